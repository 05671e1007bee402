/*
 * Turns a path-based file system object into a FileStore that reads assets and reads or writes
 * named documents. Each operation first runs its path or name through a check and uses only the
 * checked result, then rewords a rejected call through one shared error handler.
 */
import { errorText } from '../errorText';
import { checkAssetPath, checkDocumentName, type FileStore } from '../FileStore';

/** The calls of @dr.pogodin/react-native-fs this adapter makes. */
export interface FileSystemLike {
  DocumentDirectoryPath: string;
  MainBundlePath?: string;
  readFile(path: string, encoding: 'utf8'): Promise<string>;
  readFileAssets?(path: string, encoding: 'utf8'): Promise<string>;
  writeFile(path: string, text: string, encoding: 'utf8'): Promise<void>;
}

/**
 * Files over react-native-fs: assets from the Android assets folder or the iOS main bundle,
 * documents in the app's document directory.
 */
export function createRnfsFileStore(fs: FileSystemLike, os: 'android' | 'ios'): FileStore {
  // The handler rethrows, so a failed call still rejects, with a text such as "file store: reading
  // a.ini failed: ...". An error thrown by the path checks does not pass through it.
  const fail = (what: string) => (error: unknown) => {
    throw new Error(`file store: ${what} failed: ${errorText(error)}`);
  };
  return {
    async readAsset(path) {
      const safe = checkAssetPath(path);
      if (os === 'android' && fs.readFileAssets)
        return fs.readFileAssets(safe, 'utf8').catch(fail(`reading ${safe}`));
      return fs.readFile(`${fs.MainBundlePath ?? ''}/${safe}`, 'utf8').catch(fail(`reading ${safe}`));
    },
    async readText(name) {
      const safe = checkDocumentName(name);
      return fs.readFile(`${fs.DocumentDirectoryPath}/${safe}`, 'utf8').catch(fail(`reading ${safe}`));
    },
    async writeText(name, text) {
      const safe = checkDocumentName(name);
      return fs.writeFile(`${fs.DocumentDirectoryPath}/${safe}`, text, 'utf8').catch(fail(`writing ${safe}`));
    },
  };
}
