// @vitest-environment node
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

const root = join(import.meta.dirname, '..');

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sources(path);
    return /\.(ts|tsx)$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

const shipped = () => [join(root, 'index.ts'), join(root, 'testing.ts'), ...sources(join(root, 'src'))];

const NODE_BUILTIN =
  /from\s+['"](node:[^'"]+|fs|path|os|crypto|http|https|child_process|zlib|url|stream|util|events|buffer)['"]/;

/**
 * Which folder of the shipped code may import which: every arrow points down. A folder not named
 * here takes the rule of the nearest folder above it; its own files may always import each other.
 */
const MAY_IMPORT: Readonly<Record<string, readonly string[]>> = {
  // The wire's MD5 digest and the byte forms of text: pure functions under everything.
  'src/crypto': [],
  'src/platform': ['src/crypto'],
  'src/platform/sqljs': ['src/platform'],
  'src/platform/sim': ['src/platform'],
  'src/platform/native': ['src/platform', 'src/crypto'],
  'src/platform/web': ['src/platform', 'src/platform/sqljs', 'src/platform/sim'],
  'src/gateway': ['src/platform', 'src/crypto', 'config'],
  'src/core': ['src/gateway', 'src/platform', 'src/crypto'],
  'src/i18n': ['src/platform'],
  'src/ui': ['src/i18n', 'src/platform'],
  'src/img': [],
  'src/types': [],
  // Deployment settings and assets the code bundles.
  config: [],
  'src/login': ['src/core', 'src/gateway', 'src/ui', 'src/i18n', 'src/img', 'src/platform', 'src/crypto'],
  'src/payment': ['src/core', 'src/gateway', 'src/ui', 'src/i18n', 'src/img', 'src/platform'],
  'src/screens/login': [
    'src/login',
    'src/core',
    'src/gateway',
    'src/ui',
    'src/i18n',
    'src/img',
    'src/platform',
  ],
  'src/screens/payment': [
    'src/payment',
    'src/core',
    'src/gateway',
    'src/ui',
    'src/i18n',
    'src/img',
    'src/platform',
  ],
  // The registration: each module root over its screen table.
  src: ['src/login', 'src/payment', 'src/screens/login', 'src/screens/payment', 'src/ui'],
  // A headless opening of the login module for integrators' tests.
  'src/testing': ['src/login', 'src/core', 'src/platform'],
  // The React Native entry (installs the native adapters, registers the modules) and the testing
  // entry (the simulated host, the sql.js driver, the headless opening).
  '.': [
    'src',
    'src/platform',
    'src/platform/native',
    'src/ui',
    'src/core',
    'src/login',
    'src/platform/sim',
    'src/platform/sqljs',
    'src/testing',
  ],
};

/** The folder of the table a file or import target belongs to (`undefined`: outside the table). */
function folderOf(path: string): string | undefined {
  let dir = relative(root, dirname(path)) || '.';
  for (;;) {
    if (Object.hasOwn(MAY_IMPORT, dir)) return dir;
    if (dir === '.' || dir === '') return undefined;
    dir = dirname(dir);
  }
}

const IMPORT = /(?:\bfrom\s+|\bimport\s*\(\s*|^\s*import\s+)['"](\.{1,2}\/[^'"]+)['"]/gm;

/** Every import of a shipped file that runs against the table, as "file → target". */
function upwardImports(files: readonly string[]): string[] {
  return files.flatMap((file) => {
    const from = folderOf(file);
    const text = readFileSync(file, 'utf8');
    return [...text.matchAll(IMPORT)].flatMap(([, specifier]) => {
      const target = resolve(dirname(file), specifier);
      const to = folderOf(target);
      if (from === undefined || to === from) return [];
      const allowed = to !== undefined && (MAY_IMPORT[from] ?? []).includes(to);
      return allowed ? [] : [`${relative(root, file)} → ${relative(root, target)}`];
    });
  });
}

describe('code that runs on the phone', () => {
  it('imports no Node built-in', () => {
    const offenders = shipped().filter((file) => NODE_BUILTIN.test(readFileSync(file, 'utf8')));
    expect(offenders).toEqual([]);
  });

  it('imports only down the layers: no folder imports one above it', () => {
    expect(upwardImports(shipped())).toEqual([]);
  });

  it('names every folder of the shipped code in the layer table', () => {
    const unplaced = shipped().filter((file) => folderOf(file) === undefined);
    expect(unplaced.map((file) => relative(root, file))).toEqual([]);
  });
});
