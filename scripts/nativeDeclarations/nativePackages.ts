/** A native package the host app installs, and the version whose published declarations are checked. */
export interface NativePackage {
  name: string;
  /** The version checked; the README's versions table names the same. */
  version: string;
  /** Files kept from the tarball besides its declarations and package.json (for a package without types). */
  alsoKeep?: readonly string[];
}

export const NATIVE_PACKAGES: readonly NativePackage[] = [
  { name: '@op-engineering/op-sqlite', version: '19.1.1' },
  { name: 'react-native-keychain', version: '11.0.0' },
  { name: '@react-native-async-storage/async-storage', version: '3.1.1' },
  { name: 'react-native-webview', version: '17.1.0' },
  { name: 'react-native-localize', version: '3.7.2' },
  { name: '@dr.pogodin/react-native-fs', version: '2.40.3' },
  // Imported for its side effect only (crypto.getRandomValues); it ships no declarations.
  { name: 'react-native-get-random-values', version: '2.0.0', alsoKeep: ['index.js'] },
];
