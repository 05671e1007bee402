// Sealing a refresh token against its floor, on any engine.
import { xchacha20poly1305 } from '@noble/ciphers/chacha.js';
import { createTokenSealer } from '../../src/core/accounts/TokenSealer';
import { sideBySide, timeText } from '../support/sideBySide';

export const SEALING_FLOOR_TEXT =
  'floor: @noble/ciphers XChaCha20-Poly1305 encrypt of the token bytes under a kept key, fresh 24-byte nonce (framing, base64 and prefix left out)';

export function sealingLines(engine: string, slow: boolean): string[] {
  const key = new Uint8Array(32).fill(7);
  const token = 'c3f1b0f4d6a94e2c8b7a1e0d9f8c7b6a';
  // Built once outside the timed code, so preparing the sealer is not counted. The floor has to
  // build its cipher on each call, because the nonce is part of it.
  const sealer = createTokenSealer(key);
  const encoder = new TextEncoder();
  const random = (n: number) => globalThis.crypto.getRandomValues(new Uint8Array(n));
  // Adds up output lengths so the engine cannot drop the work as unused. Each floor call adds 48:
  // 32 token bytes and the 16-byte tag. A sum of zero means nothing was sealed.
  let sink = 0;
  const med = sideBySide(
    {
      seal: () => {
        sink += sealer.seal(token).length;
      },
      floor: () => {
        sink += xchacha20poly1305(key, random(24)).encrypt(encoder.encode(token)).length;
      },
    },
    slow ? 40 : 400,
    slow ? 11 : 25,
  );
  if (sink === 0) throw new Error('sealing: no work observed');
  return [
    `sealing (${engine}): ${SEALING_FLOOR_TEXT}`,
    `sealing (${engine}): a 32-character refresh token: seal ${timeText(med.seal)}, floor ${timeText(med.floor)}, ${(med.seal / med.floor).toFixed(2)}x`,
  ];
}
