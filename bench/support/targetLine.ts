/** Marks the lines `npm run bench` counts as targets. */
export const TARGET_PREFIX = 'target:';

/**
 * One measured ratio beside its target (lower is better), as every bench prints it:
 * `target: <what>  <ratio>x  (target ≤ <target>x)  met|MISSED`.
 */
export function targetLine(what: string, ratio: number, target: number): string {
  const verdict = Number.isFinite(ratio) && ratio <= target ? 'met' : 'MISSED';
  return `${TARGET_PREFIX} ${what.padEnd(52)} ${ratio.toFixed(2).padStart(6)}x  (target ≤ ${target.toFixed(2)}x)  ${verdict}`;
}
