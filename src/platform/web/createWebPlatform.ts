import { createSimPlatform, type SimPlatform, type SimPlatformOptions } from '../sim/createSimPlatform';
import { IframeWebPage } from './IframeWebPage';
import { createLocalStorageKeyValue } from './localStorageKeyValue';

export interface WebPlatformOptions extends SimPlatformOptions {
  /** Keep the key-value store in this Storage (the page's localStorage) instead of in memory. */
  storage?: Storage;
}

/** The simulated host with browser adapters: localStorage, real web pages in an iframe, fetch. */
export function createWebPlatform(options: WebPlatformOptions = {}): SimPlatform {
  const sim = createSimPlatform({ os: 'web', locales: browserLocales(), ...options });
  if (options.storage) sim.platform.keyValue = createLocalStorageKeyValue(options.storage);
  sim.platform.WebPage = IframeWebPage;
  return sim;
}

function browserLocales(): string[] {
  if (typeof navigator === 'undefined') return [];
  return [...(navigator.languages ?? [navigator.language])].filter(Boolean);
}
