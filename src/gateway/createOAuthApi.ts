import { diagnostic } from '../platform/Platform';
import type { AccountRecord, AccountStore } from './AccountRecord';
import { copyClientIdentity } from './copyClientIdentity';
import type { GatewayClient } from './GatewayClient';
import type { GatewayConfig } from './GatewayConfig';
import type {
  CodedServiceResult,
  LoginPayload,
  OAuthService,
  PhoneAccountsPayload,
  ServiceResult,
} from './OAuthService';
import { NO_REPLY_CODE } from './ReplyEnvelope';
import { isUsableUserId, replyIdentity, usableToken } from './replyIdentity';
import { asRecord, replyMessageText } from './replyValues';
import {
  type Answer,
  answerOnce,
  CODED_FAILED,
  coded,
  expectRecord,
  FAILED,
  failing,
  INVALID_IDENTITY,
  identityKeeper,
  judged,
  plain,
} from './serviceAnswers';
import { osTypeOf, thirdPlatformRoute } from './thirdPlatform';

export const NEEDS_USER_MESSAGE = 'user id could not null';
export const NOT_WIRED_MESSAGE = 'request failed';

/**
 * Zero and false count as present; only undefined, null and the empty text do not.
 */
function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** The save form of an account, keys in their fixed order; `user_account` only where the login has one. */
export function saveForm(
  payload: Record<string, unknown>,
  loginType: AccountRecord['login_type'],
  nickName: unknown,
  userAccount?: string,
): AccountRecord {
  // Objects keep text keys in insertion order, so the order of these assignments is the order of
  // the saved form. With a userAccount, user_account comes second; without one the key is left out
  // entirely, while a field missing from the payload still gets its key, with the value undefined.
  const ordered: Record<string, unknown> = { user_id: payload.user_id };
  if (userAccount !== undefined) ordered.user_account = userAccount;
  ordered.refresh_token = payload.refresh_token;
  ordered.oauth_token_expire = payload.oauth_token_expire;
  ordered.nick_name = nickName;
  ordered.login_type = loginType;
  ordered.oauth_token = payload.oauth_token;
  return ordered as unknown as AccountRecord;
}

/** The account service calls over one gateway client. */
export function createOAuthApi(client: GatewayClient): OAuthService {
  let config: GatewayConfig | undefined;
  let store: AccountStore | undefined;

  const api: OAuthService = {
    stage: 'prod',

    setConfig(next) {
      config = next;
    },
    setAccountStore(next) {
      store = next;
    },

    getStage() {
      const configured = config?.getConfig('Stage');
      if (configured !== undefined && configured !== null) return String(configured);
      const param = config?.getModuleParam('stage');
      if (present(param)) return String(param);
      return api.stage;
    },
    setHost(host) {
      client.MApiRequest.HOST = host;
    },
    setOAuthToken(userId, token) {
      client.userid = userId;
      client.token = token;
    },

    refreshToken(userId, refreshToken, callback) {
      if (!preamble(callback)) return;
      client.userid = userId;
      client.refreshToken({
        refresh_token: refreshToken,
        ...expectRecord(callback, (payload): ServiceResult<LoginPayload> => {
          const token = usableToken(payload.oauth_token);
          // Nothing to remember or sign with: the identity stays as it was.
          if (!token.ok || !isUsableUserId(userId)) return refused();
          payload.user_id = userId;
          client.token = token.token === undefined ? undefined : String(token.token);
          return [true, payload as LoginPayload];
        }),
      });
    },

    getOAuthInfoByAccount(account, password, callback) {
      if (!preamble(callback)) return;
      const settings = requireConfig();
      const keeper = identityKeeper(client);
      client.appLogin(
        {
          platform: 'username',
          body: {
            username: account,
            password,
            spm: settings.getSpm(),
            black_box: settings.getBlackBoxKey(),
          },
          ...expectRecord(callback, (payload): ServiceResult<LoginPayload> => {
            if (!isUsableUserId(payload.user_id)) return refused(keeper);
            saveAccount(saveForm(payload, 0, payload.nick_name, account));
            client.userid = String(payload.user_id);
            return [true, payload as LoginPayload];
          }),
        },
        keeper.observer,
      );
    },

    getOAuthInfoByGuest(clientKey, osName, callback) {
      if (!preamble(callback)) return;
      const settings = requireConfig();
      const keeper = identityKeeper(client);
      client.appLogin(
        {
          platform: 'guest',
          body: {
            client_key: clientKey,
            spm: settings.getSpm(),
            os_type: osTypeOf(osName),
            black_box: settings.getBlackBoxKey(),
          },
          ...failing(callback),
          success: (data) =>
            judged(callback, FAILED, (): ServiceResult<LoginPayload> => {
              const first = asRecord(Array.isArray(data) ? data[0] : undefined);
              if (!first) return FAILED;
              const identity = replyIdentity(first);
              if (identity.kind !== 'usable') return refused(keeper);
              client.userid = identity.userid;
              client.token = identity.token === undefined ? undefined : String(identity.token);
              saveAccount(saveForm(first, 1, first.nick_name));
              first.login_type = 1;
              return [true, first as LoginPayload];
            }),
        },
        keeper.observer,
      );
    },

    getOAuthInfoByThird(platform, accessToken, channelUid, osTypeStr, callback) {
      if (!preamble(callback)) return;
      const settings = requireConfig();
      const route = thirdPlatformRoute(platform, channelUid, () => settings.getChannelPlatform());
      const keeper = identityKeeper(client);
      client.appChanelLogin(
        {
          platform: route.urlPlatform,
          action: route.action,
          body: {
            token: accessToken,
            os_type_str: osTypeStr,
            spm: settings.getSpm(),
            black_box: settings.getBlackBoxKey(),
            ...route.identity,
          },
          ...expectRecord(callback, (payload): ServiceResult<LoginPayload> => {
            if (!isUsableUserId(payload.user_id)) return refused(keeper);
            const nick = present(payload.nick_name) ? payload.nick_name : payload.username;
            saveAccount(saveForm(payload, 2, nick));
            client.userid = String(payload.user_id);
            return [true, payload as LoginPayload];
          }),
        },
        keeper.observer,
      );
    },

    bindThridLogin(platform, accessToken, channelUid, osTypeStr, callback) {
      if (!needsUser(callback) || !preamble(callback)) return;
      client.appBindingLogin({
        platform,
        body: { token: accessToken, os_type_str: osTypeStr, channel_uid: channelUid },
        ...plain(callback),
      });
    },

    getBindingList(callback) {
      if (!needsUser(callback) || !preamble(callback)) return;
      client.getBindingList(plain(callback));
    },

    unbindThridLogin(platform, osTypeStr, callback) {
      if (!needsUser(callback) || !preamble(callback)) return;
      client.appUnbindingLogin({ platform, body: { os_type_str: osTypeStr }, ...plain(callback) });
    },

    getOAuthInfoListByWechat(accessToken, channelUid, osTypeStr, callback) {
      if (!preamble(callback)) return;
      const settings = requireConfig();
      client.appChanelLogin({
        platform: 'wechat/users',
        body: {
          token: accessToken,
          os_type_str: osTypeStr,
          spm: settings.getSpm(),
          black_box: settings.getBlackBoxKey(),
          channel_uid: channelUid,
        },
        ...plain(callback),
      });
    },

    getMobilSMSCode(phoneNum, callback) {
      if (!codedPreamble(callback)) return;
      client.appLogin({
        platform: 'mobile/sms',
        body: { phone_num: phoneNum },
        ...coded(callback),
      });
    },

    getOAuthInfoBySMSCode(phoneNum, smsCode, osType, callback) {
      if (!preamble(callback)) return;
      const settings = requireConfig();
      client.appLogin({
        platform: 'mobile',
        action: 'login',
        body: {
          phone_num: phoneNum,
          sms_code: smsCode,
          os_type: osType,
          client_type: 2,
          spm: settings.getSpm(),
          black_box: settings.getBlackBoxKey(),
        },
        ...expectRecord(callback, (payload): ServiceResult<PhoneAccountsPayload> => {
          saveMobileAccountList(phoneNum, payload.users);
          return [true, payload as PhoneAccountsPayload];
        }),
      });
    },

    getOAuthInfoByMobileToken(phoneNum, token, callback) {
      if (!preamble(callback)) return;
      client.getAccountListByMobileToken({ token, phone_num: phoneNum, ...plain(callback) });
    },

    getOAuthInfoByMobileVerification(token, osTypeStr, callback) {
      if (!codedPreamble(callback)) return;
      const settings = requireConfig();
      client.appLogin({
        platform: 'mobile/jiguang',
        action: 'login',
        body: {
          token,
          os_type_str: osTypeStr,
          spm: settings.getSpm(),
          black_box: settings.getBlackBoxKey(),
        },
        fail: (code, msg) => callback(false, replyMessageText(msg), code),
        success: (data) =>
          judged(callback, CODED_FAILED, (): CodedServiceResult<PhoneAccountsPayload> => {
            const payload = asRecord(data);
            if (!payload) return CODED_FAILED;
            const phone = payload.phone_num;
            saveMobileAccountList(
              typeof phone === 'string' || typeof phone === 'number' ? String(phone) : '',
              payload.users,
            );
            return [true, payload as PhoneAccountsPayload, 0];
          }),
      });
    },

    deviceInfo(device, callback) {
      if (!preamble(callback)) return;
      client.deviceInfo({
        body: { ...device },
        ...expectRecord(callback, (payload) => [true, payload]),
      });
    },

    checkRealName(callback) {
      if (!preamble(callback)) return;
      client.checkRealName({
        user_id: store?.getLastLoginId(),
        app_id: client.appid,
        ...expectRecord(callback, (payload) => [true, payload]),
      });
    },

    realNameAuth(idNum, realName, callback) {
      if (!preamble(callback)) return;
      client.realNameAuth({ body: { id_num: idNum, real_name: realName, auth_type: 2 }, ...plain(callback) });
    },
  };

  function requireConfig(): GatewayConfig {
    if (!config) throw new Error('gateway: no configuration wired');
    return config;
  }

  /** Refreshes the client identity from the configuration; without one, fails the call at once. */
  function refreshClient(): boolean {
    if (!config) {
      diagnostic('gateway: OAuthApi called before a configuration was wired; nothing sent');
      return false;
    }
    copyClientIdentity(client, config, api.getStage());
    client.deviceid = config.getDeviceId();
    return true;
  }

  function preamble(callback: Answer<ServiceResult<never>>): boolean {
    if (refreshClient()) return true;
    callback(false, NOT_WIRED_MESSAGE);
    return false;
  }

  function codedPreamble(callback: Answer<CodedServiceResult<never>>): boolean {
    if (refreshClient()) return true;
    callback(false, NOT_WIRED_MESSAGE, NO_REPLY_CODE);
    return false;
  }

  function needsUser(callback: Answer<ServiceResult<never>>): boolean {
    if (present(client.userid)) return true;
    callback(false, NEEDS_USER_MESSAGE);
    return false;
  }

  function saveAccount(record: AccountRecord): void {
    if (store) store.saveAccount(record);
    else diagnostic('gateway: no account store wired; the account is not remembered');
  }

  function saveMobileAccountList(phoneNum: string, users: unknown): void {
    const list = Array.isArray(users) ? users : [];
    if (store) store.saveMobileAccountList(phoneNum, list);
    else diagnostic('gateway: no account store wired; the phone accounts are not remembered');
  }

  for (const name of REQUEST_CALLS) answerOnce(api, name, CODED_CALLS.has(name) ? CODED_FAILED : FAILED);
  return api;
}

/** The calls that answer through a callback, their last argument. */
const REQUEST_CALLS = [
  'refreshToken',
  'getOAuthInfoByAccount',
  'getOAuthInfoByGuest',
  'getOAuthInfoByThird',
  'bindThridLogin',
  'getBindingList',
  'unbindThridLogin',
  'getOAuthInfoListByWechat',
  'getMobilSMSCode',
  'getOAuthInfoBySMSCode',
  'getOAuthInfoByMobileToken',
  'getOAuthInfoByMobileVerification',
  'deviceInfo',
  'checkRealName',
  'realNameAuth',
] as const satisfies readonly (keyof OAuthService)[];
/**
 * Typed as plain strings, so unlike the list above a misspelt name is not caught by the compiler;
 * that call would then fail with two values instead of three.
 */
const CODED_CALLS: ReadonlySet<string> = new Set(['getMobilSMSCode', 'getOAuthInfoByMobileVerification']);

/** A login reply without a user id to remember or an identity to sign with: nothing stored, identity kept. */
function refused(keeper?: { restore(): void }): ServiceResult<never> {
  // The logins pass a keeper because the client has already taken over or cleared the identity by
  // now. A refresh passes none, since its reply does not touch the identity before this check.
  keeper?.restore();
  diagnostic('gateway: a login reply without a usable user id or token counts as failed');
  return INVALID_IDENTITY;
}
