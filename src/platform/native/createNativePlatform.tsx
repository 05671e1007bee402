import type { ComponentType } from 'react';
// biome-ignore lint/correctness/useReactNativePlatformComponents: used only behind the Android check below
import { Platform as RNPlatform, ToastAndroid } from 'react-native';
import { fetchHttp } from '../fetchHttp';
import type { Platform } from '../Platform';
import type { SecretStore } from '../SecretStore';
import type { SqlDriver } from '../SqlDriver';
import type { SystemToast } from '../SystemToast';
import { unavailableSql } from '../unavailableSql';
import type { WebPageComponent } from '../WebPage';
import { type AsyncStorageLike, createAsyncStorageKeyValue } from './asyncStorageKeyValue';
import { createNativeChannel } from './nativeChannel';
import { createNativeLoginHost } from './nativeLoginHost';
import { createNativePaymentHost } from './nativePaymentHost';
import { createRnfsFileStore, type FileSystemLike } from './rnfsFileStore';

/** The native libraries the adapters wrap; the entry passes them in. */
export interface NativeLibraries {
  asyncStorage: AsyncStorageLike;
  fileSystem: FileSystemLike;
  /** react-native-webview's WebView, or any component taking `source={{ uri }}`. */
  WebView: ComponentType<{
    source: { uri: string };
    style?: object;
    onLoadEnd?: () => void;
    /** Android: the page is scaled to the view's width. */
    scalesPageToFit?: boolean;
    /** iOS: no insets for bars the login cards do not have. */
    automaticallyAdjustContentInsets?: boolean;
    contentInsetAdjustmentBehavior?: 'automatic' | 'scrollableAxes' | 'never' | 'always';
  }>;
  /** Preferred locales, most preferred first (react-native-localize's getLocales); none: Intl's. */
  getLocales?: () => readonly { languageTag: string }[] | undefined;
  sql?: SqlDriver;
  /** Keeps the device key that seals refresh tokens (the platform keystore). */
  secretStore?: SecretStore;
  /** Where the system toast goes on platforms without one (iOS): usually the drawn toast. */
  toastFallback?: SystemToast;
}

/** The platform of a real device. */
export function createNativePlatform(libraries: NativeLibraries): Platform {
  const os = RNPlatform.OS === 'ios' ? 'ios' : 'android';
  const { WebView } = libraries;
  // Web addresses only, as in the browser adapter: a file:, javascript: or intent: address loads nothing.
  // biome-ignore lint/correctness/noComponentHookFactories: the adapter wraps the WebView the entry passes in
  const WebPage: WebPageComponent = ({ url, onLoadEnd }) => (
    <WebView
      source={{ uri: /^https?:\/\//i.test(url) ? url : 'about:blank' }}
      // The login card behind the page shows through it; the page fits the card, with no inset of its own.
      style={{ flex: 1, backgroundColor: 'transparent' }}
      scalesPageToFit
      automaticallyAdjustContentInsets={false}
      contentInsetAdjustmentBehavior="never"
      onLoadEnd={onLoadEnd}
    />
  );
  return {
    os,
    loginHost: createNativeLoginHost(),
    paymentHost: createNativePaymentHost(),
    channel: createNativeChannel(),
    keyValue: createAsyncStorageKeyValue(libraries.asyncStorage),
    files: createRnfsFileStore(libraries.fileSystem, os),
    sql: libraries.sql ?? unavailableSql,
    secretStore: libraries.secretStore,
    http: fetchHttp,
    preferredLocales: () => preferredLocales(libraries.getLocales),
    systemToast: (message) => {
      if (os === 'android') ToastAndroid.show(String(message ?? ''), ToastAndroid.SHORT);
      else libraries.toastFallback?.(message);
    },
    WebPage,
    diagnostic: (line) => console.log(line),
  };
}

function preferredLocales(getLocales: NativeLibraries['getLocales']): readonly string[] {
  try {
    const locales = getLocales?.();
    if (locales) return locales.map((l) => l.languageTag);
    return [new Intl.DateTimeFormat().resolvedOptions().locale];
  } catch {
    return [];
  }
}
