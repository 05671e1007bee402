import { createElement } from 'react';
import { errorText } from '../errorText';
import { diagnostic } from '../Platform';
import type { AsyncStorageLike } from './asyncStorageKeyValue';
import type { NativeLibraries } from './createNativePlatform';
import { type ExpectedNativeModule, lazyNativeModule, type NativeModuleRegistry } from './lazyNativeModule';
import type { LocalizeNativeModule } from './localizeNativeModule';
import { NATIVE_PACKAGES } from './nativePackages';
import { type RnfsNativeModule, rnfsWhenNeeded } from './rnfsNativeModule';

type WebViewComponent = NativeLibraries['WebView'];

/** The native modules of the packages the host app installs, and the calls the SDK makes on each. */
export const EXPECTED_MODULES = {
  fileSystem: {
    module: 'ReactNativeFs',
    pkg: NATIVE_PACKAGES.fileSystem,
    calls: ['getConstants', 'readFile', 'writeFile'],
    without: 'module assets and the device and last-login files cannot be read or written',
  },
  asyncStorage: {
    module: 'RNAsyncStorage',
    pkg: NATIVE_PACKAGES.asyncStorage,
    calls: ['legacy_getAllKeys', 'legacy_multiGet', 'legacy_multiSet', 'legacy_multiRemove'],
    without: 'the agreement flag is not kept',
  },
  webView: {
    module: 'RNCWebViewModule',
    pkg: NATIVE_PACKAGES.webView,
    calls: [],
    without: 'the agreement, password-reset and customer-service pages stay empty',
  },
  localize: {
    module: 'RNLocalize',
    pkg: NATIVE_PACKAGES.localize,
    calls: ['getLocales'],
    without: 'the locale comes from Intl',
  },
} as const satisfies Record<string, ExpectedNativeModule>;

export interface DeviceLibrarySources {
  /** React Native's TurboModuleRegistry. */
  registry: NativeModuleRegistry;
  /** async-storage's default export, which finds its native module only when called. */
  asyncStorage: AsyncStorageLike;
  /** react-native-webview's WebView: it demands its native module as it loads, so it loads at the first page. */
  loadWebView: () => WebViewComponent;
}

const absent = (what: string, expected: ExpectedNativeModule) =>
  `${what}: the host app has no ${expected.module} (${expected.pkg.name} ${expected.pkg.supported})`;

/**
 * The libraries of the host app's native packages, each looked up when first needed: a missing
 * one is said once and fails only what needs it, so both modules still register and open.
 */
export function deviceLibraries(
  sources: DeviceLibrarySources,
): Pick<NativeLibraries, 'asyncStorage' | 'fileSystem' | 'WebView' | 'getLocales'> {
  const { registry } = sources;
  const fileSystem = lazyNativeModule<RnfsNativeModule>(registry, EXPECTED_MODULES.fileSystem);
  const storageModule = lazyNativeModule(registry, EXPECTED_MODULES.asyncStorage);
  const webViewModule = lazyNativeModule(registry, EXPECTED_MODULES.webView);
  const localize = lazyNativeModule<LocalizeNativeModule>(registry, EXPECTED_MODULES.localize);

  const storage = sources.asyncStorage;
  const storageAbsent = absent('key-value store', EXPECTED_MODULES.asyncStorage);
  const withStorage = <T>(call: () => Promise<T>): Promise<T> =>
    storageModule() ? call() : Promise.reject(new Error(storageAbsent));

  let loaded: WebViewComponent | null | undefined;
  // biome-ignore lint/correctness/noComponentHookFactories: made once, when the entry installs the platform
  const WebView: WebViewComponent = (props) => {
    if (loaded === undefined) {
      loaded = null;
      if (webViewModule()) {
        try {
          loaded = sources.loadWebView();
        } catch (error) {
          diagnostic(`native: ${EXPECTED_MODULES.webView.pkg.name} did not load: ${errorText(error)}`);
        }
      }
    }
    return loaded ? createElement(loaded, props) : null;
  };

  return {
    fileSystem: rnfsWhenNeeded(fileSystem, absent('file store', EXPECTED_MODULES.fileSystem)),
    asyncStorage: {
      getAllKeys: () => withStorage(() => storage.getAllKeys()),
      getMany: (keys) => withStorage(() => storage.getMany(keys)),
      setItem: (key, value) => withStorage(() => storage.setItem(key, value)),
      removeItem: (key) => withStorage(() => storage.removeItem(key)),
    },
    WebView,
    getLocales: () => localize()?.getLocales(),
  };
}
