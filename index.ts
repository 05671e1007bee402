// React Native entry of the SDK: installs the device adapters and registers "vyn.auth" and "vyn.iap".
// The host app installs these native packages: @react-native-async-storage/async-storage,
// @dr.pogodin/react-native-fs, react-native-webview, react-native-localize; it passes its SQLite and
// keystore libraries in with `provideNativeLibraries` (see the README). Their native modules are
// looked up when first needed, so a missing one is reported and never stops the bundle loading.

import AsyncStorage from '@react-native-async-storage/async-storage';
import { AppRegistry, TurboModuleRegistry } from 'react-native';
import type { NativeLibraries } from './src/platform/native/createNativePlatform';
import { createNativePlatform } from './src/platform/native/createNativePlatform';
import { deviceLibraries } from './src/platform/native/deviceLibraries';
import { createKeychainSecretStore, type KeychainLike } from './src/platform/native/keychainSecretStore';
import { createOpSqliteDriver, type OpSqliteLike } from './src/platform/native/sqliteAdapter';
import { getPlatform, installPlatform } from './src/platform/Platform';
import { registerModules } from './src/registerModules';
import { Toast } from './src/ui/Toast';

/** Metro's module loader: react-native-webview is loaded at the first page, not with the bundle. */
declare const require: (id: 'react-native-webview') => { WebView: NativeLibraries['WebView'] };

installPlatform(
  createNativePlatform({
    ...deviceLibraries({
      registry: TurboModuleRegistry,
      asyncStorage: AsyncStorage,
      loadWebView: () => require('react-native-webview').WebView,
    }),
    // iOS has no system toast: the drawn one stands in.
    toastFallback: (message) => Toast.show(message),
  }),
);
registerModules(AppRegistry);

export interface HostNativeLibraries<Accessible extends string = string> {
  /** @op-engineering/op-sqlite (its `open`). */
  opSqlite: OpSqliteLike;
  /** Folder of the database file, where an earlier version of the SDK kept it (see the README). */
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
