/** Display time of a long toast, in milliseconds; the one every caller gets by passing no time. */
export const TOAST_LONG = 2000;
/** Display time of a short toast, in milliseconds. */
export const TOAST_SHORT = 1000;

/** The drawn toast knows two display times: a time present, non-zero and below 1500 is short. */
export function toastDuration(time?: number | null): number {
  return typeof time === 'number' && time !== 0 && time < 1500 ? TOAST_SHORT : TOAST_LONG;
}
