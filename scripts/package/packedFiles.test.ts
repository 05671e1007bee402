// @vitest-environment node
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { bareImports, missingImports, unmeantFiles } from './packedFiles';

const root = join(import.meta.dirname, '../..');
/**
 * The repository's own package.json, whose dependency lists the README's rows are compared with
 * below.
 */
const manifest = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));

describe('what the tarball may hold', () => {
  it.each([
    ['lib/module/src/login/LoginBridge.js', true],
    ['lib/commonjs/testing.js', true],
    ['lib/commonjs/package.json', true],
    ['lib/typescript/index.d.ts', true],
    ['src/img/login/back@2x.png', true],
    ['src/img/NOTICE.md', true],
    ['config/database/VYNAuthDB_1.0.0.sql', true],
    ['signing-vectors.json', true],
    ['lib/module/src/login/LoginBridge.test.js', false],
    ['lib/typescript/src/platform/web/x.ts', false],
    ['src/login/LoginBridge.ts', false],
    ['playground/gateway/index.ts', false],
    ['lib/module/scripts/bundle.js', false],
    ['tsconfig.json', false],
  ])('%s ships: %s', (path, ships) => {
    // One path per call, so a refused path must come back itself and an accepted one must give an
    // empty list.
    expect(unmeantFiles([path])).toEqual(ships ? [] : [path]);
  });
});

describe('imports of the packed files', () => {
  // Packed path to text. The logo import climbs from lib/module to src/img/logo.png, which is
  // present, while "./gone.js" would be lib/module/src/gone.js, which is not. In the declarations
  // "./src/a" is met by a.d.ts.
  const files = new Map([
    [
      'lib/module/index.js',
      'import { a } from "./src/a.js";\nimport logo from "../../src/img/logo.png";\nimport "react-native";',
    ],
    ['lib/module/src/a.js', 'export * from "./gone.js"; import x from "@scope/pkg/sub"; import("lazy-pkg");'],
    ['lib/typescript/index.d.ts', "export type { A } from './src/a';\nimport type { B } from './src/b';"],
    ['lib/typescript/src/a.d.ts', 'export type A = 1;'],
    ['src/img/logo.png', ''],
  ]);

  it('finds relative imports that name no packed file, in code and declarations', () => {
    expect(missingImports(files)).toEqual([
      'lib/module/src/a.js → ./gone.js',
      'lib/typescript/index.d.ts → ./src/b',
    ]);
  });

  it('names the packages the code imports, by package', () => {
    expect(bareImports(files)).toEqual(['@scope/pkg', 'lazy-pkg', 'react-native']);
  });
});

describe('the README matches the package', () => {
  const readme = readFileSync(join(root, 'README.md'), 'utf8');
  // | `name` (optional) | 3.x from 3.1.1 | 3.1.1 | used for |
  const rows = [...readme.matchAll(/^\| `([^`]+)`( \(optional\))?\s*\| ([^|]+?)\s*\| ([^|]+?)\s*\|/gm)].map(
    ([, name, optional, supported, checked]) => ({ name, optional: Boolean(optional), supported, checked }),
  );
  // The pattern is run over the whole README, so rows for packages that are not peers are dropped
  // here.
  const peerRows = rows.filter((row) => Object.hasOwn(manifest.peerDependencies, row.name));
  /** "3.x from 3.1.1" is ^3.1.1, "0.85.x from 0.85.3" ~0.85.3. */
  const rangeOf = (supported: string) => {
    // The first group is the part before ".x": "3" has no dot and takes a caret, "0.85" has one
    // and takes a tilde. Text of another shape yields "^undefined", which fails the comparison
    // below.
    const [, line, from] = /^([\d.]+)\.x from ([\d.]+)$/.exec(supported) ?? [];
    return line?.includes('.') ? `~${from}` : `^${from}`;
  };

  it('gives every peer a row whose supported versions are its range, optional ones marked', () => {
    // The whole object is compared, so a peer without a row fails as a missing key.
    expect(Object.fromEntries(peerRows.map((row) => [row.name, rangeOf(row.supported)]))).toEqual(
      manifest.peerDependencies,
    );
    // Arrays compare in order: the optional rows must follow the order of the keys in
    // peerDependenciesMeta.
    expect(peerRows.filter((row) => row.optional).map((row) => row.name)).toEqual(
      Object.keys(manifest.peerDependenciesMeta ?? {}),
    );
  });

  it('names as checked the version the repository installs for each peer', () => {
    // An exact string match, so a devDependency written as a range such as "^3.1.1" fails against
    // a checked "3.1.1". The second argument puts the package's name in the failure message.
    for (const row of peerRows) expect(manifest.devDependencies[row.name], row.name).toBe(row.checked);
  });
});
