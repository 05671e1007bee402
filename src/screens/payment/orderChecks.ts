import { IAPResultCode } from '../../payment/IAPEvents';
import { isGiven, isIdentifier, type PayInOrder } from './payInOrder';

/** What to do with a pay-in: refuse it with a code and a text, pay at once, or let the player choose. */
export type PayInDecision =
  | { kind: 'refuse'; ret: number; textKey: 'loadingView.paramError' | 'loadingView.configError' }
  | { kind: 'pay'; method: string }
  | { kind: 'choose' };

/** The configured method names as the host listed them; anything but a list counts as none. */
export function configuredMethods(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((name): name is string => typeof name === 'string') : [];
}

/**
 * The checks of a pay-in, in their order. The configured methods are read only once the order has
 * its identifiers, and anew for every order.
 */
export function checkPayIn(order: PayInOrder | undefined, readMethods: () => unknown): PayInDecision {
  if (!order || !isIdentifier(order.recharge_id) || !isIdentifier(order.user_id)) {
    return { kind: 'refuse', ret: IAPResultCode.PAY_ORDER_INFO_EMPTY, textKey: 'loadingView.paramError' };
  }
  const methods = configuredMethods(readMethods());
  const channel = order.pay_channel;
  if (!isGiven(channel)) {
    if (methods.length === 0) {
      return { kind: 'refuse', ret: IAPResultCode.PAY_ORDER_INFO_EMPTY, textKey: 'loadingView.configError' };
    }
    return methods.length === 1 ? { kind: 'pay', method: methods[0] } : { kind: 'choose' };
  }
  if (typeof channel !== 'string' || !methods.includes(channel)) {
    return { kind: 'refuse', ret: IAPResultCode.PAY_ORDER_INFO_ERROR, textKey: 'loadingView.configError' };
  }
  return { kind: 'pay', method: channel };
}
