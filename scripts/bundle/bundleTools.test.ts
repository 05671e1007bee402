// @vitest-environment node
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { compileHermes } from './hermesc';
import { addedModules, OUR_CODE, packageOf, sharesBy, splitModules } from './moduleShares';
import { readBudget } from './sizeBudget';

/**
 * packageOf works on path text alone, so this folder need not exist on disk.
 */
const root = '/app';
/**
 * One scratch folder serves both the budget and the compiler tests, which can leave their files
 * behind because afterAll removes the whole tree.
 */
const dir = mkdtempSync(join(tmpdir(), 'vyn-bundle-tools-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

// A release bundle's shape: prelude and polyfills, one module per line (one carrying a raw line
// break inside a template literal), then the calls that start it.
const PRELUDE = 'var __BUNDLE_START_TIME__=1;\n!(function(e){e.__r=1})(globalThis);';
/**
 * The trailing `__r(` lines matter: the first one closes the last module. Without that prefix they
 * would be appended to the module, which would then no longer match the expected ending. Prelude
 * lines are dropped because no module is open yet.
 */
const bundle = (modules: string[]) => [PRELUDE, ...modules, '__r(1);', '__r(0);'].join('\n');

describe('splitModules', () => {
  // The line starting with "lines`}" begins with neither `__d(` nor `__r(`, so it joins the open
  // module and the line break is put back.
  it('finds each module by its id, a module with a raw line break whole', () => {
    const split = splitModules(
      bundle([
        '__d(function(g,r,i,a,m,e,d){r(d[0])},0,[1]);',
        '__d(function(g,r,i,a,m,e,d){e.t=`two\nlines`},1,[]);',
      ]),
    );
    // A Map keeps insertion order, so this checks the order of the modules as well as their
    // numeric ids.
    expect([...split.keys()]).toEqual([0, 1]);
    expect(split.get(1)).toBe('__d(function(g,r,i,a,m,e,d){e.t=`two\nlines`},1,[]);');
  });

  it('refuses a module whose end it cannot read, rather than miscount', () => {
    // The ending must hold a numeric id, so `"named"` does not match and the error is thrown as
    // soon as `__r(1);` closes the module.
    expect(() => splitModules(bundle(['__d(function(){},"named",[]);']))).toThrow(/does not end as expected/);
  });
});

describe('packageOf', () => {
  // The nested case yields `buffer` because the last node_modules in the path decides, and a
  // scoped name takes two path segments.
  it.each([
    ['/app/src/gateway/sign.ts', OUR_CODE],
    ['/app/index.ts', OUR_CODE],
    ['/app/node_modules/ini/lib/ini.js', 'ini'],
    ['/app/node_modules/@noble/hashes/sha2.js', '@noble/hashes'],
    ['/app/node_modules/@dr.pogodin/react-native-fs/node_modules/buffer/index.js', 'buffer'],
  ])('%s → %s', (path, name) => {
    expect(packageOf(root, path)).toBe(name);
  });
});

describe('addedModules and sharesBy', () => {
  // Our two modules, 1 and 3, are split by the ini one, so summing has to gather by name and not
  // by adjacency.
  const sdk = {
    code: bundle([
      '__d(function(){react},0,[]);',
      '__d(function(){ours},1,[0,2]);',
      '__d(function(){ini},2,[]);',
      '__d(function(){more ours, a little longer},3,[]);',
    ]),
    modulePaths: new Map([
      [0, '/app/node_modules/react/index.js'],
      [1, '/app/src/a.ts'],
      [2, '/app/node_modules/ini/lib/ini.js'],
      [3, '/app/src/b.ts'],
    ]),
  };
  // The same file under another id in the baseline is still the baseline's.
  const baseline = {
    code: bundle(['__d(function(){react},5,[]);']),
    modulePaths: new Map([[5, '/app/node_modules/react/index.js']]),
  };

  it('counts only files the baseline lacks, summed by package, largest first', () => {
    const added = addedModules(sdk, baseline);
    expect(added.map(([path]) => path)).toEqual([
      '/app/src/a.ts',
      '/app/node_modules/ini/lib/ini.js',
      '/app/src/b.ts',
    ]);
    const shares = sharesBy(added, (path) => packageOf(root, path));
    expect(shares.map((s) => [s.name, s.modules])).toEqual([
      [OUR_CODE, 2],
      ['ini', 1],
    ]);
    // sharesBy joins a share's modules with a line break before measuring, so the expected size
    // includes that one extra byte.
    const ours = '__d(function(){ours},1,[0,2]);\n__d(function(){more ours, a little longer},3,[]);';
    expect(shares[0].minified).toBe(Buffer.byteLength(ours));
    expect(shares[0].gzip).toBeGreaterThan(0);
  });

  it('refuses a module id the build did not name', () => {
    // Module 0 still has its path and passes; the loop then stops at id 1.
    const unnamed = { ...sdk, modulePaths: new Map([[0, '/app/node_modules/react/index.js']]) };
    expect(() => addedModules(unnamed, baseline)).toThrow(/module 1 has no known source file/);
  });
});

describe('readBudget', () => {
  // 60.5 KiB becomes 61952 bytes. The string "60" is refused, not converted, and a missing key
  // fails the same check.
  it.each([
    ['{"ownShareGzipKiB": 60.5}', 60.5 * 1024],
    ['{"ownShareGzipKiB": "60"}', /positive number/],
    ['{}', /positive number/],
  ])('%s', (text, expected) => {
    // The budget's file name is fixed, so each case gets a folder of its own.
    const folder = mkdtempSync(join(dir, 'budget-'));
    writeFileSync(join(folder, 'size-budget.json'), text);
    if (typeof expected === 'number') expect(readBudget(folder)).toBe(expected);
    else expect(() => readBudget(folder)).toThrow(expected);
  });
});

describe('compileHermes', () => {
  // The compiler is looked up from this folder's package.json through react-native, so these tests
  // run the real installed binary.
  const projectRoot = join(import.meta.dirname, '..', '..');

  it('writes bytecode for valid code', async () => {
    writeFileSync(join(dir, 'ok.js'), 'var answer = 6 * 7; print(answer);');
    await compileHermes(projectRoot, join(dir, 'ok.js'), join(dir, 'ok.hbc'));
    expect(readFileSync(join(dir, 'ok.hbc')).length).toBeGreaterThan(0);
  });

  it('fails with the diagnostics on a compile error', async () => {
    writeFileSync(join(dir, 'bad.js'), 'var x = ;');
    // The message puts the input path on its first line and the diagnostics below, so `[\s\S]*` is
    // needed to match across the line break.
    await expect(compileHermes(projectRoot, join(dir, 'bad.js'), join(dir, 'bad.hbc'))).rejects.toThrow(
      /could not compile .*bad\.js[\s\S]*invalid expression/,
    );
  });
});
