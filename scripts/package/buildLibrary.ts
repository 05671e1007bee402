// The published build: each source file the two entries reach, on its own, as an ES module
// (lib/module, for Metro and bundlers), the testing entry's files also as CommonJS (lib/commonjs, for
// Node and Jest, which read the deployment settings' JSON only through require), and declarations
// from tsc (lib/typescript). Relative imports gain their file names; an image or JSON file is
// imported from its one shipped place in the package instead of being copied into each tree.
import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, extname, join, relative, resolve } from 'node:path';
import * as esbuild from 'esbuild';

export const LIBRARY_ENTRIES = { sdk: 'index.ts', testing: 'testing.ts' } as const;
const CODE = /\.(tsx?|jsx?)$/;
const ASSET = /\.(png|gif|json)$/;

/** Repository-relative paths of the files an entry loads at run time (type-only imports left out). */
export async function runtimeClosure(root: string, entry: string): Promise<string[]> {
  const result = await esbuild.build({
    absWorkingDir: root,
    entryPoints: [entry],
    bundle: true,
    write: false,
    metafile: true,
    packages: 'external',
    platform: 'neutral',
    format: 'esm',
    jsx: 'automatic',
    loader: { '.png': 'empty', '.gif': 'empty' },
    mainFields: ['module', 'main'],
    logLevel: 'silent',
  });
  return Object.keys(result.metafile.inputs).sort();
}

const posix = (path: string) => path.split('\\').join('/');
const outName = (source: string) => source.replace(CODE, '.js');

/** The import specifier `specifier`, met in `source` and emitted at `output`, as the built tree needs it. */
function rewrite(root: string, source: string, output: string, specifier: string, code: Set<string>): string {
  if (!specifier.startsWith('./') && !specifier.startsWith('../')) return specifier;
  const target = posix(relative(root, resolve(root, dirname(source), specifier)));
  let built: string | undefined;
  if (ASSET.test(target)) {
    built = join(root, target);
  } else {
    const found = ['.ts', '.tsx', '/index.ts', '/index.tsx', '']
      .map((s) => target + s)
      .find((p) => code.has(p));
    if (found) built = join(dirname(output), relative(dirname(source), outName(found)));
  }
  if (!built) throw new Error(`build: ${source} imports ${specifier}, which is not part of the build`);
  const path = posix(
    relative(dirname(join(root, output)), built.startsWith(root) ? built : join(root, built)),
  );
  return path.startsWith('.') ? path : `./${path}`;
}

const SPECIFIER = /(\bfrom\s*|\bimport\s*\(?\s*|\brequire\s*\(\s*)"([^"]+)"/g;

async function emit(root: string, files: string[], tree: string, format: 'esm' | 'cjs'): Promise<void> {
  const code = new Set(files.filter((f) => CODE.test(f)));
  for (const source of code) {
    const output = join(tree, outName(source));
    const result = await esbuild.transform(readFileSync(join(root, source), 'utf8'), {
      loader: extname(source).slice(1) as 'ts' | 'tsx',
      format,
      jsx: 'automatic',
      target: 'es2022',
      sourcefile: source,
      // For Node: names a CommonJS file exports stay visible to `import { … }` from an ES module.
      platform: format === 'cjs' ? 'node' : 'neutral',
    });
    const text = result.code.replace(
      SPECIFIER,
      (_, lead: string, specifier: string) => `${lead}"${rewrite(root, source, output, specifier, code)}"`,
    );
    mkdirSync(dirname(join(root, output)), { recursive: true });
    writeFileSync(join(root, output), text);
  }
}

/** Builds lib/ from scratch; returns the repository-relative files each entry needs beside its code. */
export async function buildLibrary(root: string): Promise<{ assets: string[] }> {
  const lib = join(root, 'lib');
  rmSync(lib, { recursive: true, force: true });
  const sdk = await runtimeClosure(root, LIBRARY_ENTRIES.sdk);
  const testing = await runtimeClosure(root, LIBRARY_ENTRIES.testing);
  const all = [...new Set([...sdk, ...testing])].sort();
  await emit(root, all, 'lib/module', 'esm');
  await emit(root, testing, 'lib/commonjs', 'cjs');
  writeFileSync(join(lib, 'commonjs', 'package.json'), `${JSON.stringify({ type: 'commonjs' })}\n`);
  execFileSync(
    process.execPath,
    [join(root, 'node_modules/typescript/bin/tsc'), '-p', 'tsconfig.build.json'],
    {
      cwd: root,
      stdio: 'inherit',
    },
  );
  return { assets: all.filter((f) => !CODE.test(f)) };
}
