/*
 * Checks that building a lookup leaves the registry alone, that the first call does the work and
 * that later calls repeat its result. A fake registry records each name it is asked for, and an
 * installed sim platform collects the diagnostics, so a test can count both after calling the
 * lookup twice. The platform has to be installed before the lookup is called, because that call is
 * what reports.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { installPlatform, uninstallPlatform } from '../Platform';
import { createSimPlatform } from '../sim/createSimPlatform';
import { lazyNativeModule, type NativeModuleRegistry } from './lazyNativeModule';
import { NATIVE_PACKAGES } from './nativePackages';

afterEach(uninstallPlatform);

const expected = {
  module: 'ReactNativeFs',
  pkg: NATIVE_PACKAGES.fileSystem,
  calls: ['readFile', 'writeFile'],
  without: 'module assets and documents are unavailable',
};

/**
 * Names absent from the record answer null, so an empty record stands for a host without the
 * package.
 */
function registryWith(modules: Record<string, object>): NativeModuleRegistry & { asked: string[] } {
  const asked: string[] = [];
  return {
    asked,
    get(name) {
      asked.push(name);
      return modules[name] ?? null;
    },
  };
}

describe('native modules looked up when first needed', () => {
  const fits = { readFile: () => undefined, writeFile: () => undefined };

  // In the second row readFile exists and writeFile does not, so only writeFile is listed as
  // lacking.
  it.each([
    ['a missing module', {}, 'native: the host app has no ReactNativeFs module'],
    ['a module without the calls', { ReactNativeFs: { readFile: () => undefined } }, 'has no writeFile'],
  ])(
    '%s is said once, naming the package and version expected, and answers undefined',
    (_, modules, text) => {
      const sim = createSimPlatform();
      installPlatform(sim.platform);
      const registry = registryWith(modules);
      const lookup = lazyNativeModule(registry, expected);
      expect(registry.asked).toEqual([]);
      expect([lookup(), lookup()]).toEqual([undefined, undefined]);
      // Two calls left one entry, so an undefined result is remembered and not looked up again.
      expect(registry.asked).toEqual(['ReactNativeFs']);
      expect(sim.diagnostics).toHaveLength(1);
      expect(sim.diagnostics[0]).toContain(text);
      expect(sim.diagnostics[0]).toContain(
        '@dr.pogodin/react-native-fs 2.x from 2.40.3 (checked with 2.40.3)',
      );
      expect(sim.diagnostics[0]).toContain('module assets and documents are unavailable');
    },
  );

  it('a registry that throws is said once too', () => {
    const sim = createSimPlatform();
    installPlatform(sim.platform);
    const lookup = lazyNativeModule(
      {
        get: () => {
          throw new Error('TurboModuleRegistry: boom');
        },
      },
      expected,
    );
    // The lookup is marked as done before the registry is asked, so a throw is not retried on the
    // second call.
    expect([lookup(), lookup()]).toEqual([undefined, undefined]);
    expect(sim.diagnostics).toEqual([
      expect.stringContaining('looking up ReactNativeFs failed (TurboModuleRegistry: boom)'),
    ]);
  });

  it('a module with the calls is handed over, looked up once, with nothing said', () => {
    const sim = createSimPlatform();
    installPlatform(sim.platform);
    const registry = registryWith({ ReactNativeFs: fits });
    const lookup = lazyNativeModule(registry, expected);
    expect([lookup(), lookup()]).toEqual([fits, fits]);
    expect(registry.asked).toEqual(['ReactNativeFs']);
    expect(sim.diagnostics).toEqual([]);
  });
});
