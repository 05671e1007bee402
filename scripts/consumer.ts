// `npm run consumer` (part of `npm test`): packs the library, checks what the tarball holds, installs
// it into a minimal React Native app in a temporary folder, builds that app's Android release bundle
// with Metro (the React Native CLI's bundle command), type-checks the app's entry against the packed
// declarations with skipLibCheck off, and runs the README's integrator test, which imports only the
// testing entry, in Node's own test runner against the gateway emulator.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { startGateway } from '../playground/gateway';
import { integrationSnippet } from './nativeDeclarations/readmeParts';
import { buildLibrary } from './package/buildLibrary';
import { APP_ENTRY, createConsumerApp, installedManifest } from './package/consumerApp';
import { bareImports, missingImports, unmeantFiles } from './package/packedFiles';
import { readmeBlock } from './package/readmeBlocks';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const keep = process.argv.includes('--keep');
const failures: string[] = [];
const check = (ok: boolean, what: string) => {
  console.log(`${ok ? 'ok  ' : 'FAIL'} ${what}`);
  if (!ok) failures.push(what);
};
/** The README's integrator test: a guest sign-in, then a purchase by the signed-in player. */
const TEST_FILE = 'signInAndPay.test.mjs';
const seconds = (started: number) => `${((Date.now() - started) / 1000).toFixed(1)} s`;

function filesUnder(dir: string, base = dir): Map<string, string> {
  const found = new Map<string, string>();
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) for (const [k, v] of filesUnder(path, base)) found.set(k, v);
    else found.set(relative(base, path).split('\\').join('/'), readFileSync(path, 'latin1'));
  }
  return found;
}

// The app imports the SDK entry as the README's integration snippet does.
const sdkImport = /^import \{[^}]*\bprovideNativeLibraries\b[^}]*\} from 'vyn-sdk-script';$/m;
check(
  sdkImport.test(integrationSnippet(readFileSync(join(root, 'README.md'), 'utf8'))) &&
    sdkImport.test(APP_ENTRY),
  "the app's entry imports provideNativeLibraries from 'vyn-sdk-script', as the README's snippet does",
);

const packDir = mkdtempSync(join(tmpdir(), 'vyn-pack-'));
let started = Date.now();
await buildLibrary(root);
// Built just now, so pack without running the build again in prepack.
const [packed] = JSON.parse(
  execFileSync('npm', ['pack', '--json', '--ignore-scripts', '--pack-destination', packDir], {
    cwd: root,
    encoding: 'utf8',
  }),
) as { filename: string; size: number; files: { path: string }[] }[];
console.log(
  `packed ${packed.filename}: ${packed.files.length} files, ${(packed.size / 1024).toFixed(1)} KiB (${seconds(started)})`,
);
const unmeant = unmeantFiles(packed.files.map((f) => f.path));
check(
  unmeant.length === 0,
  `the tarball holds only what is meant to ship${unmeant.length ? `: ${unmeant.join(', ')}` : ''}`,
);

started = Date.now();
const app = createConsumerApp(root, join(packDir, packed.filename));
console.log(`consumer app at ${app.dir} (installed in ${seconds(started)})`);
try {
  const installed = filesUnder(join(app.dir, 'node_modules/vyn-sdk-script'));
  const missing = missingImports(installed);
  check(
    missing.length === 0,
    `every file the packed code imports is packed${missing.length ? `: ${missing.join(', ')}` : ''}`,
  );
  const manifest = installedManifest(app);
  const declared = new Set(
    ['dependencies', 'peerDependencies'].flatMap((k) =>
      Object.keys((manifest[k] as object | undefined) ?? {}),
    ),
  );
  const undeclared = bareImports(installed).filter((name) => !declared.has(name));
  check(
    undeclared.length === 0,
    `every package the packed code imports is a dependency or peer${undeclared.length ? `: ${undeclared.join(', ')}` : ''}`,
  );

  started = Date.now();
  const cli = join(app.dir, 'node_modules/@react-native-community/cli/build/bin.js');
  app.run(process.execPath, [
    cli,
    'bundle',
    '--platform',
    'android',
    '--dev',
    'false',
    '--entry-file',
    'index.ts',
    '--bundle-output',
    'build/index.android.bundle',
    '--assets-dest',
    'build/res',
  ]);
  const bundle = readFileSync(join(app.dir, 'build/index.android.bundle'), 'utf8');
  console.log(
    `bundled the app's Android release bundle (${(bundle.length / 1024).toFixed(0)} KiB) in ${seconds(started)}`,
  );
  check(
    bundle.includes('"vyn.auth"') && bundle.includes('"vyn.iap"'),
    'the bundle registers "vyn.auth" and "vyn.iap"',
  );
  const drawn = readdirSync(join(app.dir, 'build/res/drawable-mdpi'));
  check(
    drawn.some((f) => f.endsWith('img_login_back.png')) && drawn.some((f) => f.endsWith('img_pay_logo.png')),
    `the screens' images are bundled as Android resources (${drawn.length} in drawable-mdpi)`,
  );

  started = Date.now();
  let typeErrors = '';
  try {
    app.run(process.execPath, [join(app.dir, 'node_modules/typescript/bin/tsc'), '-p', 'tsconfig.json']);
  } catch (error) {
    typeErrors = String((error as { stdout?: string }).stdout ?? error);
  }
  check(
    typeErrors === '',
    `the app's entry type-checks against the packed types, skipLibCheck off (${seconds(started)})${typeErrors ? `\n${typeErrors}` : ''}`,
  );

  const gateway = await startGateway({ port: 0, dataFile: null, log: () => undefined });
  try {
    started = Date.now();
    const test = readmeBlock(readFileSync(join(root, 'README.md'), 'utf8'), TEST_FILE);
    app.write(TEST_FILE, test);
    // Every test of the block ran and passed (a skipped or missing one would pass nothing).
    const tests = test.match(/^test\(/gm)?.length ?? 0;
    let output = '';
    let passed = true;
    try {
      output = await app.runAsync(process.execPath, ['--test', TEST_FILE], {
        VYN_GATEWAY: `127.0.0.1:${gateway.port}`,
      });
    } catch (error) {
      passed = false;
      output = String((error as { stdout?: string }).stdout ?? error);
    }
    const ran = tests > 0 && output.includes(`\n# pass ${tests}\n`) && /^# fail 0/m.test(output);
    check(
      passed && ran,
      `the README's integrator tests (${tests}) pass in plain Node (${seconds(started)})${passed && ran ? '' : `\n${output}`}`,
    );
  } finally {
    await gateway.close();
  }
} finally {
  if (!keep) {
    rmSync(app.dir, { recursive: true, force: true });
    rmSync(packDir, { recursive: true, force: true });
  }
}
if (failures.length) {
  console.error(`consumer check: ${failures.length} failed`);
  process.exit(1);
}
console.log('consumer check: all passed');
