/**
 * Module assets (read-only, by their path in the module) and whole UTF-8 text files in the app's
 * document directory (by a plain file name).
 */
export interface FileStore {
  readAsset(path: string): Promise<string>;
  readText(name: string): Promise<string>;
  writeText(name: string, text: string): Promise<void>;
}

const PLAIN_NAME = /^[A-Za-z0-9_][A-Za-z0-9_.-]*$/;
const ASSET_PATH = /^[A-Za-z0-9_][A-Za-z0-9_.-]*(\/[A-Za-z0-9_][A-Za-z0-9_.-]*)*$/;

/** Document files are plain names: no directories, so no name can reach outside the folder. */
export function checkDocumentName(name: string): string {
  if (typeof name !== 'string' || !PLAIN_NAME.test(name) || name.includes('..')) {
    throw new Error(`file store: not a plain document file name: ${JSON.stringify(name)}`);
  }
  return name;
}

/** Asset paths are relative, without `..` segments. */
export function checkAssetPath(path: string): string {
  if (typeof path !== 'string' || !ASSET_PATH.test(path) || path.split('/').includes('..')) {
    throw new Error(`file store: not a module asset path: ${JSON.stringify(path)}`);
  }
  return path;
}
