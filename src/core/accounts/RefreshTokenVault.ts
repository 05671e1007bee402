import { errorText } from '../../platform/errorText';
import type { SecretStore } from '../../platform/SecretStore';
import { createTokenSealer, isSealedText, type TokenSealer } from './TokenSealer';

/** Name of the device key that seals refresh tokens. */
export const REFRESH_TOKEN_KEY_NAME = 'vyn_auth_refresh_token';

/** How refresh tokens go into the table's `refresh_token` column and come back out. */
export interface RefreshTokenVault {
  /** `sealed`: key at hand; `clear`: the host gave no key store; `unavailable`: its key store failed. */
  readonly mode: 'sealed' | 'clear' | 'unavailable';
  /** The column value for a token, or `undefined` to leave the column out of the write. */
  toColumn(token: unknown): string | null | undefined;
  /** The token a column value holds, or `undefined` when there is none that can be read. */
  fromColumn(value: unknown): string | undefined;
}

/**
 * The vault for this start: sealed with the device key when the platform has a key store; the
 * legacy clear form when it has none; when the key store fails, tokens are kept out of the file
 * (rows still read, the column left as it is) rather than written in clear.
 */
export async function openRefreshTokenVault(
  secretStore: SecretStore | undefined,
  say: (message: string) => void,
): Promise<RefreshTokenVault> {
  if (!secretStore) {
    say('AccountMgr: the host app gives no key store; refresh tokens are stored in the legacy clear form');
    return clearVault;
  }
  let sealer: TokenSealer;
  try {
    sealer = createTokenSealer(await secretStore.getOrCreateKey(REFRESH_TOKEN_KEY_NAME));
    // What a seal needs beyond the key, asked now, so a device that cannot seal keeps tokens out of
    // the file from the start instead of failing its first save.
    sealer.check();
  } catch (error) {
    say(
      `AccountMgr: the key store failed (${errorText(error)}); refresh tokens are not written to the database this run`,
    );
    return unavailableVault;
  }
  return sealedVault(sealer);
}

/** A token's text: text as it is, a number in its decimal form; anything else is no token. */
function tokenText(token: unknown): string | null {
  if (typeof token === 'string') return token;
  return typeof token === 'number' && Number.isFinite(token) ? String(token) : null;
}

const clearVault: RefreshTokenVault = {
  mode: 'clear',
  toColumn: tokenText,
  // A token sealed while the host still gave a key store cannot be opened now: there is none.
  fromColumn: (value) => (typeof value === 'string' && !isSealedText(value) ? value : undefined),
};

const unavailableVault: RefreshTokenVault = {
  mode: 'unavailable',
  toColumn: (token) => (tokenText(token) === null ? null : undefined),
  fromColumn: (value) => (typeof value === 'string' && !isSealedText(value) ? value : undefined),
};

function sealedVault(sealer: TokenSealer): RefreshTokenVault {
  return {
    mode: 'sealed',
    toColumn: (token) => {
      const text = tokenText(token);
      return text === null ? null : sealer.seal(text);
    },
    fromColumn: (value) => {
      if (typeof value !== 'string') return undefined;
      const opened = sealer.open(value);
      return opened.kind === 'unreadable' ? undefined : opened.token;
    },
  };
}
