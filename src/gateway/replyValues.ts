// Reading the values of a gateway reply: its failure text and its record-shaped data.

import { NO_REPLY_MESSAGE } from './ReplyEnvelope';

/** The text a caller shows for a failed reply: the gateway's `msg`, or "request failed" when it has none. */
export function replyMessageText(msg: unknown): string {
  if (typeof msg === 'string') return msg;
  if (typeof msg === 'number' && Number.isFinite(msg)) return String(msg);
  return NO_REPLY_MESSAGE;
}

/** A plain record, or `undefined` for anything else (lists, texts, null). */
export function asRecord(value: unknown): Record<string, unknown> | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;
}
