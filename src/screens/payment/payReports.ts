import { IAPResultCode } from '../../payment/IAPEvents';
import type { PaymentScreenContext } from '../../payment/PaymentScreenContext';
import { failedResult, type OutcomePlan } from './payOutcome';

/** Whom a payment screen reports to: the host, the system toast and the texts (a screen context serves). */
export type PaymentReporting = Pick<PaymentScreenContext, 'host' | 'systemToast' | 'texts'>;

/** The system toast, then `onVYNPayFailed` with the code and message (the toast text unless given). */
export function reportFailure(
  to: PaymentReporting,
  ret: number,
  toastText: string,
  message: string = toastText,
): void {
  to.systemToast(toastText);
  to.host.onVYNPayFailed({ Ret: ret, Message: message });
}

/** Asks the host to close the payment module; the screen stays until the host removes it. */
export function askToClose(to: PaymentReporting): void {
  to.host.tryCloseIAPView();
}

/** A failure report followed by the close request. */
export function reportFailureAndClose(
  to: PaymentReporting,
  ret: number,
  toastText: string,
  message?: string,
): void {
  reportFailure(to, ret, toastText, message);
  askToClose(to);
}

/** Shows and reports a plug-in outcome as its plan says, then asks to close, whatever the code was. */
export function reportOutcome(to: PaymentReporting, plan: OutcomePlan, outcome: unknown): void {
  const text = plan.toastKey ? to.texts.translate(plan.toastKey) : undefined;
  if (text !== undefined) to.systemToast(text);
  if (plan.report?.kind === 'success') to.host.onVYNPaySuccess();
  else if (plan.report?.kind === 'failed')
    to.host.onVYNPayFailed(failedResult(plan.report, text ?? '', outcome));
  askToClose(to);
}

/**
 * Answers a pay-in that arrived while another is in progress: the new one is not started, the
 * host hears why, and nothing is closed, since the first payment goes on.
 */
export function refuseWhileInFlight(to: PaymentReporting): void {
  reportFailure(to, IAPResultCode.PAY_RESULT_NOW_PAYING, to.texts.translate('loadingView.payInProgress'));
}
