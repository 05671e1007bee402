/*
 * Runs the file system adapter over a fake native module whose disk is a plain record of path to
 * base64 text. The first group covers the conversion between text and base64 in both directions,
 * and how native failures and a missing asset call come through. The second group covers the
 * deferred lookup: when it happens, how often, and what callers get when it finds nothing.
 */
import { describe, expect, it } from 'vitest';
import { type RnfsNativeModule, rnfsOverNativeModule, rnfsWhenNeeded } from './rnfsNativeModule';

/** A native module over an in-memory disk, holding what the real one holds: bytes (as base64). */
function fakeNative(files: Record<string, string>, withAssets = true): RnfsNativeModule {
  const missing = (path: string) => Promise.reject(new Error(`ENOENT: ${path}`));
  return {
    getConstants: () => ({ DocumentDirectoryPath: '/data/docs', MainBundlePath: '/bundle' }),
    // Testing for the key and not for a truthy value lets an empty file read as empty instead of
    // as missing. Assets share the record under an "assets/" prefix.
    readFile: (path) => (path in files ? Promise.resolve(files[path]) : missing(path)),
    readFileAssets: withAssets
      ? (path) => (`assets/${path}` in files ? Promise.resolve(files[`assets/${path}`]) : missing(path))
      : undefined,
    // Writes change the record the test passed in, so the test can inspect the stored base64
    // directly.
    writeFile: async (path, base64) => {
      files[path] = base64;
    },
  };
}

/**
 * Encodes with Node's Buffer, so the expected values do not depend on the encoder under test.
 */
const base64OfUtf8 = (text: string) => Buffer.from(text, 'utf8').toString('base64');

describe('react-native-fs over its native module', () => {
  it('reads the directories from the native constants', () => {
    const fs = rnfsOverNativeModule(fakeNative({}));
    expect([fs.DocumentDirectoryPath, fs.MainBundlePath]).toEqual(['/data/docs', '/bundle']);
  });

  it('writes UTF-8 as base64 and reads it back, Chinese and emoji included', async () => {
    const disk: Record<string, string> = {};
    const fs = rnfsOverNativeModule(fakeNative(disk));
    const text = '{"name":"账号 登录 ✓ 🎮","n":1}';
    await fs.writeFile('/data/docs/last.json', text, 'utf8');
    expect(disk['/data/docs/last.json']).toBe(base64OfUtf8(text));
    await expect(fs.readFile('/data/docs/last.json', 'utf8')).resolves.toBe(text);
  });

  it('fails with a clear error, not garbled text, on contents that are not base64', async () => {
    // Spaces and "!" lie outside the base64 alphabet, so decoding gives no bytes and the read
    // rejects.
    const fs = rnfsOverNativeModule(fakeNative({ '/data/docs/x': 'not base64!' }));
    await expect(fs.readFile('/data/docs/x', 'utf8')).rejects.toThrow(/not base64/);
  });

  it('decodes an Android asset, and offers no asset read where the module has none', async () => {
    const ini = '[System]\nAppName=演示\n';
    const fs = rnfsOverNativeModule(fakeNative({ 'assets/StaticCfg.ini': base64OfUtf8(ini) }));
    await expect(fs.readFileAssets?.('StaticCfg.ini', 'utf8')).resolves.toBe(ini);
    // Saved by an editor that starts UTF-8 with a byte order mark: read as the same text.
    const marked = rnfsOverNativeModule(fakeNative({ 'assets/StaticCfg.ini': base64OfUtf8(`\ufeff${ini}`) }));
    await expect(marked.readFileAssets?.('StaticCfg.ini', 'utf8')).resolves.toBe(ini);
    // Callers tell from the undefined member that assets cannot be read, so it must not become a
    // function that fails later.
    expect(rnfsOverNativeModule(fakeNative({}, false)).readFileAssets).toBeUndefined();
  });

  it('passes a native failure on', async () => {
    const fs = rnfsOverNativeModule(fakeNative({}));
    await expect(fs.readFile('/data/docs/none', 'utf8')).rejects.toThrow('ENOENT: /data/docs/none');
  });
});

describe('react-native-fs looked up when needed', () => {
  it('looks the module up at the first file operation, once, and reads through it', async () => {
    let lookups = 0;
    const fs = rnfsWhenNeeded(() => {
      lookups += 1;
      return fakeNative({ '/data/docs/device': base64OfUtf8('d-1') });
    }, 'absent');
    expect(lookups).toBe(0);
    // The directory getter in the argument already triggers the lookup; the read and the write
    // below reuse its result, so the count stays at 1.
    await expect(fs.readFile(`${fs.DocumentDirectoryPath}/device`, 'utf8')).resolves.toBe('d-1');
    await fs.writeFile('/data/docs/x', 'y', 'utf8');
    expect(lookups).toBe(1);
  });

  it('without a module, fails every operation with the given text', async () => {
    const fs = rnfsWhenNeeded(() => undefined, 'file store: no file system');
    // A property read cannot reject, so the directory falls back to empty text and the failure
    // surfaces at the operation.
    expect(fs.DocumentDirectoryPath).toBe('');
    // Unlike a module that merely lacks the asset call, an absent module still offers
    // readFileAssets, as a function that rejects with the same text.
    for (const attempt of [
      fs.readFile('/x', 'utf8'),
      fs.writeFile('/x', 'y', 'utf8'),
      fs.readFileAssets?.('StaticCfg.ini', 'utf8'),
    ]) {
      await expect(attempt).rejects.toThrow('file store: no file system');
    }
  });
});
