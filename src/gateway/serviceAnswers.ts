import { diagnostic } from '../platform/Platform';
import type { CallbackRecord, ReplyObserver } from './CallbackRecord';
import { asRecord, failureText } from './failureText';
import type { GatewayClient } from './GatewayClient';
import type { CodedServiceResult, ServiceResult } from './OAuthService';
import { NO_REPLY_CODE, NO_REPLY_MESSAGE } from './ReplyEnvelope';
import { INVALID_IDENTITY_MESSAGE } from './replyIdentity';

/** An answer to a service caller: (ok, payload) or, for the coded calls, (ok, payload, code). */
export type Answer<R extends unknown[]> = (...result: R) => void;

/**
 * Runs one service call so that its caller hears exactly one answer: a throw while the call is
 * built or its reply is judged becomes the failure `failed`, and a second answer is dropped. A
 * throw out of the caller's own callback is the caller's and goes back to it unchanged.
 */
export function serveOnce<R extends unknown[]>(
  name: string,
  callback: (...result: R) => void,
  failed: NoInfer<R>,
  work: (answer: Answer<R>) => void,
): void {
  let answered = false;
  const answer: Answer<R> = (...result) => {
    if (answered) {
      diagnostic(`gateway: a second answer to ${name} was dropped`);
      return;
    }
    answered = true;
    callback(...result);
  };
  try {
    work(answer);
  } catch (error) {
    if (answered) throw error;
    diagnostic(`gateway: ${name} failed before its answer (${errorName(error)})`);
    answer(...failed);
  }
}

/** Computes an answer from a reply; a throw while judging is a failure, the answer runs outside it. */
export function judged<R extends unknown[]>(
  name: string,
  answer: Answer<R>,
  failed: NoInfer<R>,
  judge: () => NoInfer<R>,
): void {
  let result: R;
  try {
    result = judge();
  } catch (error) {
    diagnostic(`gateway: the reply to ${name} could not be judged (${errorName(error)})`);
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
  return { success: (data) => answer(true, data), fail: (_code, msg) => answer(false, failureText(msg)) };
}

/** Only `fail`, answering (false, message). */
export function failing(answer: Answer<ServiceResult<never>>): CallbackRecord {
  return { fail: (_code, msg) => answer(false, failureText(msg)) };
}

/** Success only with a record payload (judged by `onRecord`): a reply of another shape fails as "request failed". */
export function expectRecord<T>(
  name: string,
  answer: Answer<ServiceResult<T>>,
  onRecord: (payload: Record<string, unknown>) => ServiceResult<T>,
): CallbackRecord {
  return {
    ...failing(answer),
    success: (data) =>
      judged(name, answer, FAILED, () => {
        const payload = asRecord(data);
        return payload ? onRecord(payload) : FAILED;
      }),
  };
}

/** Callbacks of the three-value form: (true, data, 0) or (false, message, code). */
export function coded(answer: Answer<CodedServiceResult<unknown>>): CallbackRecord {
  return {
    success: (data) => answer(true, data, 0),
    fail: (code, msg) => answer(false, failureText(msg), code),
  };
}

function errorName(error: unknown): string {
  return error instanceof Error ? error.name : 'a value';
}
