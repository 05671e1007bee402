import { createSimPlatform, type SimPlatform, type SimPlatformOptions } from '../sim/createSimPlatform';
import { holdDialogFocus } from './dialogFocus';
import { IframeWebPage } from './IframeWebPage';
import { createLocalStorageKeyValue } from './localStorageKeyValue';
import { createWebSecretStore } from './webSecretStore';

export interface WebPlatformOptions extends SimPlatformOptions {
  /** Keep the key-value store and the device key in this Storage (the page's localStorage), not in memory. */
  storage?: Storage;
}

/** The simulated host with browser adapters: localStorage, real web pages in an iframe, fetch. */
export function createWebPlatform(options: WebPlatformOptions = {}): SimPlatform {
  // The device key lives as long as the stores it protects: with a lasting store, a lasting key.
  // `null` (a host app that gives no key store) is kept as it is, not replaced by a default.
  const secretStore =
    options.secretStore !== undefined
      ? options.secretStore
      : options.storage
        ? createWebSecretStore(options.storage)
        : undefined;
  const sim = createSimPlatform({ os: 'web', locales: browserLocales(), ...options, secretStore });
  if (options.storage) sim.platform.keyValue = createLocalStorageKeyValue(options.storage);
  sim.platform.WebPage = IframeWebPage;
  sim.platform.holdDialogFocus = holdDialogFocus;
  return sim;
}

function browserLocales(): string[] {
  if (typeof navigator === 'undefined') return [];
  return [...(navigator.languages ?? [navigator.language])].filter(Boolean);
}
