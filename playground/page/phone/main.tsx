/*
 * Boots the phone frame: it fetches the runtime configuration, builds one phone runtime over the
 * page's storage, and mounts two React roots that share it. The runtime is then published on the
 * window and the parent frame is told it is ready. An error on the way is logged and reported to
 * the parent instead.
 */
import { createRoot } from 'react-dom/client';
import { errorText } from '../../../src/platform/errorText';
import '../shared/fonts';
import { MakerPages } from '../../../src/login/makerPages';
import { PHONE_FAILED, PHONE_READY, type PhoneWindow } from '../shared/PhoneApi';
import { parseRuntimeConfig, RUNTIME_CONFIG_PATH, type RuntimeConfig } from '../shared/runtimeConfig';
import { createPhoneRuntime } from './createPhoneRuntime';
import { GameScene } from './GameScene';
import { HostOverlay } from './HostOverlay';

async function loadRuntimeConfig(): Promise<RuntimeConfig> {
  try {
    const response = await fetch(RUNTIME_CONFIG_PATH, { cache: 'no-store' });
    // An error status such as 404 parses as null, giving the same `gatewayUrl: null` as a failed
    // fetch or malformed JSON.
    return parseRuntimeConfig(response.ok ? await response.json() : null);
  } catch {
    // Served without the playground server (a plain dev server): no gateway.
    return parseRuntimeConfig(null);
  }
}

// Either can be refused (a sandboxed or storage-less page); the phone then keeps no state.
function pageStorage(): { storage?: Storage; indexedDB?: IDBFactory } {
  const found: { storage?: Storage; indexedDB?: IDBFactory } = {};
  // Reading the property can itself throw, so each has its own try: losing one store still leaves
  // the other.
  try {
    found.storage = window.localStorage;
  } catch {}
  try {
    found.indexedDB = window.indexedDB;
  } catch {}
  return found;
}

function element(id: string): HTMLElement {
  const found = document.getElementById(id);
  if (!found) throw new Error(`playground: phone.html lacks #${id}`);
  return found;
}

async function start(): Promise<void> {
  const config = await loadRuntimeConfig();
  // The web views open the emulator's demo pages instead of the maker's hosts.
  if (config.gatewayUrl) {
    MakerPages.configure({ mobileWebHost: config.gatewayUrl, customerServiceHost: config.gatewayUrl });
  }
  const runtime = createPhoneRuntime({ moduleLayer: element('module-layer'), config, ...pageStorage() });
  createRoot(element('game')).render(<GameScene runtime={runtime} />);
  createRoot(element('host-overlay')).render(<HostOverlay runtime={runtime} />);
  (window as PhoneWindow).playgroundPhone = runtime;
  // Posted after the assignment, so a parent reacting to it finds `playgroundPhone` set; `render`
  // only schedules drawing, so the scene may not be painted yet.
  tellParent({ type: PHONE_READY });
}

function tellParent(message: { type: string; message?: string }): void {
  // In a page opened on its own, `window.parent` is the window itself, and nothing is posted.
  if (window.parent !== window) window.parent.postMessage(message, window.location.origin);
}

start().catch((error: unknown) => {
  console.error('playground: the phone could not start', error);
  tellParent({ type: PHONE_FAILED, message: errorText(error) });
});
