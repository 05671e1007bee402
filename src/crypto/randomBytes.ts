/** The engine's secure random source, which the ES2022 library types leave out. */
const engine = globalThis as unknown as {
  crypto?: { getRandomValues?<T extends Uint8Array>(array: T): T };
};

/** `length` bytes from `crypto.getRandomValues` (on React Native a polyfill provides it). */
export function randomBytes(length: number): Uint8Array {
  const source = engine.crypto;
  if (typeof source?.getRandomValues !== 'function')
    throw new Error('crypto.getRandomValues must be defined');
  return source.getRandomValues(new Uint8Array(length));
}
