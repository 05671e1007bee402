import { paymentLocalizer } from '../../i18n/paymentLocalizer';
import { IAPResultCode } from '../../payment/IAPEvents';
import { getPlatform } from '../../platform/Platform';
import { Toast } from '../../ui/Toast';
import { failedResult, type OutcomePlan } from './payOutcome';

/** A payment text in the player's language. */
export function t(key: string): string {
  return paymentLocalizer.translate(key);
}

function host() {
  return getPlatform().paymentHost;
}

/** The system toast, then `onVYNPayFailed` with the code and message (the toast text unless given). */
export function reportFailure(ret: number, toastText: string, message: string = toastText): void {
  Toast.showNative(toastText);
  host().onVYNPayFailed({ Ret: ret, Message: message });
}

/** Asks the host to close the payment module; the screen stays until the host removes it. */
export function askToClose(): void {
  host().tryCloseIAPView();
}

/** A failure report followed by the close request. */
export function reportFailureAndClose(ret: number, toastText: string, message?: string): void {
  reportFailure(ret, toastText, message);
  askToClose();
}

/** Shows and reports a plug-in outcome as its plan says, then asks to close, whatever the code was. */
export function reportOutcome(plan: OutcomePlan, outcome: unknown): void {
  const text = plan.toastKey ? t(plan.toastKey) : undefined;
  if (text !== undefined) Toast.showNative(text);
  if (plan.report?.kind === 'success') host().onVYNPaySuccess();
  else if (plan.report?.kind === 'failed')
    host().onVYNPayFailed(failedResult(plan.report, text ?? '', outcome));
  askToClose();
}

/**
 * Answers a pay-in that arrived while another is in progress: the new one is not started, the
 * host hears why, and nothing is closed, since the first payment goes on.
 */
export function refuseWhileInFlight(): void {
  reportFailure(IAPResultCode.PAY_RESULT_NOW_PAYING, t('loadingView.payInProgress'));
}
