/** A native package the host app installs: the versions the SDK supports and the one it is checked against. */
export interface NativePackage {
  name: string;
  supported: string;
  checked: string;
}

/** The host app's native packages the device adapters wrap; the README's versions table names the same. */
export const NATIVE_PACKAGES = {
  asyncStorage: {
    name: '@react-native-async-storage/async-storage',
    supported: '3.x from 3.1.1',
    checked: '3.1.1',
  },
  fileSystem: { name: '@dr.pogodin/react-native-fs', supported: '2.x from 2.40.3', checked: '2.40.3' },
  webView: { name: 'react-native-webview', supported: '17.x from 17.1.0', checked: '17.1.0' },
  localize: { name: 'react-native-localize', supported: '3.x from 3.7.2', checked: '3.7.2' },
  opSqlite: { name: '@op-engineering/op-sqlite', supported: '19.x from 19.1.1', checked: '19.1.1' },
  keychain: { name: 'react-native-keychain', supported: '11.x from 11.0.0', checked: '11.0.0' },
  randomValues: { name: 'react-native-get-random-values', supported: '2.x from 2.0.0', checked: '2.0.0' },
} as const satisfies Record<string, NativePackage>;
