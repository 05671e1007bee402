import { deviceKeyFromText, deviceKeyToText, newDeviceKey } from '../deviceKeyText';
import type { SecretStore } from '../SecretStore';

/** Synchronous text slots, such as the browser's Storage or a Map-backed stand-in. */
export interface SecretSlots {
  getItem(name: string): string | null;
  setItem(name: string, value: string): void;
}

function memorySlots(): SecretSlots {
  const slots = new Map<string, string>();
  return {
    getItem: (name) => slots.get(name) ?? null,
    setItem: (name, value) => void slots.set(name, value),
  };
}

/**
 * A local key store for the simulated host and the browser: keys kept as text in the given slots
 * (in memory by default, so one store object stands for one device).
 */
export function createLocalSecretStore(
  slots: SecretSlots = memorySlots(),
  random?: (length: number) => Uint8Array,
): SecretStore {
  return {
    async getOrCreateKey(name) {
      const kept = slots.getItem(name);
      if (kept !== null) return deviceKeyFromText(kept);
      const key = newDeviceKey(random);
      slots.setItem(name, deviceKeyToText(key));
      return key;
    },
  };
}
