import type { CoreEventArgs } from '../core/CoreEvents';
import type { OutsideEvents } from '../core/eventMap';
import { eventTableOf } from '../platform/hostProtocol';
import { LoginHostProtocol } from '../platform/LoginHost';
import type {
  AutoLoginRequest,
  ThirdQuickLoginRequest,
  UserCallback,
  VerificationCallback,
} from './hostPayloads';

/** Events the login bridge (and the real-name view) post for the login screens. */
export const AuthEvents = {
  ACCOUNT_HANDLE_INIT: 'AUTH_EVENT_ACCOUNT_HANDLE_INIT',
  ACCOUNT_HANDLE_REFRESH_TOKEN: 'AUTH_EVENT_ACCOUNT_HANDLE_REFRESH_TOKEN',
  ACCOUNT_HANDLE_GET_DEVICE_ID: 'AUTH_EVENT_ACCOUNT_HANDLE_GET_DEVICE_ID',
  SAFETY_CHECK_REAL_NAME: 'AUTH_EVENT_SAFETY_CHECK_REAL_NAME',
  QEVA_HANDLE_USER_CALLBACK: 'AUTH_QEVA_HANDLE_USER_CALLBACK',
  QEVA_HANDLE_VERIFICATION_CALLBACK: 'AUTH_QEVA_HANDLE_VERIFICATION_CALLBACK',
  NATIVE_AUTO_LOGIN: 'AUTH_NATIVE_EVENT_AUTO_LOGIN',
  NATIVE_QUICK_LOGIN: 'AUTH_NATIVE_EVENT_QUICK_LOGIN',
  NATIVE_LOGIN_BINDING: 'AUTH_NATIVE_EVENT_LOGIN_BINDING',
  NATIVE_LOGIN_UNBINDING: 'AUTH_NATIVE_EVENT_LOGIN_UNBINDING',
  NATIVE_OPEN_REAL_NAME_VIEW: 'AUTH_NATIVE_EVENT_OPEN_REAL_NAME_VIEW',
  NATIVE_THIRD_QUICK_LOGIN: 'AUTH_NATIVE_EVENT_THIRD_QUICK_LOGIN',
} as const;

/** Events the login host module sends, as its description names them. */
export const NativeEvents = eventTableOf(LoginHostProtocol.hostEvents);

/** Host plug-in callbacks that arrive on the in-process channel, as the description names them. */
export const QevaEvents = eventTableOf(LoginHostProtocol.pluginCallbacks);

export { QevaUserResultCode, QevaVerificationResultCode } from '../platform/hostCodes';

type Values<T> = T[keyof T];

/** The host's events and plug-in callbacks as they arrive: unknown until the bridge has checked them. */
export type NativeEventArgs = OutsideEvents<Values<typeof NativeEvents>>;
export type QevaEventArgs = OutsideEvents<Values<typeof QevaEvents>>;

/**
 * What each `AuthEvents` post carries. The host's requests arrive as their checked payload (and any
 * further arguments the host gave), the plug-in callbacks as one list whose first element is the
 * checked payload.
 */
export type AuthEventArgs = {
  [AuthEvents.ACCOUNT_HANDLE_INIT]: CoreEventArgs['CORE_EVENT_ACCOUNT_HANDLE_INIT'];
  [AuthEvents.ACCOUNT_HANDLE_REFRESH_TOKEN]: CoreEventArgs['CORE_EVENT_ACCOUNT_HANDLE_REFRESH_TOKEN'];
  [AuthEvents.ACCOUNT_HANDLE_GET_DEVICE_ID]: CoreEventArgs['CORE_EVENT_CONFIG_HANDLE_GET_DEVICE_ID'];
  [AuthEvents.SAFETY_CHECK_REAL_NAME]: [];
  [AuthEvents.QEVA_HANDLE_USER_CALLBACK]: [callback: readonly [payload: UserCallback, ...rest: unknown[]]];
  [AuthEvents.QEVA_HANDLE_VERIFICATION_CALLBACK]: [
    callback: readonly [payload: VerificationCallback, ...rest: unknown[]],
  ];
  [AuthEvents.NATIVE_AUTO_LOGIN]: [request: AutoLoginRequest, ...rest: unknown[]];
  [AuthEvents.NATIVE_QUICK_LOGIN]: [];
  [AuthEvents.NATIVE_LOGIN_BINDING]: [];
  [AuthEvents.NATIVE_LOGIN_UNBINDING]: [];
  [AuthEvents.NATIVE_OPEN_REAL_NAME_VIEW]: [];
  [AuthEvents.NATIVE_THIRD_QUICK_LOGIN]: [request: ThirdQuickLoginRequest, ...rest: unknown[]];
};

/** The in-process events a login screen subscribes to and posts: the core's and the bridge's. */
export type LoginScreenEvents = CoreEventArgs & AuthEventArgs;
