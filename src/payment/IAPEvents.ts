import type { OutsideEvents } from '../core/eventMap';
import { eventTableOf } from '../platform/hostProtocol';
import { PaymentHostProtocol } from '../platform/PaymentHost';
import type { HostMap } from '../platform/types';
import type { PaymentCoreEventArgs } from './PaymentCoreEvents';

/** The payment host's order event and its plug-in's outcome, as the host module's description names them. */
export const NativeEvents = eventTableOf(PaymentHostProtocol.hostEvents);
export const QevaEvents = eventTableOf(PaymentHostProtocol.pluginCallbacks);

/** The names the payment bridge re-posts them under inside the module. */
export const IAPEvents = {
  PAY_IN: 'IAP_EVENT_HANDLE_PAY_IN',
  QEVA_IAP_CALLBACK: 'IAP_QEVA_HANDLE_IAP_CALLBACK',
} as const;

export { QevaIAPResultCode } from '../platform/hostCodes';

type Values<T> = T[keyof T];

/** The payment host's events as they arrive on the channel: unknown until the bridge has checked them. */
export type PaymentHostEventArgs = OutsideEvents<Values<typeof NativeEvents> | Values<typeof QevaEvents>>;

/**
 * What each `IAPEvents` post carries: the host's payload as a key-value object (`undefined` when it
 * sent something else), then any further arguments it gave.
 */
export type IAPEventArgs = {
  [IAPEvents.PAY_IN]: [order: HostMap | undefined, ...rest: unknown[]];
  [IAPEvents.QEVA_IAP_CALLBACK]: [outcome: HostMap | undefined, ...rest: unknown[]];
};

/** The in-process events a payment screen subscribes to and posts. */
export type PaymentScreenEvents = PaymentCoreEventArgs & IAPEventArgs;

/** Codes the module reports to the host in `PayResult.Ret`. */
export const IAPResultCode = {
  PAY_RESULT_SUCCESS: 0,
  PAY_RESULT_FAIL: 1,
  PAY_RESULT_CANCEL: 2,
  PAY_RESULT_TIMEOUT: 3,
  PAY_RESULT_PRODUCTIONINFO_INCOMPLETE: 4,
  PAY_RESULT_INIT_SUCCESS: 5,
  PAY_RESULT_INIT_FAIL: 6,
  PAY_RESULT_NOW_PAYING: 7,
  PAY_RESULT_RECHARGE_SUCCESS: 8,
  PAY_CREATE_ORDER_SUCCESS: 9,
  PAY_CREATE_ORDER_FAILED: 10,
  PAY_ORDER_INFO_EMPTY: 11,
  PAY_ORDER_INFO_ERROR: 12,
  PAY_VIEW_INFO_EMPTY: 13,
  PAY_VIEW_USER_CANCELED: 14,
  PAY_VIEW_OPEN_FAILED: 15,
} as const;
