// `npm run bench`: runs every bench/*.bench.ts in this folder, one after the other in one process,
// and prints the lines each returns (each file measures its own cases side by side); each ratio with a
// target is one `targetLine`, and the run ends with how many targets were met. With `--hermes` it also
// runs the engine bench (bench/hermes/runEngines.ts): the same work under Hermes and node --jitless.
import { readdir } from 'node:fs/promises';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { TARGET_PREFIX } from './support/targetLine';

type Bench = () => Promise<string[]> | string[];

const folder = fileURLToPath(new URL('.', import.meta.url));
const files = (await readdir(folder)).filter((name) => name.endsWith('.bench.ts')).sort();
const args = process.argv.slice(2);
const hermes = args.includes('--hermes');
const only = args.filter((word) => word !== '--hermes');
let failed = 0;
const targets: string[] = [];
for (const file of files) {
  if (only.length > 0 && !only.some((word) => file.includes(word))) continue;
  const module = (await import(pathToFileURL(`${folder}${file}`).href)) as { default?: unknown };
  if (typeof module.default !== 'function') {
    console.error(`bench: ${file} has no default export function; skipped`);
    failed += 1;
    continue;
  }
  try {
    for (const line of await (module.default as Bench)()) {
      console.log(line);
      if (line.startsWith(TARGET_PREFIX)) targets.push(line);
    }
  } catch (error) {
    console.error(`bench: ${file} failed: ${(error as Error).message}`);
    failed += 1;
  }
}
if (hermes) {
  try {
    const { hermesBench } = await import('./hermes/runEngines');
    for (const line of await hermesBench()) {
      console.log(line);
      if (line.startsWith(TARGET_PREFIX)) targets.push(line);
    }
  } catch (error) {
    console.error(`bench: the engine bench failed: ${(error as Error).message}`);
    failed += 1;
  }
}
const missed = targets.filter((line) => line.endsWith('MISSED')).length;
console.log(`bench: ${targets.length - missed} of ${targets.length} targets met`);
process.exitCode = failed > 0 ? 1 : 0;
