/** The caller's callbacks of one request; each runs at most once, `complete` after the other. */
export interface CallbackRecord<T = unknown> {
  success?: (data: T) => void;
  fail?: (code: unknown, msg: unknown) => void;
  complete?: () => void;
}

/** Sees every parsed reply (or `undefined`) before it is judged. */
export type ReplyObserver = (reply: unknown) => void;
