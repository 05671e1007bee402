import type { HostEventDescription } from '../../../src/platform/hostProtocol';
import { LOGIN_HOST_EVENTS, LoginHostProtocol } from '../../../src/platform/LoginHost';
import { PaymentHostProtocol } from '../../../src/platform/PaymentHost';

// Names, routes and result codes come from the host modules' descriptions; the console adds
// payloads to start from and presets.
const { USER_CALLBACK, VERIFICATION_CALLBACK } = LoginHostProtocol.pluginCallbacks;
const { PAY_IN_VYN } = PaymentHostProtocol.hostEvents;
const { IAP_CALLBACK } = PaymentHostProtocol.pluginCallbacks;

/** How the host delivers an event: through the login host module, or on the in-process channel. */
export type EventRoute = 'login-host' | 'channel';

/** Arguments the console can fill in with one press, before they are sent. */
export interface ArgumentPreset {
  label: string;
  args: unknown[];
}

/** What presets may draw on: the login module's last login id, when known. */
export interface PresetContext {
  lastLoginId: number | null;
}

export interface HostEventEntry {
  name: string;
  route: EventRoute;
  /** The arguments the console offers first; every one can be edited before sending. */
  args: unknown[];
  /** When set, the arguments offered first follow what the console knows now, until edited. */
  currentArgs?: (context: PresetContext) => unknown[];
  /** Other arguments worth a press (the usual variants of the payload). */
  presets?: (context: PresetContext) => ArgumentPreset[];
  /** The result codes that the payload's `Ret` takes, for the hint beside it. */
  codes?: Readonly<Record<string, number>>;
}

export interface HostEventGroup {
  title: string;
  events: HostEventEntry[];
}

type LoginHostEvent = (typeof LOGIN_HOST_EVENTS)[number];

/** A user id the emulator never gives (its ids start at 10001 and grow by one). */
const UNKNOWN_USER_ID = '999999';
/** The emulator's demo account. */
const DEMO_USER_ID = '10001';

const LOGIN_EVENT_ARGS: Partial<Record<LoginHostEvent, unknown[]>> = {
  AUTH_NATIVE_AUTO_LOGIN: [{ AutoLogin: true }],
  AUTH_NATIVE_REFRESH_TOKEN: [{ UserId: DEMO_USER_ID }],
  AUTH_NATIVE_THIRD_QUICK_LOGIN: [{ Loginchannel: 'google' }],
};

// A refresh is asked for the account signed in last, as a host does.
const LOGIN_EVENT_CURRENT_ARGS: Partial<Record<LoginHostEvent, HostEventEntry['currentArgs']>> = {
  AUTH_NATIVE_REFRESH_TOKEN: ({ lastLoginId }) => [{ UserId: String(lastLoginId ?? DEMO_USER_ID) }],
};

const LOGIN_EVENT_PRESETS: Partial<Record<LoginHostEvent, HostEventEntry['presets']>> = {
  AUTH_NATIVE_AUTO_LOGIN: () => [
    { label: 'AutoLogin true', args: [{ AutoLogin: true }] },
    { label: 'AutoLogin false', args: [{ AutoLogin: false }] },
  ],
  AUTH_NATIVE_REFRESH_TOKEN: ({ lastLoginId }) => [
    ...(lastLoginId === null
      ? []
      : [{ label: `last login ${lastLoginId}`, args: [{ UserId: String(lastLoginId) }] }]),
    { label: 'unknown id', args: [{ UserId: UNKNOWN_USER_ID }] },
    { label: 'no UserId', args: [{}] },
  ],
  // "google" is asked of the host as "googleplay"; "guest" signs in without a plug-in.
  AUTH_NATIVE_THIRD_QUICK_LOGIN: () =>
    ['google', 'guest', 'wechat', 'facebook', 'line'].map((channel) => ({
      label: channel,
      args: [{ Loginchannel: channel }],
    })),
};

const CHANNEL_EVENT_ARGS: Record<string, unknown[]> = {
  [USER_CALLBACK.name]: [
    {
      Ret: USER_CALLBACK.codes.ACTION_RET_LOGIN_SUCCESS,
      UserId: 'sim-platform-user',
      AccessToken: 'sim-access-token',
      PluginName: 'wechat',
      SDKVersion: 1,
      Message: '',
    },
  ],
  [VERIFICATION_CALLBACK.name]: [
    { Ret: VERIFICATION_CALLBACK.codes.ACTION_RET_VERIFY_SUCCESS, Token: 'sim-verify-token' },
  ],
  [PAY_IN_VYN.name]: [
    {
      recharge_id: 'R20250001',
      user_id: '10001',
      token: 'sim-access-token',
      amount: '6.00',
      item_name: '60 gems',
      exchange_item: '60',
    },
  ],
  [IAP_CALLBACK.name]: [{ Ret: IAP_CALLBACK.codes.PAYRESULT_SUCCESS, Message: '' }],
};

function channelEntry(
  event: HostEventDescription & { codes?: Readonly<Record<string, number>> },
): HostEventEntry {
  return {
    name: event.name,
    route: 'channel',
    args: CHANNEL_EVENT_ARGS[event.name] ?? [],
    codes: event.codes,
  };
}

/** Every event the host sends, grouped as the console shows them, with a payload to start from. */
export const HOST_EVENT_GROUPS: readonly HostEventGroup[] = [
  {
    title: 'Login host events',
    events: LOGIN_HOST_EVENTS.map((name) => ({
      name,
      route: LoginHostProtocol.hostEventsVia === 'module' ? 'login-host' : 'channel',
      args: LOGIN_EVENT_ARGS[name] ?? [],
      currentArgs: LOGIN_EVENT_CURRENT_ARGS[name],
      presets: LOGIN_EVENT_PRESETS[name],
    })),
  },
  {
    title: 'Plug-in callbacks (channel)',
    events: Object.values(LoginHostProtocol.pluginCallbacks).map(channelEntry),
  },
  {
    title: 'Payment events (channel)',
    events: [
      ...Object.values(PaymentHostProtocol.hostEvents),
      ...Object.values(PaymentHostProtocol.pluginCallbacks),
    ].map(channelEntry),
  },
];
