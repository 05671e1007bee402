// `npm run fuzz`: generated inputs over every outside entry of the modules, 100,000 per entry by
// default. Options: --count N (inputs per entry), --seed N, and entry names (or parts of them) to run
// only those. Prints per entry the inputs run, the failures, the time and the normal request after it.
import { ENTRIES } from './entries';
import { runEntry } from './runEntry';

const args = process.argv.slice(2);
const option = (name: string, fallback: number): number => {
  const at = args.indexOf(name);
  if (at < 0) return fallback;
  const value = Number(args[at + 1]);
  if (!Number.isSafeInteger(value) || value < 0) throw new Error(`fuzz: ${name} takes a whole number`);
  args.splice(at, 2);
  return value;
};
const count = option('--count', 100_000);
const seed = option('--seed', Date.now() % 1_000_000);
const only = args;
const chosen = ENTRIES.filter((entry) => only.length === 0 || only.some((word) => entry.name.includes(word)));
if (chosen.length === 0) throw new Error(`fuzz: no entry matches ${only.join(', ')}`);

console.log(`fuzz: ${count} inputs per entry, seed ${seed}`);
let broken = 0;
for (const entry of chosen) {
  const result = await runEntry(entry, count, seed);
  const rate = result.inputs / (result.ms / 1000);
  console.log(
    `${result.name.padEnd(24)} inputs ${String(result.inputs).padStart(7)}  failures ${String(result.failures).padStart(5)}  ${(result.ms / 1000).toFixed(1).padStart(6)} s (${rate.toFixed(0)}/s)  normal request: ${result.normal}`,
  );
  for (const example of result.examples) console.log(`    ${example}`);
  if (result.failures > 0 || result.normal !== 'ok') broken += 1;
}
process.exitCode = broken > 0 ? 1 : 0;
