import type { TurboModule } from 'react-native';
import { base64ToBytes, bytesToBase64 } from '../../crypto/base64';
import { bytesToUtf8, utf8ToBytes } from '../../crypto/bytes';
import type { FileSystemLike } from './rnfsFileStore';

/** The calls of @dr.pogodin/react-native-fs's native module ("ReactNativeFs") the SDK makes. */
export interface RnfsNativeModule extends TurboModule {
  getConstants(): { DocumentDirectoryPath: string; MainBundlePath?: string };
  /** File contents as base64. */
  readFile(path: string): Promise<string>;
  /** Android only: an asset's contents as base64. */
  readFileAssets?(path: string): Promise<string>;
  writeFile(path: string, base64: string, options: object): Promise<void>;
}

/** The text of a file's contents as the native module hands them over. */
function textOf(base64: string): string {
  const bytes = base64ToBytes(base64);
  if (bytes === undefined) throw new Error('file store: the native module gave contents that are not base64');
  return bytesToUtf8(bytes);
}

/**
 * UTF-8 text files straight over the native module, which carries contents as base64. The
 * package's JavaScript wrapper does the same, but ships `buffer` and `http-status-codes` (about
 * 40 KB minified) for it and for downloads the SDK never makes.
 */
export function rnfsOverNativeModule(native: RnfsNativeModule): FileSystemLike {
  const { DocumentDirectoryPath, MainBundlePath } = native.getConstants();
  const { readFileAssets } = native;
  return {
    DocumentDirectoryPath,
    MainBundlePath,
    readFile: async (path) => textOf(await native.readFile(path)),
    readFileAssets: readFileAssets && (async (path) => textOf(await readFileAssets.call(native, path))),
    writeFile: (path, text) => native.writeFile(path, bytesToBase64(utf8ToBytes(text)), {}),
  };
}

/**
 * The file system over a native module looked up at the first file operation, not while the
 * bundle loads: without one, every operation fails with `absent` and the rest of the SDK goes on.
 */
export function rnfsWhenNeeded(lookup: () => RnfsNativeModule | undefined, absent: string): FileSystemLike {
  let fs: FileSystemLike | undefined;
  const current = (): FileSystemLike | undefined => {
    if (fs) return fs;
    const native = lookup();
    if (native) fs = rnfsOverNativeModule(native);
    return fs;
  };
  const refuse = () => Promise.reject(new Error(absent));
  return {
    get DocumentDirectoryPath() {
      return current()?.DocumentDirectoryPath ?? '';
    },
    get MainBundlePath() {
      return current()?.MainBundlePath;
    },
    get readFileAssets() {
      const found = current();
      return found ? found.readFileAssets : refuse;
    },
    readFile: (path, encoding) => current()?.readFile(path, encoding) ?? refuse(),
    writeFile: (path, text, encoding) => current()?.writeFile(path, text, encoding) ?? refuse(),
  };
}
