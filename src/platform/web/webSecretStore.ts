import type { SecretStore } from '../SecretStore';
import { createLocalSecretStore } from '../sim/localSecretStore';

/**
 * The playground's key store: keys in the page's localStorage under a prefix. The browser offers no
 * keystore to a page, so this keeps the key only apart from the IndexedDB database it protects.
 */
export function createWebSecretStore(
  storage: Storage = globalThis.localStorage,
  prefix = 'vyn.key.',
): SecretStore {
  return createLocalSecretStore({
    getItem: (name) => storage.getItem(prefix + name),
    setItem: (name, value) => storage.setItem(prefix + name, value),
  });
}
