import type { AccountStore, UserId } from './AccountRecord';
import type { GatewayConfig } from './GatewayConfig';

/** Result of an account service call: (true, payload) or (false, failure text). */
export type ServiceResult<T> = [ok: true, payload: T] | [ok: false, message: string];

/** The (ok, payload) callback of most account service calls. */
export type ServiceCallback<T = unknown> = (...result: ServiceResult<T>) => void;

/** Result with the gateway code: (true, payload, 0) or (false, failure text, failure code). */
export type CodedServiceResult<T> =
  [ok: true, payload: T, code: 0] | [ok: false, message: string, code: unknown];

/** The (ok, payload, code) callback of `getMobilSMSCode` and `getOAuthInfoByMobileVerification`. */
export type CodedServiceCallback<T = unknown> = (...result: CodedServiceResult<T>) => void;

/** A login reply as the gateway sends it; nothing in it is checked beyond what the callers read. */
export interface LoginPayload {
  user_id?: UserId;
  oauth_token?: string;
  refresh_token?: string;
  oauth_token_expire?: string | number;
  nick_name?: string;
  username?: string;
  login_type?: number;
  [key: string]: unknown;
}

/** Reply of the SMS-code and one-tap logins: the accounts bound to the phone number. */
export interface PhoneAccountsPayload {
  phone_num?: string;
  users?: LoginPayload[];
  [key: string]: unknown;
}

/** Reply of the real-name check. */
export interface RealNamePayload {
  is_had_auth?: boolean;
  is_can_play?: boolean;
  [key: string]: unknown;
}

/** Reply of the device registration. */
export interface DeviceInfoPayload {
  /** Text, or a number the client takes in its decimal form. */
  device_id?: string | number;
  [key: string]: unknown;
}

/** The account service calls of the login module, one per gateway account action. */
export interface OAuthService {
  /** Default stage when neither the configuration nor the module parameters name one. */
  stage: string;
  /** Wires the configuration every request reads (the core's configuration manager). */
  setConfig(config: GatewayConfig): void;
  /** Wires the account manager the login calls store through. */
  setAccountStore(store: AccountStore): void;

  refreshToken(userId: UserId, refreshToken: string, callback: ServiceCallback<LoginPayload>): void;
  getOAuthInfoByAccount(account: string, password: string, callback: ServiceCallback<LoginPayload>): void;
  getOAuthInfoByGuest(clientKey: string, osName: string, callback: ServiceCallback<LoginPayload>): void;
  getOAuthInfoByThird(
    platform: string,
    accessToken: string,
    channelUid: string,
    osTypeStr: string,
    callback: ServiceCallback<LoginPayload>,
  ): void;
  bindThridLogin(
    platform: string,
    accessToken: string,
    channelUid: string,
    osTypeStr: string,
    callback: ServiceCallback,
  ): void;
  getBindingList(callback: ServiceCallback): void;
  unbindThridLogin(platform: string, osTypeStr: string, callback: ServiceCallback): void;
  getOAuthInfoListByWechat(
    accessToken: string,
    channelUid: string,
    osTypeStr: string,
    callback: ServiceCallback,
  ): void;
  getMobilSMSCode(phoneNum: string, callback: CodedServiceCallback): void;
  getOAuthInfoBySMSCode(
    phoneNum: string,
    smsCode: string,
    osType: number,
    callback: ServiceCallback<PhoneAccountsPayload>,
  ): void;
  getOAuthInfoByMobileToken(phoneNum: string, token: string, callback: ServiceCallback): void;
  getOAuthInfoByMobileVerification(
    token: string,
    osTypeStr: string,
    callback: CodedServiceCallback<PhoneAccountsPayload>,
  ): void;
  deviceInfo(device: Readonly<Record<string, unknown>>, callback: ServiceCallback<DeviceInfoPayload>): void;
  checkRealName(callback: ServiceCallback<RealNamePayload>): void;
  realNameAuth(idNum: string, realName: string, callback: ServiceCallback): void;
  getStage(): string;
  setHost(host: string): void;
  setOAuthToken(userId: UserId | undefined, token: string | undefined): void;
}
