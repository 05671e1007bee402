import { decode, encode } from 'js-base64';
import type { TurboModule } from 'react-native';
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
    readFile: async (path) => decode(await native.readFile(path)),
    readFileAssets: readFileAssets && (async (path) => decode(await readFileAssets.call(native, path))),
    writeFile: (path, text) => native.writeFile(path, encode(text), {}),
  };
}
