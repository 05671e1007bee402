import type { UserId } from '../gateway/AccountRecord';
import { hostText } from './hostValues';

// What the host's requests and plug-in callbacks carry, checked once where the bridge receives them:
// a field of the wrong kind counts as absent, so the screens read typed values and never re-check.

/** "AUTH_NATIVE_AUTO_LOGIN": whether the host wants the last account signed in again. */
export interface AutoLoginRequest {
  AutoLogin: boolean;
}

/** "AUTH_NATIVE_REFRESH_TOKEN": the account whose token to renew; `undefined` when missing or null. */
export interface RefreshTokenRequest {
  UserId: UserId | undefined;
}

/** "AUTH_NATIVE_THIRD_QUICK_LOGIN": the login channel ("guest", "google", a plug-in name). */
export interface ThirdQuickLoginRequest {
  Loginchannel: string | undefined;
}

/** "QEVA_HANDLE_USER_CALLBACK": a platform-login plug-in's answer. */
export interface UserCallback {
  /** A `QevaUserResultCode`; a number or its decimal text, else `undefined`. */
  Ret: number | undefined;
  /** The platform user id as text ("" when none). */
  UserId: string;
  AccessToken: string | undefined;
  PluginName: string | undefined;
  SDKVersion: number | string | undefined;
  Message: string | undefined;
}

/** "QEVA_HANDLE_VERIFICATION_CALLBACK": one-tap verification's answer. */
export interface VerificationCallback {
  /** A `QevaVerificationResultCode`; a number or its decimal text, else `undefined`. */
  Ret: number | undefined;
  Token: string | undefined;
}

function fields(payload: unknown): Readonly<Record<string, unknown>> {
  return typeof payload === 'object' && payload !== null && !Array.isArray(payload)
    ? (payload as Record<string, unknown>)
    : {};
}

const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/** A result code: a finite number, or the decimal text of a whole number. */
function code(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  return typeof value === 'string' && /^\s*-?\d+\s*$/.test(value) ? Number(value) : undefined;
}

export function autoLoginRequestOf(payload: unknown): AutoLoginRequest {
  return { AutoLogin: fields(payload).AutoLogin === true };
}

export function refreshTokenRequestOf(payload: unknown): RefreshTokenRequest {
  const id = fields(payload).UserId;
  // Any other id is passed on as text: the account manager answers an id it does not know with a failure.
  return { UserId: id === undefined || id === null ? undefined : typeof id === 'number' ? id : hostText(id) };
}

export function thirdQuickLoginRequestOf(payload: unknown): ThirdQuickLoginRequest {
  return { Loginchannel: text(fields(payload).Loginchannel) };
}

export function userCallbackOf(payload: unknown): UserCallback {
  const p = fields(payload);
  const userId = p.UserId;
  const version = p.SDKVersion;
  return {
    Ret: code(p.Ret),
    UserId: typeof userId === 'string' ? userId : typeof userId === 'number' ? String(userId) : '',
    AccessToken: text(p.AccessToken),
    PluginName: text(p.PluginName),
    SDKVersion: typeof version === 'number' || typeof version === 'string' ? version : undefined,
    Message: text(p.Message),
  };
}

export function verificationCallbackOf(payload: unknown): VerificationCallback {
  const p = fields(payload);
  return { Ret: code(p.Ret), Token: text(p.Token) };
}
