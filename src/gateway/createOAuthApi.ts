import { diagnostic } from '../platform/Platform';
import type { AccountRecord, AccountStore } from './AccountRecord';
import { asRecord, failureText } from './failureText';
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
import {
  type Answer,
  CODED_FAILED,
  coded,
  expectRecord,
  FAILED,
  failing,
  INVALID_IDENTITY,
  identityKeeper,
  judged,
  plain,
  serveOnce,
} from './serviceAnswers';
import { osTypeOf, thirdPlatformRoute } from './thirdPlatform';

export const NEEDS_USER_MESSAGE = 'user id could not null';
export const NOT_WIRED_MESSAGE = 'request failed';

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
      serveOnce('refreshToken', callback, FAILED, (answer) => {
        if (!preamble(answer)) return;
        client.userid = userId;
        client.refreshToken({
          refresh_token: refreshToken,
          ...expectRecord('refreshToken', answer, (payload): ServiceResult<LoginPayload> => {
            const token = usableToken(payload.oauth_token);
            // Nothing to remember or sign with: the identity stays as it was.
            if (!token.ok || !isUsableUserId(userId)) return refused('refreshToken');
            payload.user_id = userId;
            client.token = token.token === undefined ? undefined : String(token.token);
            return [true, payload as LoginPayload];
          }),
        });
      });
    },

    getOAuthInfoByAccount(account, password, callback) {
      serveOnce('getOAuthInfoByAccount', callback, FAILED, (answer) => {
        if (!preamble(answer)) return;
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
            ...expectRecord('getOAuthInfoByAccount', answer, (payload): ServiceResult<LoginPayload> => {
              if (!isUsableUserId(payload.user_id)) return refused('getOAuthInfoByAccount', keeper);
              saveAccount(saveForm(payload, 0, payload.nick_name, account));
              client.userid = String(payload.user_id);
              return [true, payload as LoginPayload];
            }),
          },
          keeper.observer,
        );
      });
    },

    getOAuthInfoByGuest(clientKey, osName, callback) {
      serveOnce('getOAuthInfoByGuest', callback, FAILED, (answer) => {
        if (!preamble(answer)) return;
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
            ...failing(answer),
            success: (data) =>
              judged('getOAuthInfoByGuest', answer, FAILED, (): ServiceResult<LoginPayload> => {
                const first = asRecord(Array.isArray(data) ? data[0] : undefined);
                if (!first) return FAILED;
                const identity = replyIdentity(first);
                if (identity.kind !== 'usable') return refused('getOAuthInfoByGuest', keeper);
                client.userid = identity.userid;
                client.token = identity.token === undefined ? undefined : String(identity.token);
                saveAccount(saveForm(first, 1, first.nick_name));
                first.login_type = 1;
                return [true, first as LoginPayload];
              }),
          },
          keeper.observer,
        );
      });
    },

    getOAuthInfoByThird(platform, accessToken, channelUid, osTypeStr, callback) {
      serveOnce('getOAuthInfoByThird', callback, FAILED, (answer) => {
        if (!preamble(answer)) return;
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
            ...expectRecord('getOAuthInfoByThird', answer, (payload): ServiceResult<LoginPayload> => {
              if (!isUsableUserId(payload.user_id)) return refused('getOAuthInfoByThird', keeper);
              const nick = present(payload.nick_name) ? payload.nick_name : payload.username;
              saveAccount(saveForm(payload, 2, nick));
              client.userid = String(payload.user_id);
              return [true, payload as LoginPayload];
            }),
          },
          keeper.observer,
        );
      });
    },

    bindThridLogin(platform, accessToken, channelUid, osTypeStr, callback) {
      serveOnce('bindThridLogin', callback, FAILED, (answer) => {
        if (!needsUser(answer) || !preamble(answer)) return;
        client.appBindingLogin({
          platform,
          body: { token: accessToken, os_type_str: osTypeStr, channel_uid: channelUid },
          ...plain(answer),
        });
      });
    },

    getBindingList(callback) {
      serveOnce('getBindingList', callback, FAILED, (answer) => {
        if (!needsUser(answer) || !preamble(answer)) return;
        client.getBindingList(plain(answer));
      });
    },

    unbindThridLogin(platform, osTypeStr, callback) {
      serveOnce('unbindThridLogin', callback, FAILED, (answer) => {
        if (!needsUser(answer) || !preamble(answer)) return;
        client.appUnbindingLogin({ platform, body: { os_type_str: osTypeStr }, ...plain(answer) });
      });
    },

    getOAuthInfoListByWechat(accessToken, channelUid, osTypeStr, callback) {
      serveOnce('getOAuthInfoListByWechat', callback, FAILED, (answer) => {
        if (!preamble(answer)) return;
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
          ...plain(answer),
        });
      });
    },

    getMobilSMSCode(phoneNum, callback) {
      serveOnce('getMobilSMSCode', callback, CODED_FAILED, (answer) => {
        if (!codedPreamble(answer)) return;
        client.appLogin({ platform: 'mobile/sms', body: { phone_num: phoneNum }, ...coded(answer) });
      });
    },

    getOAuthInfoBySMSCode(phoneNum, smsCode, osType, callback) {
      serveOnce('getOAuthInfoBySMSCode', callback, FAILED, (answer) => {
        if (!preamble(answer)) return;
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
          ...expectRecord('getOAuthInfoBySMSCode', answer, (payload): ServiceResult<PhoneAccountsPayload> => {
            saveMobileAccountList(phoneNum, payload.users);
            return [true, payload as PhoneAccountsPayload];
          }),
        });
      });
    },

    getOAuthInfoByMobileToken(phoneNum, token, callback) {
      serveOnce('getOAuthInfoByMobileToken', callback, FAILED, (answer) => {
        if (!preamble(answer)) return;
        client.getAccountListByMobileToken({ token, phone_num: phoneNum, ...plain(answer) });
      });
    },

    getOAuthInfoByMobileVerification(token, osTypeStr, callback) {
      serveOnce('getOAuthInfoByMobileVerification', callback, CODED_FAILED, (answer) => {
        if (!codedPreamble(answer)) return;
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
          fail: (code, msg) => answer(false, failureText(msg), code),
          success: (data) =>
            judged(
              'getOAuthInfoByMobileVerification',
              answer,
              CODED_FAILED,
              (): CodedServiceResult<PhoneAccountsPayload> => {
                const payload = asRecord(data);
                if (!payload) return CODED_FAILED;
                const phone = payload.phone_num;
                saveMobileAccountList(
                  typeof phone === 'string' || typeof phone === 'number' ? String(phone) : '',
                  payload.users,
                );
                return [true, payload as PhoneAccountsPayload, 0];
              },
            ),
        });
      });
    },

    deviceInfo(device, callback) {
      serveOnce('deviceInfo', callback, FAILED, (answer) => {
        if (!preamble(answer)) return;
        client.deviceInfo({
          body: { ...device },
          ...expectRecord('deviceInfo', answer, (payload) => [true, payload]),
        });
      });
    },

    checkRealName(callback) {
      serveOnce('checkRealName', callback, FAILED, (answer) => {
        if (!preamble(answer)) return;
        client.checkRealName({
          user_id: store?.getLastLoginId(),
          app_id: client.appid,
          ...expectRecord('checkRealName', answer, (payload) => [true, payload]),
        });
      });
    },

    realNameAuth(idNum, realName, callback) {
      serveOnce('realNameAuth', callback, FAILED, (answer) => {
        if (!preamble(answer)) return;
        client.realNameAuth({ body: { id_num: idNum, real_name: realName, auth_type: 2 }, ...plain(answer) });
      });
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
    client.appid = config.getConfig('AppId') as string | number | undefined;
    client.appSecret = config.getAppSecret();
    client.stage = api.getStage();
    client.gameid = config.getConfig('GameId') as string | number | undefined;
    client.deviceid = config.getDeviceId();
    return true;
  }

  function preamble(answer: Answer<ServiceResult<never>>): boolean {
    if (refreshClient()) return true;
    answer(false, NOT_WIRED_MESSAGE);
    return false;
  }

  function codedPreamble(answer: Answer<CodedServiceResult<never>>): boolean {
    if (refreshClient()) return true;
    answer(false, NOT_WIRED_MESSAGE, NO_REPLY_CODE);
    return false;
  }

  function needsUser(answer: Answer<ServiceResult<never>>): boolean {
    if (present(client.userid)) return true;
    answer(false, NEEDS_USER_MESSAGE);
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

  return api;
}

/** A login reply without a user id to remember or an identity to sign with: nothing stored, identity kept. */
function refused(name: string, keeper?: { restore(): void }): ServiceResult<never> {
  keeper?.restore();
  diagnostic(`gateway: the ${name} reply has no usable user id or token; the login counts as failed`);
  return INVALID_IDENTITY;
}
