import { travelsInHeader } from './headerText';

/** The failure text of a login-type reply whose identity cannot be signed with or remembered. */
export const INVALID_IDENTITY_MESSAGE = '登录失败：服务器返回的账号信息无效';

/**
 * The client identity a login-type reply carries: none (no `user_id`), one to sign with, or one that
 * is refused because it cannot be remembered or cannot travel in the signed headers.
 */
export type ReplyIdentity =
  | { kind: 'none' }
  | { kind: 'usable'; userid: string; token: string | number | undefined }
  | { kind: 'refused'; field: 'user_id' | 'oauth_token' };

/** A user id the gateway sends: a safe whole number, or exactly its decimal digits as text. */
export function isUsableUserId(value: unknown): value is number | string {
  if (typeof value === 'number') return Number.isSafeInteger(value);
  return typeof value === 'string' && /^-?\d{1,16}$/.test(value) && Number.isSafeInteger(Number(value));
}

/** An access token that can be signed with: none, text that travels in a header, or a finite number. */
export function usableToken(
  value: unknown,
): { ok: true; token: string | number | undefined } | { ok: false } {
  if (value === undefined || value === null) return { ok: true, token: undefined };
  if (typeof value === 'string') return travelsInHeader(value) ? { ok: true, token: value } : { ok: false };
  if (typeof value === 'number' && Number.isFinite(value)) return { ok: true, token: value };
  return { ok: false };
}

/** Reads the identity of a reply payload without converting anything that could throw. */
export function replyIdentity(payload: unknown): ReplyIdentity {
  if (typeof payload !== 'object' || payload === null || Array.isArray(payload)) return { kind: 'none' };
  const record = payload as Record<string, unknown>;
  const userId = record.user_id;
  if (userId === undefined || userId === null) return { kind: 'none' };
  if (!isUsableUserId(userId)) return { kind: 'refused', field: 'user_id' };
  const token = usableToken(record.oauth_token);
  if (!token.ok) return { kind: 'refused', field: 'oauth_token' };
  return { kind: 'usable', userid: String(userId), token: token.token };
}
