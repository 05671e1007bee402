import { base64ToBytes, bytesToBase64 } from '../../crypto/base64';
import { bytesToUtf8, utf8ToBytes } from '../../crypto/bytes';
import { md5Hex } from '../../crypto/md5Hex';

/** The texts the three markers of a scrambled secret are made from. */
export interface SecretIdentity {
  appId: string;
  appName: string;
  gameId: string;
}

const MARKER_LENGTH = 32;

/** The three markers: MD5 of AppId+mix-in 1+AppName, AppName+mix-in 2+GameId, AppId+mix-in 3. */
export function secretMarkers(
  identity: SecretIdentity,
  mixIns: readonly [string, string, string],
): [string, string, string] {
  return [
    md5Hex(identity.appId + mixIns[0] + identity.appName),
    md5Hex(identity.appName + mixIns[1] + identity.gameId),
    md5Hex(identity.appId + mixIns[2]),
  ];
}

/** Base64 text to UTF-8 text, or `undefined` when it is not base64. */
export function decodeBase64Text(text: string): string | undefined {
  const bytes = base64ToBytes(text);
  return bytes && bytesToUtf8(bytes);
}

/**
 * Recovers a secret from its scrambled form (base64 of marker 1 ‖ A ‖ marker 2 ‖ C ‖ marker 3 ‖ B,
 * where the secret's base64 form is A ‖ B ‖ C); `undefined` when a marker is missing.
 */
export function unscrambleSecret(
  scrambled: string,
  identity: SecretIdentity,
  mixIns: readonly [string, string, string],
): string | undefined {
  const text = decodeBase64Text(scrambled);
  if (text === undefined) return undefined;
  const [m1, m2, m3] = secretMarkers(identity, mixIns);
  if (text.indexOf(m1) < 0) return undefined;
  const p2 = text.indexOf(m2);
  if (p2 < 0) return undefined;
  const p3 = text.indexOf(m3);
  if (p3 < 0) return undefined;
  // Marker 1 is taken to open the text; a piece whose end lies before its start is empty.
  const slice = (from: number, to: number) => (to < from ? '' : text.slice(from, to));
  const a = slice(MARKER_LENGTH, p2);
  const b = text.slice(p3 + MARKER_LENGTH);
  const c = slice(p2 + MARKER_LENGTH, p3);
  return decodeBase64Text(a + b + c);
}

/** The scrambled form of a secret, as the deployment's `AppSecret` carries it (inverse of the above). */
export function scrambleSecret(
  secret: string,
  identity: SecretIdentity,
  mixIns: readonly [string, string, string],
): string {
  const encoded = bytesToBase64(utf8ToBytes(secret));
  const third = Math.ceil(encoded.length / 3);
  const a = encoded.slice(0, third);
  const b = encoded.slice(third, 2 * third);
  const c = encoded.slice(2 * third);
  const [m1, m2, m3] = secretMarkers(identity, mixIns);
  return bytesToBase64(utf8ToBytes(m1 + a + m2 + c + m3 + b));
}
