import { checkAssetPath, checkDocumentName, type FileStore } from '../FileStore';

/** Files held in memory: assets given at creation, documents written by the modules. */
export interface MemoryFileStore extends FileStore {
  readonly assets: Map<string, string>;
  readonly documents: Map<string, string>;
  /** Document names whose next writes fail (to try a full disk). */
  readonly failingWrites: Set<string>;
}

export function createMemoryFiles(
  assets: Record<string, string> = {},
  documents: Record<string, string> = {},
): MemoryFileStore {
  const store: MemoryFileStore = {
    assets: new Map(Object.entries(assets)),
    documents: new Map(Object.entries(documents)),
    failingWrites: new Set(),
    async readAsset(path) {
      const text = store.assets.get(checkAssetPath(path));
      if (text === undefined) throw new Error(`file store: no asset ${path}`);
      return text;
    },
    async readText(name) {
      const text = store.documents.get(checkDocumentName(name));
      if (text === undefined) {
        // Answered on a later turn, as a real file system answers: the error is then not built on
        // the caller's stack (an opening's render), nor rejected before the caller holds its handler.
        await undefined;
        throw new Error(`file store: no file ${name}`);
      }
      return text;
    },
    async writeText(name, text) {
      checkDocumentName(name);
      if (store.failingWrites.has(name)) throw new Error(`file store: cannot write ${name}`);
      store.documents.set(name, String(text));
    },
  };
  return store;
}
