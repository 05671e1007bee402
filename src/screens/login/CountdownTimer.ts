/** The remaining time split greedily from the largest unit down; `millisec` is always 0. */
export interface DateData {
  years: number;
  days: number;
  hours: number;
  min: number;
  sec: number;
  millisec: 0;
}

const UNITS = [
  ['years', 31557600],
  ['days', 86400],
  ['hours', 3600],
  ['min', 60],
] as const;

/** One repeating timer for the whole process, shared by every countdown. */
let handle: ReturnType<typeof setInterval> | undefined;

const toSeconds = (moment: number | Date) => Math.floor(Number(moment) / 1000);

/** The SMS countdown: ticks once a second towards a deadline and stops itself when it is reached. */
export const CountdownTimer = {
  /**
   * Starts ticking towards `deadline` (epoch milliseconds or a Date). A countdown still running is
   * cancelled first: the handle is shared, so a forgotten timer could never be stopped again and
   * would later stop a newer countdown when it expired.
   */
  settimer(deadline: number | Date, tick: (remaining: DateData | 0) => void): void {
    CountdownTimer.stop();
    handle = setInterval(() => tick(CountdownTimer.getDateData(deadline)), 1000);
  },

  /** Time left until the deadline in whole seconds; 0 (and the shared timer stopped) once it has passed. */
  getDateData(deadline: number | Date): DateData | 0 {
    let left = toSeconds(deadline) - toSeconds(Date.now());
    if (!(left > 0)) {
      CountdownTimer.stop();
      return 0;
    }
    const out: DateData = { years: 0, days: 0, hours: 0, min: 0, sec: 0, millisec: 0 };
    for (const [unit, size] of UNITS) {
      out[unit] = Math.floor(left / size);
      left -= out[unit] * size;
    }
    out.sec = left;
    return out;
  },

  stop(): void {
    if (handle !== undefined) clearInterval(handle);
    handle = undefined;
  },

  /** Whether a countdown is running (for checks). */
  isRunning(): boolean {
    return handle !== undefined;
  },
};
