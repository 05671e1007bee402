import { type CoreEventArgs, CoreEvents } from '../core/CoreEvents';

/** The payment module's `CoreEvents`: only the configuration events that have emitters, same strings. */
export const PaymentCoreEvents = {
  CONFIG_HANDLE_STATIC_INIT: CoreEvents.CONFIG_HANDLE_STATIC_INIT,
  CONFIG_HANDLE_VYN_CONFIG_INITTED: CoreEvents.CONFIG_HANDLE_VYN_CONFIG_INITTED,
  CONFIG_HANDLE_GET_DEVICE_ID: CoreEvents.CONFIG_HANDLE_GET_DEVICE_ID,
  CONFIG_HANDLE_SAVE_DEVICE_ID: CoreEvents.CONFIG_HANDLE_SAVE_DEVICE_ID,
} as const;

type Values<T> = T[keyof T];

/** What each `PaymentCoreEvents` post carries. */
export type PaymentCoreEventArgs = Pick<CoreEventArgs, Values<typeof PaymentCoreEvents>>;
