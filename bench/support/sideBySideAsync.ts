/*
 * Times asynchronous cases: one warm-up pass sizes each case's round, then rotated rounds gather
 * the per-call times behind the medians.
 */
import { callsPerRound, type Medians, median } from './sideBySide';

/** `sideBySide` for work that settles later: each call awaited in turn, rounds rotated, medians in µs. */
export async function sideBySideAsync(
  cases: Record<string, () => Promise<unknown>>,
  perRound: number,
  rounds: number,
  now: () => number = () => performance.now(),
): Promise<Medians> {
  const names = Object.keys(cases);
  const times: Record<string, number[]> = {};
  const calls: Record<string, number> = {};
  for (const name of names) {
    times[name] = [];
    const start = now();
    for (let i = 0; i < perRound; i += 1) await cases[name]();
    // The warm-up time only sets the count: with minRoundMs at 40, 10 calls taking 5 ms become 80.
    calls[name] = callsPerRound(perRound, now() - start);
  }
  for (let round = 0; round < rounds; round += 1) {
    for (let k = 0; k < names.length; k += 1) {
      const name = names[(round + k) % names.length];
      const count = calls[name];
      const start = now();
      // Awaited one by one so calls never overlap; a rejection ends the whole run.
      for (let i = 0; i < count; i += 1) await cases[name]();
      times[name].push(((now() - start) * 1000) / count);
    }
  }
  const medians: Medians = {};
  // With zero rounds each median is 0.
  for (const name of names) medians[name] = median(times[name]);
  return medians;
}
