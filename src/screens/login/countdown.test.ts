/*
 * Checks the SMS countdown on a fake clock: the titles and colours of the resend button, the
 * splitting of the remaining time, and the replacing of one countdown by another. CountdownTimer
 * is shared by the whole module, so it is stopped after each test. Deadlines are taken from
 * Date.now(), which the fake clock controls, so ticks and remaining time move together.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CountdownTimer } from './CountdownTimer';
import { COUNTING_START, READY_COLOR, resendStateAfterTick } from './resendButton';

beforeEach(() => {
  vi.useFakeTimers();
  // Half a second past a whole second, so cutting to whole seconds matters.
  vi.setSystemTime(1_700_000_000_500);
});
afterEach(() => {
  // Stopped while the fake clock is still installed, because the timer was created on it.
  CountdownTimer.stop();
  vi.useRealTimers();
});

/**
 * Runs a countdown for the given seconds and collects what the button would show. Both lists start
 * with COUNTING_START, the look before the first tick, so entry n belongs to tick n.
 */
const titlesOver = (seconds: number, deadline: number) => {
  const titles = [COUNTING_START.title];
  const colors = [COUNTING_START.color];
  CountdownTimer.settimer(deadline, (remaining) => {
    const state = resendStateAfterTick(remaining);
    titles.push(state.title);
    colors.push(state.color);
  });
  vi.advanceTimersByTime(seconds * 1000);
  return { titles, colors };
};

describe('SMS countdown', () => {
  it('reads 90s, counts down by the second to 1s, then offers "重新获取" and stops itself', () => {
    // Five seconds longer than the countdown: a timer that failed to stop would add titles after
    // the last one.
    const { titles, colors } = titlesOver(95, Date.now() + 90_000);
    // 91 entries: "90s" from the starting state, 89 ticks from "89s" to "1s", then the tick at the
    // deadline.
    expect(titles).toEqual([...Array.from({ length: 90 }, (_, i) => `${90 - i}s`), '重新获取']);
    expect(colors.slice(0, 90).every((c) => c === '#DCDCDC')).toBe(true);
    expect(colors[90]).toBe(READY_COLOR);
    expect(CountdownTimer.isRunning()).toBe(false);
  });

  it('splits the remaining time greedily and gives 0 once the deadline has passed', () => {
    const now = Date.now();
    // The largest unit is taken out first: 31557600 seconds is 365.25 days of 86400 seconds and
    // counts as one year, and the final 61 seconds become one minute and one second.
    expect(CountdownTimer.getDateData(now + (31557600 + 86400 + 3600 + 61) * 1000)).toEqual({
      years: 1,
      days: 1,
      hours: 1,
      min: 1,
      sec: 1,
      millisec: 0,
    });
    // 400 ms ahead is the same whole second: nothing is left.
    expect(CountdownTimer.getDateData(now + 400)).toBe(0);
    // A Date is accepted as well as a number, and a deadline five seconds past gives 0, not a
    // negative rest.
    expect(CountdownTimer.getDateData(new Date(now - 5000))).toBe(0);
  });

  it('keeps one shared timer: a new countdown replaces the running one, and stop ends it', () => {
    const first = vi.fn();
    const second = vi.fn();
    CountdownTimer.settimer(Date.now() + 90_000, first);
    vi.advanceTimersByTime(3000);
    CountdownTimer.settimer(Date.now() + 90_000, second);
    vi.advanceTimersByTime(3000);
    // Still three after six seconds: the replaced callback got no tick once the second countdown
    // began.
    expect(first).toHaveBeenCalledTimes(3);
    expect(second).toHaveBeenCalledTimes(3);
    CountdownTimer.stop();
    vi.advanceTimersByTime(3000);
    expect(second).toHaveBeenCalledTimes(3);
  });
});
