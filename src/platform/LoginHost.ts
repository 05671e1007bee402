import { QevaUserResultCode, QevaVerificationResultCode } from './hostCodes';
import {
  eventNamesOf,
  type HostModuleDescription,
  type HostModuleOf,
  type HostValueKinds,
  namesOf,
  type QueryAnswersOf,
} from './hostProtocol';
import type { EventListener, Unsubscribe } from './types';

export type { AlertReply, AlertRequest } from './hostProtocol';

/**
 * `LoginHostModule`, the native host's side of the login module, described once: its queries (they
 * answer at once), its commands (they return nothing; some are answered by an event), the events it
 * sends and the plug-in callbacks the host posts on the in-process channel.
 */
export const LoginHostProtocol = {
  module: 'LoginHostModule',
  queries: {
    getVynConfig: 'map',
    getModuleParams: 'map',
    getSpm: 'text',
    getRiskControlResult: 'text',
    getBackgroundColor: 'text',
    getFilesDir: 'text',
    getDeviceInfo: 'map',
    getDeviceIDv2: 'text',
    getDeviceIDv3: 'text',
    getOriginalDeviceID: 'text',
    getChannelPlatform: 'text',
    isChannelPlatform: 'flag',
    isSupportVerify: 'flag',
  },
  commands: {
    onLoginViewInitSuccess: ['true'],
    onLoginSuccess: ['account'],
    onLoginFailed: ['number', 'text'],
    tryCloseLoginView: [],
    doThirdplatformLogin: [],
    doThirdplatformLoginWithName: ['text'],
    verify: [],
    setDeviceId: ['text'],
    onBindingSuccess: [],
    onUnbindingSuccess: [],
    onBindingFailed: ['text'],
    onUnbindingFailed: ['text'],
    onCheckRealNameSuccess: ['true', 'map'],
    doOpenUserService: [],
    showAlertDialog: ['alert', 'alertReply'],
    analyticsLogEvent: ['text'],
    analyticsLogEventWithJson: ['text', 'text'],
  },
  hostEventsVia: 'module',
  hostEvents: {
    AUTO_LOGIN: { name: 'AUTH_NATIVE_AUTO_LOGIN', payload: { AutoLogin: 'flag' } },
    REFRESH_TOKEN: { name: 'AUTH_NATIVE_REFRESH_TOKEN', payload: { UserId: 'value' } },
    OPEN_REAL_NAME_VIEW: { name: 'AUTH_NATIVE_OPEN_REAL_NAME_VIEW', payload: null },
    SAFETY_CHECK_REAL_NAME: { name: 'AUTH_NATIVE_SAFETY_CHECK_REAL_NAME', payload: null },
    OPEN_USER_AGREEMENT: { name: 'AUTH_NATIVE_OPEN_USER_AGREEMENT', payload: null },
    OPEN_PRIVACY_POLICY: { name: 'AUTH_NATIVE_OPEN_PRIVACY_POLICY', payload: null },
    OPEN_AGREEMENTS: { name: 'AUTH_NATIVE_OPEN_AGREEMENTS', payload: null },
    OPEN_USER_AGREEMENT_WITH_CALLBACK: {
      name: 'AUTH_NATIVE_OPEN_USER_AGREEMENT_WITH_CALLBACK',
      payload: null,
    },
    OPEN_PRIVACY_POLICY_WITH_CALLBACK: {
      name: 'AUTH_NATIVE_OPEN_PRIVACY_POLICY_WITH_CALLBACK',
      payload: null,
    },
    QUICK_LOGIN: { name: 'AUTH_NATIVE_QUICK_LOGIN', payload: null },
    THIRD_QUICK_LOGIN: { name: 'AUTH_NATIVE_THIRD_QUICK_LOGIN', payload: { Loginchannel: 'text' } },
    LOGIN_BINDING: { name: 'AUTH_NATIVE_LOGIN_BINDING', payload: null },
    LOGIN_UNBINDING: { name: 'AUTH_NATIVE_LOGIN_UNBINDING', payload: null },
  },
  pluginCallbacks: {
    USER_CALLBACK: {
      name: 'QEVA_HANDLE_USER_CALLBACK',
      payload: {
        Ret: 'code',
        UserId: 'text',
        AccessToken: 'text',
        PluginName: 'text',
        SDKVersion: 'number',
        Message: 'text',
      },
      codes: QevaUserResultCode,
    },
    VERIFICATION_CALLBACK: {
      name: 'QEVA_HANDLE_VERIFICATION_CALLBACK',
      payload: { Ret: 'code', Token: 'text' },
      codes: QevaVerificationResultCode,
    },
  },
} as const satisfies HostModuleDescription;

type Described = typeof LoginHostProtocol;

/** The login host module: the described queries and commands, and a subscription to its events. */
export type LoginHost = HostModuleOf<Described> & {
  /** Subscribes to an event the login host module sends (not the in-process channel). */
  addListener(event: string, listener: EventListener): Unsubscribe;
};

/** A signed-in account as handed to the host (never with `refresh_token`). */
export type HostAccountRecord = HostValueKinds['account'];

export type LoginHostQuery = keyof Described['queries'];
export type LoginHostAnswers = QueryAnswersOf<Described>;

/** The names of the queries, in their order. */
export const LOGIN_HOST_QUERIES = namesOf(LoginHostProtocol.queries);

/** The names of the events the login host module sends, in their order. */
export const LOGIN_HOST_EVENTS = eventNamesOf(LoginHostProtocol.hostEvents);
