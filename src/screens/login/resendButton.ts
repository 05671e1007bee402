import type { DateData } from './CountdownTimer';

export const RESEND_TITLE = '重新获取';
export const COUNTING_COLOR = '#DCDCDC';
export const READY_COLOR = '#004551';
export const SMS_COUNTDOWN_SECONDS = 90;

/** What the resend button shows, and whether a new code may be asked for. */
export interface ResendState {
  title: string;
  color: string;
  canRequest: boolean;
}

/** The button while a fresh countdown waits for its first tick. */
export const COUNTING_START: ResendState = {
  title: `${SMS_COUNTDOWN_SECONDS}s`,
  color: COUNTING_COLOR,
  canRequest: false,
};

/** The button after a tick of the countdown. */
export function resendStateAfterTick(remaining: DateData | 0): ResendState {
  const total = remaining === 0 ? 0 : 60 * remaining.min + remaining.sec;
  if (total > 0) return { title: `${total}s`, color: COUNTING_COLOR, canRequest: false };
  return { title: RESEND_TITLE, color: READY_COLOR, canRequest: true };
}
