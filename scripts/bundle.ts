// Builds the Android release bundle of the SDK entry with Metro, and a baseline bundle of an empty
// React Native app, and prints our share (SDK minus baseline), gzipped.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const out = join(root, 'build', 'bundle');

function bundle(entry: string, name: string): string {
  const output = join(out, `${name}.android.js`);
  const assets = join(out, `${name}-assets`);
  mkdirSync(assets, { recursive: true });
  const started = Date.now();
  const run = spawnSync(
    process.execPath,
    [
      join(root, 'node_modules/react-native/cli.js'),
      'bundle',
      '--platform',
      'android',
      '--dev',
      'false',
      '--minify',
      'true',
      '--entry-file',
      entry,
      '--bundle-output',
      output,
      '--assets-dest',
      assets,
      '--reset-cache',
    ],
    { cwd: root, encoding: 'utf8' },
  );
  if (run.status !== 0) {
    process.stderr.write(run.stdout ?? '');
    process.stderr.write(run.stderr ?? '');
    throw new Error(`Metro could not bundle ${entry} (exit ${run.status})`);
  }
  console.log(`bundled ${entry} in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  return output;
}

export interface BundleFigures {
  sdkBytes: number;
  sdkGzip: number;
  baselineGzip: number;
  ownGzip: number;
}

/** Bundles both entries and measures them. */
export function measureBundle(): BundleFigures {
  const sdk = readFileSync(bundle('index.ts', 'sdk'));
  const baseline = readFileSync(bundle('scripts/bundle/baseline-entry.js', 'baseline'));
  const sdkGzip = gzipSync(sdk, { level: 9 }).length;
  const baselineGzip = gzipSync(baseline, { level: 9 }).length;
  return { sdkBytes: sdk.length, sdkGzip, baselineGzip, ownGzip: sdkGzip - baselineGzip };
}

const kib = (n: number) => `${(n / 1024).toFixed(1)} KiB`;

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const figures = measureBundle();
  console.log(`SDK bundle: ${kib(figures.sdkBytes)} raw, ${kib(figures.sdkGzip)} gzip`);
  console.log(`baseline (react + react-native only): ${kib(figures.baselineGzip)} gzip`);
  console.log(`our code and dependencies: ${kib(figures.ownGzip)} gzip`);
}
