import type { CallbackRecord } from './CallbackRecord';
import type { BodyCallArgs, GatewayClient, LoginCallArgs } from './GatewayClient';

/** URL templates of the gateway's endpoints ("{host}" and the variables are filled per request). */
export const ENDPOINTS = {
  appLogin: 'https://{host}/account/app/login/{platform}',
  miniLogin: 'https://{host}/account/mini/login/{platform}',
  accountListByMobileToken: 'https://{host}/account/app/login/mobile',
  refreshToken: 'https://{host}/account/app/login/refresh_token',
  bind: 'https://{host}/account/app/bind/{platform}',
  bindingList: 'https://{host}/account/channel/bind',
  unbind: 'https://{host}/account/app/unbind/{platform}',
  deviceInfo: 'https://{host}/account/device/info',
  checkRealName: 'https://{host}/antiaddiction/check',
  realNameAuth: 'https://{host}/account/safety/real_name_auth',
  userStorage: 'https://{host}/minigame/cloud/storage/user/{keys}',
  gameStorage: 'https://{host}/minigame/cloud/storage/game/{keys}',
  ads: 'https://{host}/promotion/ad/zone/{ad_zone_id}/ads',
  recharge: 'https://{host}/recharge/app/pay/{platform}',
} as const;

/** The body of a call: the record's `body`, else `{ code }` with the record's code (possibly absent). */
export function bodyOrCode(args: BodyCallArgs): Record<string, unknown> {
  return args.body ?? { code: args.code };
}

/** The caller's callbacks passed on: `fail` with the same code and message, `complete` as it is. */
export function passOn<T>(args: CallbackRecord<T>, success?: (data: T) => void): CallbackRecord<T> {
  return {
    success: success ?? args.success,
    fail: args.fail ? (code, msg) => args.fail?.(code, msg) : undefined,
    complete: args.complete,
  };
}

/** Before the caller's `success`: the client identity becomes the reply's `user_id` (as text) and token. */
export function settingIdentity<T>(client: GatewayClient, args: LoginCallArgs<T>): CallbackRecord<T> {
  return passOn(args, (data: T) => {
    const payload = typeof data === 'object' && data !== null && !Array.isArray(data) ? data : undefined;
    const record = payload as Record<string, unknown> | undefined;
    if (record && record.user_id !== undefined && record.user_id !== null) {
      client.userid = String(record.user_id);
      client.token = record.oauth_token === undefined ? undefined : (record.oauth_token as string);
    } else {
      client.userid = undefined;
      client.token = undefined;
    }
    args.success?.(data);
  });
}
