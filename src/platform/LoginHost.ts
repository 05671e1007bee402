import type { EventListener, HostMap, Unsubscribe } from './types';

/** Request the host draws as a native dialog; only the keys of existing buttons are present. */
export interface AlertRequest {
  title: string;
  msg: string;
  buttonNeutral?: string;
  buttonNegative?: string;
  buttonPositive?: string;
}

/** The host's dialog answer: an event name ("buttonClicked") and the button code, number or text. */
export type AlertReply = (event: unknown, code: unknown) => void;

/** A signed-in account as handed to the host (never with `refresh_token`). */
export type HostAccountRecord = Readonly<Record<string, unknown>>;

/** Queries answer synchronously; commands return nothing and are answered, if at all, by host events. */
export interface LoginHost {
  getVynConfig(): HostMap;
  getModuleParams(): HostMap;
  getSpm(): string;
  getRiskControlResult(): string;
  getBackgroundColor(): string;
  getFilesDir(): string;
  getDeviceInfo(): HostMap;
  getDeviceIDv2(): string;
  getDeviceIDv3(): string;
  getOriginalDeviceID(): string;
  getChannelPlatform(): string;
  isChannelPlatform(): boolean;
  isSupportVerify(): boolean;

  onLoginViewInitSuccess(ready: true): void;
  onLoginSuccess(record: HostAccountRecord): void;
  onLoginFailed(code: number, message: string): void;
  tryCloseLoginView(): void;
  doThirdplatformLogin(): void;
  doThirdplatformLoginWithName(pluginName: string): void;
  verify(): void;
  setDeviceId(deviceId: string): void;
  onBindingSuccess(): void;
  onUnbindingSuccess(): void;
  onBindingFailed(message: string): void;
  onUnbindingFailed(message: string): void;
  onCheckRealNameSuccess(ok: true, info: HostMap): void;
  doOpenUserService(): void;
  showAlertDialog(options: AlertRequest, reply: AlertReply): void;
  analyticsLogEvent(name: string): void;
  analyticsLogEventWithJson(name: string, json: string): void;

  /** Subscribes to an event the login host module sends (not the in-process channel). */
  addListener(event: string, listener: EventListener): Unsubscribe;
}

/** Names of every query, so adapters and the simulated host can be driven from one list. */
export const LOGIN_HOST_QUERIES = [
  'getVynConfig',
  'getModuleParams',
  'getSpm',
  'getRiskControlResult',
  'getBackgroundColor',
  'getFilesDir',
  'getDeviceInfo',
  'getDeviceIDv2',
  'getDeviceIDv3',
  'getOriginalDeviceID',
  'getChannelPlatform',
  'isChannelPlatform',
  'isSupportVerify',
] as const satisfies readonly (keyof LoginHost)[];

export type LoginHostQuery = (typeof LOGIN_HOST_QUERIES)[number];

export const LOGIN_HOST_COMMANDS = [
  'onLoginViewInitSuccess',
  'onLoginSuccess',
  'onLoginFailed',
  'tryCloseLoginView',
  'doThirdplatformLogin',
  'doThirdplatformLoginWithName',
  'verify',
  'setDeviceId',
  'onBindingSuccess',
  'onUnbindingSuccess',
  'onBindingFailed',
  'onUnbindingFailed',
  'onCheckRealNameSuccess',
  'doOpenUserService',
  'showAlertDialog',
  'analyticsLogEvent',
  'analyticsLogEventWithJson',
] as const satisfies readonly (keyof LoginHost)[];

export type LoginHostCommand = (typeof LOGIN_HOST_COMMANDS)[number];

/** Events the login host module sends, with the payload each carries. */
export const LOGIN_HOST_EVENTS = [
  'AUTH_NATIVE_AUTO_LOGIN',
  'AUTH_NATIVE_REFRESH_TOKEN',
  'AUTH_NATIVE_OPEN_REAL_NAME_VIEW',
  'AUTH_NATIVE_SAFETY_CHECK_REAL_NAME',
  'AUTH_NATIVE_OPEN_USER_AGREEMENT',
  'AUTH_NATIVE_OPEN_PRIVACY_POLICY',
  'AUTH_NATIVE_OPEN_AGREEMENTS',
  'AUTH_NATIVE_OPEN_USER_AGREEMENT_WITH_CALLBACK',
  'AUTH_NATIVE_OPEN_PRIVACY_POLICY_WITH_CALLBACK',
  'AUTH_NATIVE_QUICK_LOGIN',
  'AUTH_NATIVE_THIRD_QUICK_LOGIN',
  'AUTH_NATIVE_LOGIN_BINDING',
  'AUTH_NATIVE_LOGIN_UNBINDING',
] as const;
