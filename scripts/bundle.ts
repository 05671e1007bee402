// `npm run bundle`: builds the Android release bundle of the SDK entry and of an empty React Native
// app with Metro, compiles both to Hermes bytecode as an Android release build does (Metro without
// minifying, then hermesc -O), prints our share (SDK minus baseline) and fails when it exceeds
// size-budget.json or when hermesc refuses the bundle. `npm run size` (--shares) also prints what
// each package and our own code add, largest first, and the size of the npm package's tarball.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { compileHermes } from './bundle/hermesc';
import { metroBundle } from './bundle/metroBundle';
import { addedModules, folderOf, OUR_CODE, packageOf, type Share, sharesBy } from './bundle/moduleShares';
import { BUDGET_FILE, readBudget } from './bundle/sizeBudget';
import { packedSize } from './package/packedSize';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const out = join(root, 'build', 'bundle');
const ENTRIES = { sdk: 'index.ts', baseline: 'scripts/bundle/baseline-entry.js' } as const;

const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
const gzip = (bytes: Uint8Array) => gzipSync(bytes, { level: 9 }).length;

async function build(name: keyof typeof ENTRIES, minify: boolean, resetCache: boolean) {
  const started = Date.now();
  const built = await metroBundle(root, { entry: ENTRIES[name], minify, resetCache });
  const file = join(out, `${name}${minify ? '' : '.unminified'}.android.js`);
  writeFileSync(file, built.code);
  console.log(
    `bundled ${ENTRIES[name]} (${minify ? 'minified' : 'for Hermes'}) in ${((Date.now() - started) / 1000).toFixed(1)} s`,
  );
  return { ...built, file };
}

function hermes(name: keyof typeof ENTRIES, input: string): Promise<Buffer> {
  const output = join(out, `${name}.android.hbc`);
  return compileHermes(root, input, output).then(() => readFileSync(output));
}

function table(title: string, shares: Share[]): string[] {
  return [
    title,
    `  ${'share'.padEnd(44)} ${'modules'.padStart(7)} ${'minified'.padStart(11)} ${'gzip'.padStart(10)}`,
    ...shares.map(
      (s) =>
        `  ${s.name.padEnd(44)} ${String(s.modules).padStart(7)} ${kib(s.minified).padStart(11)} ${kib(s.gzip).padStart(10)}`,
    ),
  ];
}

mkdirSync(out, { recursive: true });
const showShares = process.argv.includes('--shares') || process.argv.includes('--package');
const budget = readBudget(root);

// Hermes compiles run while Metro builds the next bundle.
const sdk = await build('sdk', true, true);
const sdkForHermes = await build('sdk', false, false);
const sdkBytecode = hermes('sdk', sdkForHermes.file);
const baselineForHermes = await build('baseline', false, false);
const baselineBytecode = hermes('baseline', baselineForHermes.file);
const baseline = await build('baseline', true, false);

const sdkJs = Buffer.from(sdk.code);
const baselineJs = Buffer.from(baseline.code);
const ownGzip = gzip(sdkJs) - gzip(baselineJs);
const [sdkHbc, baselineHbc] = await Promise.all([sdkBytecode, baselineBytecode]);

if (showShares) {
  const added = addedModules(sdk, baseline);
  const lines = [
    ...table(
      'What each package and our own code add beyond react + react-native (minified JavaScript; gzip of each share alone), largest first:',
      sharesBy(added, (path) => packageOf(root, path)),
    ),
    ...table(
      `${OUR_CODE} by folder:`,
      sharesBy(
        added.filter(([path]) => packageOf(root, path) === OUR_CODE),
        (path) => folderOf(root, path),
      ),
    ),
  ];
  // `npm run size -- --package <name>`: that package's modules one by one.
  const wanted = process.argv[process.argv.indexOf('--package') + 1];
  if (process.argv.includes('--package') && wanted) {
    lines.push(
      ...table(
        `${wanted} by module:`,
        sharesBy(
          added.filter(([path]) => packageOf(root, path) === wanted),
          (path) => relative(root, path),
        ),
      ),
    );
  }
  const tarball = await packedSize(root);
  lines.push(
    `npm package (npm pack): ${kib(tarball.size)} tarball, ${kib(tarball.unpackedSize)} unpacked, ${tarball.files} files`,
    '',
  );
  for (const line of lines) console.log(line);
}

console.log(
  `JavaScript (minified): SDK ${kib(sdkJs.length)}, ${kib(gzip(sdkJs))} gzip; baseline (react + react-native only) ${kib(gzip(baselineJs))} gzip`,
);
console.log(
  `Hermes bytecode: SDK ${kib(sdkHbc.length)}, ${kib(gzip(sdkHbc))} gzip; baseline ${kib(baselineHbc.length)}, ${kib(gzip(baselineHbc))} gzip`,
);
// The share rounded up to the budget's two decimals, so a budget set to the printed figure holds.
const ownKiB = (Math.ceil(ownGzip / 10.24) / 100).toFixed(2);
const budgetKiB = (budget / 1024).toFixed(2);
console.log(
  `our code and dependencies: ${ownKiB} KiB gzip JavaScript (budget ${budgetKiB} KiB in ${BUDGET_FILE}), ` +
    `${kib(sdkHbc.length - baselineHbc.length)} Hermes bytecode (${kib(gzip(sdkHbc) - gzip(baselineHbc))} gzip)`,
);
if (ownGzip > budget) {
  console.error(
    `bundle: our share ${ownKiB} KiB gzip exceeds the budget of ${budgetKiB} KiB in ${BUDGET_FILE}: ` +
      'run `npm run size` to see which package or folder grew',
  );
  process.exitCode = 1;
}
