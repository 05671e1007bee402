/**
 * Diagnostic lines that mean an exception was raised and only caught by a last guard (a listener
 * that threw, a callback that threw, a reply that could not be judged): each is a fault the input
 * found, even though the module kept running.
 */
const CAUGHT_BY_A_GUARD = [
  /^channel: a listener of .+ failed/,
  /callback of ".+" threw/,
  /could not be judged/,
  /failed before its answer/,
  /a second answer/,
  /reply handler failed/,
  /posting .+ failed/,
];

/** The first line that reports an exception caught by a last guard. */
export function caughtByAGuard(lines: readonly string[]): string | undefined {
  return lines.find((line) => CAUGHT_BY_A_GUARD.some((pattern) => pattern.test(line)));
}
