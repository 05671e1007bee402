// `npm run bench -- --hermes`: the signing, sealing, account start and automatic login JavaScript
// (bench/hermes/engineMain.ts) bundled once, passed through React Native's Babel preset as Metro passes
// the app's modules, compiled by that Hermes's own compiler with
// -O, and run by the command-line Hermes from the npm registry (hermes-engine-cli) with promise jobs as
// microtasks (as React Native runs them; its timers ignore their delays), side by side with
// the same bundle under `node --jitless`. Each engine prints its lines; the signing targets hold for both.
import { execFile } from 'node:child_process';
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { transformAsync } from '@babel/core';
import { build, type Plugin } from 'esbuild';

const run = promisify(execFile);
const require = createRequire(import.meta.url);
const root = fileURLToPath(new URL('../../', import.meta.url));
const ASSETS = ['config/StaticCfg.ini', 'depList.json', 'config/database/VYNAuthDB_1.0.0.sql'];
const ENGINE_LIMIT_MS = 15 * 60_000;

/** The simulated host's web page view draws with React: nothing of it runs in these measurements. */
const noWebPage: Plugin = {
  name: 'no-web-page',
  setup(b) {
    b.onResolve({ filter: /\/SimWebPage$/ }, () => ({ path: 'SimWebPage', namespace: 'stub' }));
    b.onLoad({ filter: /.*/, namespace: 'stub' }, () => ({
      contents: 'export const SimWebPage = () => null;',
      loader: 'js',
    }));
  },
};

async function bundle(folder: string): Promise<string> {
  const assets: Record<string, string> = {};
  for (const path of ASSETS) assets[path] = await readFile(join(root, path), 'utf8');
  const built = await build({
    entryPoints: [join(root, 'bench/hermes/engineMain.ts')],
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'neutral',
    mainFields: ['module', 'main'],
    target: 'es2020',
    define: {
      __DEV__: 'false',
      __BENCH_ASSETS__: JSON.stringify(assets),
      __BENCH_ENGINE__: 'globalThis.__BENCH_ENGINE__',
    },
    plugins: [noWebPage],
    logLevel: 'error',
  });
  // React Native's own Babel preset, as Metro applies it to every module of the app's bundle: among
  // others it lowers classes, async functions and block scoping (Hermes 0.12 gives a loop's let and
  // const one binding for all turns, as var, so closures made in a loop would share it).
  const lowered = await transformAsync(built.outputFiles[0].text, {
    babelrc: false,
    configFile: false,
    compact: false,
    sourceType: 'script',
    presets: [[require.resolve('@react-native/babel-preset'), { disableImportExportTransform: true }]],
  });
  if (!lowered?.code) throw new Error('hermes: the bundle could not be lowered');
  // The preset's helpers are modules of @babel/runtime: bundled in as Metro would.
  const linked = await build({
    stdin: { contents: lowered.code, resolveDir: root, loader: 'js' },
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'neutral',
    mainFields: ['main'],
    target: 'es2015',
    logLevel: 'error',
  });
  const path = join(folder, 'bench.js');
  await writeFile(path, linked.outputFiles[0].text);
  return path;
}

const hermesBin = (name: string) => join(root, 'node_modules/hermes-engine-cli/linux64-bin', name);

async function engine(name: string, file: string, args: string[]): Promise<string[]> {
  const { stdout } = await run(file, args, { maxBuffer: 1 << 24, timeout: ENGINE_LIMIT_MS });
  const lines = stdout.split('\n').filter((line) => line !== '');
  const last = lines.at(-1) ?? '';
  if (last !== 'engine: done') throw new Error(`${name}: ${lines.slice(-12).join(' / ') || 'no output'}`);
  return lines.slice(0, -1);
}

async function withEngineName(source: string, name: string, folder: string): Promise<string> {
  const path = join(folder, `${name.replace(/\W+/g, '-')}.js`);
  await writeFile(path, `globalThis.__BENCH_ENGINE__ = ${JSON.stringify(name)};\n${source}`);
  return path;
}

/** Runs both engines one after the other and returns their lines. */
export async function hermesBench(): Promise<string[]> {
  if (process.platform !== 'linux' || process.arch !== 'x64') {
    return ['hermes: hermes-engine-cli has a command-line Hermes for Linux x64 only here; skipped'];
  }
  const folder = await mkdtemp(join(tmpdir(), 'vyn-bench-hermes-'));
  try {
    const source = await readFile(await bundle(folder), 'utf8');
    const hermesJs = await withEngineName(source, 'Hermes 0.12', folder);
    const hbc = join(folder, 'bench.hbc');
    await run(hermesBin('hermesc'), ['-O', '-emit-binary', '-out', hbc, hermesJs], { maxBuffer: 1 << 24 });
    const jitless = await withEngineName(source, 'V8 --jitless', folder);
    const lines = [
      `engines: one bundle of our code (esbuild, then React Native's Babel preset), Hermes 0.12 from hermes-engine-cli running its own -O bytecode, and node ${process.version} --jitless`,
    ];
    lines.push(...(await engine('hermes', hermesBin('hermes'), ['-Xmicrotask-queue', hbc])));
    lines.push(...(await engine('node --jitless', process.execPath, ['--jitless', jitless])));
    return lines;
  } finally {
    if (!process.env.BENCH_KEEP) await rm(folder, { recursive: true, force: true });
  }
}
