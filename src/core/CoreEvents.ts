import type { LoginPayload, PhoneAccountsPayload } from '../gateway/OAuthService';
import type { StoredAccount } from './accounts/accountColumns';
import type { DbFailure } from './accounts/DbAdapter';
import type { RenewedAccount } from './accounts/RememberedAccounts';
import type { Outcome } from './eventMap';

/** Events the login module's core services post on the in-process channel. */
export const CoreEvents = {
  ACCOUNT_HANDLE_INIT: 'CORE_EVENT_ACCOUNT_HANDLE_INIT',
  ACCOUNT_HANDLE_LOGIN_WITH_ACCOUNT: 'CORE_EVENT_ACCOUNT_HANDLE_LOGIN_WITH_ACCOUNT',
  ACCOUNT_HANDLE_LOGIN_WITH_GUEST: 'CORE_EVENT_ACCOUNT_HANDLE_LOGIN_WITH_GUEST',
  ACCOUNT_HANDLE_LOGIN_WITH_THIRD: 'CORE_EVENT_ACCOUNT_HANDLE_LOGIN_WITH_THIRD',
  ACCOUNT_HANDLE_BINDING_WITH_THIRD: 'CORE_EVENT_ACCOUNT_HANDLE_BINDING_WITH_THIRD',
  ACCOUNT_HANDLE_UNBINDING_WITH_THIRD: 'CORE_EVENT_ACCOUNT_HANDLE_UNBINDING_WITH_THIRD',
  ACCOUNT_HANDLE_GET_BINDING: 'CORE_EVENT_ACCOUNT_HANDLE_GET_BINDING',
  ACCOUNT_HANDLE_LOGIN_WITH_VERIFICATION: 'CORE_EVENT_ACCOUNT_HANDLE_LOGIN_WITH_VERIFICATION',
  ACCOUNT_HANDLE_REFRESH_TOKEN: 'CORE_EVENT_ACCOUNT_HANDLE_REFRESH_TOKEN',
  ACCOUNT_HANDLE_REFRESH_TOKEN_BY_USER_ID: 'CORE_EVENT_ACCOUNT_HANDLE_REFRESH_TOKEN_BY_USER_ID',
  ACCOUNT_HANDLE_GET_ACCOUNT_MAP: 'CORE_EVENT_ACCOUNT_HANDLE_GET_ACCOUNT_MAP',
  ACCOUNT_HANDLE_DELETE_ACCOUNT: 'CORE_EVENT_ACCOUNT_HANDLE_DELETE_ACCOUNT',
  ACCOUNT_HANDLE_SAVE_ACCOUNT: 'CORE_EVENT_ACCOUNT_HANDLE_SAVE_ACCOUNT',
  ACCOUNT_HANDLE_GET_LAST_LOGIN: 'CORE_EVENT_ACCOUNT_HANDLE_GET_LAST_LOGIN',
  ACCOUNT_HANDEL_OPEN_REALNAME_VIEW: 'COEE_EVENT_ACCOUNT_HANDEL_OPEN_REALNAME_VIEW',
  ACCOUNT_HANDEL_CHECK_REALNAME_SUCCESS: 'ACCOUNT_HANDEL_CHECK_REALNAME_SUCCESS',
  ACCOUNT_HANDEL_CHECK_REALNAME_FAILED: 'ACCOUNT_HANDEL_CHECK_REALNAME_FAILED',
  ACCOUNT_HANDEL_TRY_LOGONT: 'ACCOUNT_HANDEL_TRY_LOGONT',
  CONFIG_HANDLE_STATIC_INIT: 'CORE_EVENT_CONFIG_HANDLE_STATIC_INIT',
  CONFIG_HANDLE_VYN_CONFIG_INITTED: 'CORE_EVENT_CONFIG_HANDLE_VYN_CONFIG_INITTED',
  CONFIG_HANDLE_GET_DEVICE_ID: 'CORE_EVENT_CONFIG_HANDLE_GET_DEVICE_ID',
  CONFIG_HANDLE_SAVE_DEVICE_ID: 'CORE_EVENT_CONFIG_HANDLE_SAVE_DEVICE_ID',
  CONFIG_HANDLE_AGREEMENT_INIT: 'CORE_EVENT_CONFIG_HANDLE_AGREEMENT_INIT',
} as const;

type E = typeof CoreEvents;

/** A renewal's record: the stored account with its new tokens (the gateway's answer if it was deleted meanwhile). */
type Renewal = RenewedAccount | LoginPayload;

/** What each `CoreEvents` post carries. */
export type CoreEventArgs = {
  [CoreEvents.ACCOUNT_HANDLE_INIT]: [ok: boolean, message: string];
  [CoreEvents.ACCOUNT_HANDLE_LOGIN_WITH_ACCOUNT]: Outcome<LoginPayload>;
  [CoreEvents.ACCOUNT_HANDLE_LOGIN_WITH_GUEST]: Outcome<LoginPayload>;
  /** A platform login, or WeChat's account list. */
  [CoreEvents.ACCOUNT_HANDLE_LOGIN_WITH_THIRD]: Outcome<unknown>;
  [CoreEvents.ACCOUNT_HANDLE_BINDING_WITH_THIRD]: Outcome<unknown>;
  [CoreEvents.ACCOUNT_HANDLE_UNBINDING_WITH_THIRD]: Outcome<unknown>;
  /** The gateway's binding list. */
  [CoreEvents.ACCOUNT_HANDLE_GET_BINDING]: Outcome<unknown>;
  [CoreEvents.ACCOUNT_HANDLE_LOGIN_WITH_VERIFICATION]: Outcome<PhoneAccountsPayload>;
  [CoreEvents.ACCOUNT_HANDLE_REFRESH_TOKEN]: Outcome<Renewal>;
  [CoreEvents.ACCOUNT_HANDLE_REFRESH_TOKEN_BY_USER_ID]: Outcome<Renewal>;
  [CoreEvents.ACCOUNT_HANDLE_GET_ACCOUNT_MAP]: [ok: true, accounts: Map<number, StoredAccount>];
  /** (true, "") at once; (false, the database's failure pair) if the row's delete fails later. */
  [CoreEvents.ACCOUNT_HANDLE_DELETE_ACCOUNT]: Outcome<'', DbFailure>;
  /** The last-login write: (true, "") or (false, its error text); a failed row insert: (false, the failure pair). */
  [CoreEvents.ACCOUNT_HANDLE_SAVE_ACCOUNT]: Outcome<'', string | DbFailure>;
  /** (true, the file's text) or (false, the read error's text). */
  [CoreEvents.ACCOUNT_HANDLE_GET_LAST_LOGIN]: [ok: boolean, text: string];
  [CoreEvents.ACCOUNT_HANDEL_OPEN_REALNAME_VIEW]: [];
  [CoreEvents.ACCOUNT_HANDEL_CHECK_REALNAME_SUCCESS]: [];
  [CoreEvents.ACCOUNT_HANDEL_CHECK_REALNAME_FAILED]: [message: string];
  [CoreEvents.ACCOUNT_HANDEL_TRY_LOGONT]: [];
  [CoreEvents.CONFIG_HANDLE_STATIC_INIT]: [ok: boolean];
  [CoreEvents.CONFIG_HANDLE_VYN_CONFIG_INITTED]: [];
  /** (true, the device id) or (false, ""). */
  [CoreEvents.CONFIG_HANDLE_GET_DEVICE_ID]: [ok: boolean, deviceId: string];
  [CoreEvents.CONFIG_HANDLE_SAVE_DEVICE_ID]: [ok: boolean, message: string];
  [CoreEvents.CONFIG_HANDLE_AGREEMENT_INIT]: [];
};

/** The name of a `CoreEvents` event. */
export type CoreEvent = E[keyof E];
