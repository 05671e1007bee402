import type { CoreEventArgs } from '../core/CoreEvents';
import type { OutsideEvents } from '../core/eventMap';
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

/** Events the login host module sends. */
export const NativeEvents = {
  AUTO_LOGIN: 'AUTH_NATIVE_AUTO_LOGIN',
  REFRESH_TOKEN: 'AUTH_NATIVE_REFRESH_TOKEN',
  OPEN_REAL_NAME_VIEW: 'AUTH_NATIVE_OPEN_REAL_NAME_VIEW',
  SAFETY_CHECK_REAL_NAME: 'AUTH_NATIVE_SAFETY_CHECK_REAL_NAME',
  OPEN_USER_AGREEMENT: 'AUTH_NATIVE_OPEN_USER_AGREEMENT',
  OPEN_PRIVACY_POLICY: 'AUTH_NATIVE_OPEN_PRIVACY_POLICY',
  OPEN_AGREEMENTS: 'AUTH_NATIVE_OPEN_AGREEMENTS',
  OPEN_USER_AGREEMENT_WITH_CALLBACK: 'AUTH_NATIVE_OPEN_USER_AGREEMENT_WITH_CALLBACK',
  OPEN_PRIVACY_POLICY_WITH_CALLBACK: 'AUTH_NATIVE_OPEN_PRIVACY_POLICY_WITH_CALLBACK',
  QUICK_LOGIN: 'AUTH_NATIVE_QUICK_LOGIN',
  THIRD_QUICK_LOGIN: 'AUTH_NATIVE_THIRD_QUICK_LOGIN',
  LOGIN_BINDING: 'AUTH_NATIVE_LOGIN_BINDING',
  LOGIN_UNBINDING: 'AUTH_NATIVE_LOGIN_UNBINDING',
} as const;

/** Host plug-in callbacks that arrive on the in-process channel. */
export const QevaEvents = {
  USER_CALLBACK: 'QEVA_HANDLE_USER_CALLBACK',
  VERIFICATION_CALLBACK: 'QEVA_HANDLE_VERIFICATION_CALLBACK',
} as const;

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
