import { diagnostic } from '../platform/Platform';
import type { CallbackRecord, ReplyObserver } from './CallbackRecord';
import type { GatewayClient } from './GatewayClient';
import type { CodedServiceResult, ServiceResult } from './OAuthService';
import { NO_REPLY_CODE, NO_REPLY_MESSAGE } from './ReplyEnvelope';
import { INVALID_IDENTITY_MESSAGE } from './replyIdentity';
import { asRecord, replyMessageText } from './replyValues';

/** An answer to a service caller: (ok, payload) or, for the coded calls, (ok, payload, code). */
export type Answer<R extends unknown[]> = (...result: R) => void;

/**
 * Makes the service call `name` of `api` answer its caller (the callback, its last parameter)
 * exactly once: a throw while it is built or its reply is judged becomes the answer `failed`, and
 * a second answer is dropped. A throw out of the caller's own callback goes back to the caller.
 */
export function answerOnce<T extends object>(
  api: T,
  name: keyof T & string,
  failed: readonly unknown[],
): void {
  const call = api[name] as (...args: unknown[]) => void;
  const at = call.length - 1;
  const guarded = (...args: unknown[]) => {
    const callback = args[at] as (...result: unknown[]) => void;
    let answered = false;
    const answer = (...result: unknown[]) => {
      if (answered) return diagnostic(`gateway: a second answer to ${name} was dropped`);
      answered = true;
      callback(...result);
    };
    args[at] = answer;
    try {
      call(...args);
    } catch (error) {
      if (answered) throw error;
      diagnostic(`gateway: ${name} failed before its answer (${errorName(error)})`);
      answer(...failed);
    }
  };
  (api as Record<string, unknown>)[name] = guarded;
}

/** Computes an answer from a reply; a throw while judging is a failure, the answer runs outside it. */
export function judged<R extends unknown[]>(
  answer: Answer<R>,
  failed: NoInfer<R>,
  judge: () => NoInfer<R>,
): void {
  let result: R;
  try {
    result = judge();
  } catch (error) {
    diagnostic(`gateway: a reply could not be judged (${errorName(error)})`);
    result = failed;
  }
  answer(...result);
}

export const FAILED: ServiceResult<never> = [false, NO_REPLY_MESSAGE];
export const CODED_FAILED: CodedServiceResult<never> = [false, NO_REPLY_MESSAGE, NO_REPLY_CODE];
export const INVALID_IDENTITY: ServiceResult<never> = [false, INVALID_IDENTITY_MESSAGE];

/**
 * Remembers the client identity as it was just before a reply is judged (the reply observer runs
 * first), so a login that turns out to have failed leaves it as it was.
 */
export function identityKeeper(client: GatewayClient): { observer: ReplyObserver; restore(): void } {
  let before: [GatewayClient['userid'], GatewayClient['token']] | undefined;
  return {
    observer: () => {
      before = [client.userid, client.token];
    },
    restore: () => {
      if (!before) return;
      client.userid = before[0];
      client.token = before[1];
    },
  };
}

/** Callbacks that answer (true, data) or (false, message). */
export function plain(answer: Answer<ServiceResult<unknown>>): CallbackRecord {
  return {
    success: (data) => answer(true, data),
    fail: (_code, msg) => answer(false, replyMessageText(msg)),
  };
}

/** Only `fail`, answering (false, message). */
export function failing(answer: Answer<ServiceResult<never>>): CallbackRecord {
  return { fail: (_code, msg) => answer(false, replyMessageText(msg)) };
}

/** Success only with a record payload (judged by `onRecord`): a reply of another shape fails as "request failed". */
export function expectRecord<T>(
  answer: Answer<ServiceResult<T>>,
  onRecord: (payload: Record<string, unknown>) => ServiceResult<T>,
): CallbackRecord {
  return {
    ...failing(answer),
    success: (data) =>
      judged(answer, FAILED, () => {
        const payload = asRecord(data);
        return payload ? onRecord(payload) : FAILED;
      }),
  };
}

/** Callbacks of the three-value form: (true, data, 0) or (false, message, code). */
export function coded(answer: Answer<CodedServiceResult<unknown>>): CallbackRecord {
  return {
    success: (data) => answer(true, data, 0),
    fail: (code, msg) => answer(false, replyMessageText(msg), code),
  };
}

function errorName(error: unknown): string {
  return error instanceof Error ? error.name : 'a value';
}
