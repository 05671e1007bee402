import { deviceKeyFromText, deviceKeyToText, newDeviceKey } from '../deviceKeyText';
import { errorText } from '../errorText';
import type { SecretStore } from '../SecretStore';

/**
 * The calls of react-native-keychain this adapter makes. `Accessible` is the library's own
 * ACCESSIBLE constants' type, so its module passes as it is.
 */
export interface KeychainLike<Accessible extends string = string> {
  getGenericPassword(options: { service: string }): Promise<false | { password: string }>;
  setGenericPassword(
    username: string,
    password: string,
    options: { service: string; accessible?: Accessible },
  ): Promise<unknown>;
  /** The library's constants; the key is kept readable after the first unlock, on this device only. */
  ACCESSIBLE?: { AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY: Accessible };
}

/**
 * Device keys in the platform keystore (Android Keystore, iOS Keychain) through react-native-keychain,
 * one keychain service per key name. Needs `crypto.getRandomValues` for a new key.
 */
export function createKeychainSecretStore<Accessible extends string>(
  keychain: KeychainLike<Accessible>,
  servicePrefix = 'vyn.auth.',
): SecretStore {
  // One read-or-create per name at a time, so two callers never create two different keys.
  const pending = new Map<string, Promise<Uint8Array>>();
  const readOrCreate = async (name: string): Promise<Uint8Array> => {
    const service = servicePrefix + name;
    let kept: false | { password: string };
    try {
      kept = await keychain.getGenericPassword({ service });
    } catch (error) {
      throw new Error(`secret store: cannot read the keystore: ${errorText(error)}`);
    }
    if (kept) return deviceKeyFromText(kept.password);
    const key = newDeviceKey();
    try {
      await keychain.setGenericPassword(name, deviceKeyToText(key), {
        service,
        accessible: keychain.ACCESSIBLE?.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
      });
    } catch (error) {
      throw new Error(`secret store: cannot write the keystore: ${errorText(error)}`);
    }
    return key;
  };
  return {
    getOrCreateKey(name) {
      let key = pending.get(name);
      if (!key) {
        key = readOrCreate(name);
        pending.set(name, key);
        key.catch(() => pending.delete(name));
      }
      return key;
    },
  };
}
