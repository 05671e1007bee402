/** Length of a device key: 256 bits. */
export const DEVICE_KEY_BYTES = 32;

/**
 * Keeps the device's secret keys outside the files they protect (the platform keystore on a device).
 * `getOrCreateKey` answers the key kept under the name, creating and keeping a random one at first
 * use; it fails, and never invents a key, when the store cannot be read. Every promise settles.
 */
export interface SecretStore {
  getOrCreateKey(name: string): Promise<Uint8Array>;
}
