// React Native entry of the SDK: installs the device adapters and registers "vyn.auth" and "vyn.iap".
// The host app installs these native packages: @react-native-async-storage/async-storage,
// @dr.pogodin/react-native-fs, react-native-webview, react-native-localize; it passes its SQLite
// library in with `provideSqlDriver` (see the README).

import * as FileSystem from '@dr.pogodin/react-native-fs';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { AppRegistry } from 'react-native';
import { getLocales } from 'react-native-localize';
import { WebView } from 'react-native-webview';
import { createNativePlatform } from './src/platform/native/createNativePlatform';
import { getPlatform, installPlatform } from './src/platform/Platform';
import type { SqlDriver } from './src/platform/SqlDriver';
import { registerModules } from './src/registerModules';
import { Toast } from './src/ui/Toast';

installPlatform(
  createNativePlatform({
    asyncStorage: AsyncStorage,
    fileSystem: FileSystem,
    WebView,
    getLocales,
    // iOS has no system toast: the drawn one stands in.
    toastFallback: (message) => Toast.show(message),
  }),
);
registerModules(AppRegistry);

/** Gives the SDK the host app's SQLite driver; call it before the login module first opens. */
export function provideSqlDriver(driver: SqlDriver): void {
  getPlatform().sql = driver;
}
