import {
  QEVA_IAP_CALLBACK,
  QEVA_USER_CALLBACK,
  QEVA_VERIFICATION_CALLBACK,
  QevaIAPResultCode,
  QevaUserResultCode,
  QevaVerificationResultCode,
} from '../../../src/platform/hostCodes';
import { LOGIN_HOST_EVENTS } from '../../../src/platform/LoginHost';
import { PAYMENT_HOST_EVENTS } from '../../../src/platform/PaymentHost';

/** How the host delivers an event: through the login host module, or on the in-process channel. */
export type EventRoute = 'login-host' | 'channel';

export interface HostEventEntry {
  name: string;
  route: EventRoute;
  /** The arguments the console offers first; every one can be edited before sending. */
  args: unknown[];
  /** The result codes that the payload's `Ret` takes, for the hint beside it. */
  codes?: Readonly<Record<string, number>>;
}

export interface HostEventGroup {
  title: string;
  events: HostEventEntry[];
}

const LOGIN_EVENT_ARGS: Partial<Record<(typeof LOGIN_HOST_EVENTS)[number], unknown[]>> = {
  AUTH_NATIVE_AUTO_LOGIN: [{ AutoLogin: true }],
  AUTH_NATIVE_REFRESH_TOKEN: [{ UserId: '10001' }],
  AUTH_NATIVE_THIRD_QUICK_LOGIN: [{ Loginchannel: 'wechat' }],
};

const CHANNEL_EVENT_ARGS: Record<string, { args: unknown[]; codes: Readonly<Record<string, number>> }> = {
  [QEVA_USER_CALLBACK]: {
    args: [
      {
        Ret: QevaUserResultCode.ACTION_RET_LOGIN_SUCCESS,
        UserId: 'sim-platform-user',
        AccessToken: 'sim-access-token',
        PluginName: 'wechat',
        SDKVersion: 1,
        Message: '',
      },
    ],
    codes: QevaUserResultCode,
  },
  [QEVA_VERIFICATION_CALLBACK]: {
    args: [{ Ret: QevaVerificationResultCode.ACTION_RET_VERIFY_SUCCESS, Token: 'sim-verify-token' }],
    codes: QevaVerificationResultCode,
  },
  IAP_NATIVE_PAY_IN_VYN: {
    args: [
      {
        recharge_id: 'R20250001',
        user_id: '10001',
        token: 'sim-access-token',
        amount: '6.00',
        item_name: '60 gems',
        exchange_item: '60',
      },
    ],
    codes: {},
  },
  [QEVA_IAP_CALLBACK]: {
    args: [{ Ret: QevaIAPResultCode.PAYRESULT_SUCCESS, Message: '' }],
    codes: QevaIAPResultCode,
  },
};

function channelEntry(name: string): HostEventEntry {
  const known = CHANNEL_EVENT_ARGS[name];
  return { name, route: 'channel', args: known?.args ?? [], codes: known?.codes };
}

/** Every event the host sends, grouped as the console shows them, with a payload to start from. */
export const HOST_EVENT_GROUPS: readonly HostEventGroup[] = [
  {
    title: 'Login host events',
    events: LOGIN_HOST_EVENTS.map((name) => ({
      name,
      route: 'login-host',
      args: LOGIN_EVENT_ARGS[name] ?? [],
    })),
  },
  {
    title: 'Plug-in callbacks (channel)',
    events: [QEVA_USER_CALLBACK, QEVA_VERIFICATION_CALLBACK].map(channelEntry),
  },
  {
    title: 'Payment events (channel)',
    events: PAYMENT_HOST_EVENTS.map(channelEntry),
  },
];
