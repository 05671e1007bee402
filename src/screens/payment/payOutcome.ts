import { IAPResultCode, QevaIAPResultCode } from '../../payment/IAPEvents';
import type { PayResult } from '../../platform/PaymentHost';

/**
 * The plug-in's `Ret` as a number: a finite number, or its decimal text ("3", " 3 ", "3.0"). Anything
 * else (an empty text, null, true, a list) is no code at all, so it can never pass for 0, success.
 */
export function retOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string' || !/^\s*[+-]?(\d+(\.\d*)?|\.\d+)\s*$/.test(value)) return undefined;
  return Number(value);
}

/** What one plug-in outcome comes to: an optional toast and an optional report; a close request always follows. */
export interface OutcomePlan {
  toastKey?: string;
  report?: { kind: 'success' } | { kind: 'failed'; ret: number; appendMessage: boolean };
}

const PLANS: Readonly<Record<number, OutcomePlan>> = {
  [QevaIAPResultCode.PAYRESULT_SUCCESS]: { toastKey: 'loadingView.paySuccess', report: { kind: 'success' } },
  [QevaIAPResultCode.PAYRESULT_CANCEL]: {
    toastKey: 'loadingView.payCanceled',
    report: { kind: 'failed', ret: IAPResultCode.PAY_RESULT_CANCEL, appendMessage: false },
  },
  [QevaIAPResultCode.PAYRESULT_FAIL]: {
    toastKey: 'loadingView.payFailed',
    report: { kind: 'failed', ret: IAPResultCode.PAY_RESULT_FAIL, appendMessage: true },
  },
  [QevaIAPResultCode.PAYRESULT_TIMEOUT]: {
    toastKey: 'loadingView.payTimeOut',
    report: { kind: 'failed', ret: IAPResultCode.PAY_RESULT_TIMEOUT, appendMessage: false },
  },
};

/** The plan for an outcome payload of any shape; one without a known `Ret` is only closed. */
export function outcomePlan(outcome: unknown): OutcomePlan {
  const ret = retOf(fieldOf(outcome, 'Ret'));
  return (ret !== undefined && Object.hasOwn(PLANS, ret) ? PLANS[ret] : undefined) ?? {};
}

/** The outcome's own message, when it has a text (or number) to show. */
export function outcomeMessage(outcome: unknown): string {
  const message = fieldOf(outcome, 'Message');
  if (typeof message === 'string') return message;
  return typeof message === 'number' && Number.isFinite(message) ? String(message) : '';
}

/** The failure report of a plan, its message built from the toast text (and the outcome's message). */
export function failedResult(
  report: { ret: number; appendMessage: boolean },
  toastText: string,
  outcome: unknown,
): PayResult {
  return { Ret: report.ret, Message: report.appendMessage ? toastText + outcomeMessage(outcome) : toastText };
}

function fieldOf(value: unknown, name: string): unknown {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)[name]
    : undefined;
}
