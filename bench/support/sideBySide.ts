/** Per-call times of cases measured side by side: medians in microseconds, by case name. */
export type Medians = Record<string, number>;

/**
 * The shortest round worth timing. With a clock in 1 ms steps (Hermes as a command-line program) a
 * round must last tens of milliseconds, so the repetitions of a case grow until its round does.
 */
export const rounding = { minRoundMs: 0 };

/** How many calls make a round of at least `rounding.minRoundMs`, from a first round of `perRound` taking `ms`. */
export function callsPerRound(perRound: number, ms: number): number {
  if (rounding.minRoundMs <= 0 || ms >= rounding.minRoundMs) return perRound;
  return Math.ceil((perRound * rounding.minRoundMs) / Math.max(ms, 0.5));
}

/**
 * Runs each case `perRound` times per round, `rounds` rounds, after one warm-up round, rotating which
 * case goes first so drift and warm caches favour none (more calls a round where the clock is coarse,
 * see `rounding`); returns each case's median µs per call.
 * Plain code for any engine: it only needs a clock in milliseconds.
 */
export function sideBySide(
  cases: Record<string, () => void>,
  perRound: number,
  rounds: number,
  now: () => number = () => performance.now(),
): Medians {
  const names = Object.keys(cases);
  const times: Record<string, number[]> = {};
  const calls: Record<string, number> = {};
  for (const name of names) {
    times[name] = [];
    const start = now();
    for (let i = 0; i < perRound; i += 1) cases[name]();
    calls[name] = callsPerRound(perRound, now() - start);
  }
  for (let round = 0; round < rounds; round += 1) {
    for (let k = 0; k < names.length; k += 1) {
      const name = names[(round + k) % names.length];
      const work = cases[name];
      const count = calls[name];
      const start = now();
      for (let i = 0; i < count; i += 1) work();
      times[name].push(((now() - start) * 1000) / count);
    }
  }
  const medians: Medians = {};
  for (const name of names) medians[name] = median(times[name]);
  return medians;
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

/** A time for a bench line: µs below 10 ms, else ms. */
export function timeText(us: number): string {
  return us < 10_000 ? `${us.toFixed(2)} µs` : `${(us / 1000).toFixed(2)} ms`;
}
