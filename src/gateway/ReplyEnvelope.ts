/** The JSON envelope of every gateway reply. */
export interface ReplyEnvelope {
  code?: unknown;
  msg?: unknown;
  data?: unknown;
}

/** What a reply comes to: the caller's `success` with the data, or `fail` with a code and message. */
export type ReplyVerdict = { ok: true; data: unknown } | { ok: false; code: unknown; msg: unknown };

export const NO_REPLY_CODE = 1;
export const NO_REPLY_MESSAGE = 'request failed';

/** A reply as received: text is parsed as JSON, and text that does not parse counts as no reply. */
export function parseReply(reply: unknown): unknown {
  if (typeof reply !== 'string') return reply;
  try {
    return JSON.parse(reply);
  } catch {
    return undefined;
  }
}

function isUsableData(data: unknown): boolean {
  return data !== undefined && data !== null && data !== false && data !== 0 && data !== '';
}

/** Judges a parsed reply: code 200 (number or text) with usable data succeeds; no reply fails with 1. */
export function judgeReply(reply: unknown): ReplyVerdict {
  if (reply === undefined || reply === null || reply === false || reply === 0) {
    return { ok: false, code: NO_REPLY_CODE, msg: NO_REPLY_MESSAGE };
  }
  if (typeof reply !== 'object') return { ok: false, code: undefined, msg: undefined };
  const envelope = reply as ReplyEnvelope;
  const success = envelope.code === 200 || envelope.code === '200';
  if (success && isUsableData(envelope.data)) return { ok: true, data: envelope.data };
  return { ok: false, code: envelope.code, msg: envelope.msg };
}
