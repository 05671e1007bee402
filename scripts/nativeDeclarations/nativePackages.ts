import { NATIVE_PACKAGES as SUPPORTED } from '../../src/platform/native/nativePackages';

/** A native package whose published declarations are checked, at the version the README's table names. */
export interface CheckedPackage {
  name: string;
  version: string;
  /** The versions supported, as the README's table and the device diagnostics say them. */
  supported?: string;
  /** Files kept from the tarball besides its declarations and package.json (for a package without types). */
  alsoKeep?: readonly string[];
}

export const NATIVE_PACKAGES: readonly CheckedPackage[] = Object.values(SUPPORTED).map((pkg) => ({
  name: pkg.name,
  version: pkg.checked,
  supported: pkg.supported,
  // Imported for its side effect only (crypto.getRandomValues); it ships no declarations.
  ...(pkg.name === SUPPORTED.randomValues.name ? { alsoKeep: ['index.js'] } : {}),
}));
