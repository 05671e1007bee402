import { QevaIAPResultCode } from './hostCodes';
import {
  eventNamesOf,
  type HostModuleDescription,
  type HostModuleOf,
  type QueryAnswersOf,
} from './hostProtocol';

export type { PayResult } from './hostProtocol';

/**
 * `PaymentHostModule`, the native host's side of the payment module, described once: its queries,
 * its commands, and the order and plug-in outcome it posts on the in-process channel.
 */
export const PaymentHostProtocol = {
  module: 'PaymentHostModule',
  queries: {
    getVynConfig: 'map',
    getPaymentInfo: 'textList',
    getModuleParams: 'mapOrNull',
    getFilesDir: 'text',
    getBackgroundColor: 'text',
    getRiskControlResult: 'text',
  },
  commands: {
    onVYNIAPInitSuccess: ['true'],
    payInSDK: ['text', 'value'],
    onVYNPaySuccess: [],
    onVYNPayFailed: ['payResult'],
    tryCloseIAPView: [],
  },
  hostEventsVia: 'channel',
  hostEvents: {
    PAY_IN_VYN: {
      name: 'IAP_NATIVE_PAY_IN_VYN',
      // The fields the module relies on; every other field passes unchanged into the gateway order.
      payload: {
        recharge_id: 'value',
        user_id: 'value',
        token: 'text',
        amount: 'value',
        item_name: 'text',
        exchange_item: 'value',
        pay_channel: 'text',
      },
    },
  },
  pluginCallbacks: {
    IAP_CALLBACK: {
      name: 'QEVA_HANDLE_IAP_CALLBACK',
      payload: { Ret: 'code', Message: 'text' },
      codes: QevaIAPResultCode,
    },
  },
} as const satisfies HostModuleDescription;

type Described = typeof PaymentHostProtocol;

/** The payment host module: the described queries and commands (its events travel on the channel). */
export type PaymentHost = HostModuleOf<Described>;

export type PaymentHostAnswers = QueryAnswersOf<Described>;

/** The names of the events the payment host posts on the in-process channel, in their order. */
export const PAYMENT_HOST_EVENTS = [
  ...eventNamesOf(PaymentHostProtocol.hostEvents),
  ...eventNamesOf(PaymentHostProtocol.pluginCallbacks),
];
