// React Native entry of the SDK: installs the device adapters and registers "vyn.auth" and "vyn.iap".
// The host app installs these native packages: @react-native-async-storage/async-storage,
// @dr.pogodin/react-native-fs, react-native-webview, react-native-localize; it passes its SQLite and
// keystore libraries in with `provideNativeLibraries` (see the README).

import AsyncStorage from '@react-native-async-storage/async-storage';
import { AppRegistry, TurboModuleRegistry } from 'react-native';
import { WebView } from 'react-native-webview';
import { createNativePlatform } from './src/platform/native/createNativePlatform';
import { createKeychainSecretStore, type KeychainLike } from './src/platform/native/keychainSecretStore';
import type { LocalizeNativeModule } from './src/platform/native/localizeNativeModule';
import { type RnfsNativeModule, rnfsOverNativeModule } from './src/platform/native/rnfsNativeModule';
import { createOpSqliteDriver, type OpSqliteLike } from './src/platform/native/sqliteAdapter';
import { getPlatform, installPlatform } from './src/platform/Platform';
import { registerModules } from './src/registerModules';
import { Toast } from './src/ui/Toast';

installPlatform(
  createNativePlatform({
    asyncStorage: AsyncStorage,
    // @dr.pogodin/react-native-fs's native module without its JavaScript wrapper (see rnfsNativeModule).
    fileSystem: rnfsOverNativeModule(TurboModuleRegistry.getEnforcing<RnfsNativeModule>('ReactNativeFs')),
    WebView,
    // react-native-localize's getLocales, from its native module without the JavaScript wrapper
    // (which holds a dozen other calls); asked at each look-up, so a missing module only falls back.
    getLocales: () => TurboModuleRegistry.getEnforcing<LocalizeNativeModule>('RNLocalize').getLocales(),
    // iOS has no system toast: the drawn one stands in.
    toastFallback: (message) => Toast.show(message),
  }),
);
registerModules(AppRegistry);

export interface HostNativeLibraries<Accessible extends string = string> {
  /** @op-engineering/op-sqlite (its `open`). */
  opSqlite: OpSqliteLike;
  /** Folder of the database file, where an earlier version of the SDK kept it. */
  databaseLocation?: string;
  /** react-native-keychain: keeps the device key that seals refresh tokens. */
  keychain: KeychainLike<Accessible>;
}

/** Gives the SDK the host app's SQLite and keystore libraries; call it before the login module opens. */
export function provideNativeLibraries<Accessible extends string>(
  libraries: HostNativeLibraries<Accessible>,
): void {
  const platform = getPlatform();
  platform.sql = createOpSqliteDriver(libraries.opSqlite, { location: libraries.databaseLocation });
  platform.secretStore = createKeychainSecretStore(libraries.keychain);
}
