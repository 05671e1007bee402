import { diagnostic } from '../platform/Platform';
import type { CallbackRecord } from './CallbackRecord';
import type { BodyCallArgs, GatewayClient, LoginCallArgs } from './GatewayClient';
import { INVALID_IDENTITY_MESSAGE, replyIdentity } from './replyIdentity';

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

/** What a login-type reply without `user_id` does to the client identity. */
export type AbsentIdentity = 'clear' | 'keep';

/**
 * Before the caller's `success`: the client identity becomes the reply's `user_id` (as text) and
 * token. A reply without `user_id` clears it (list replies) or keeps it (binding replies). A reply
 * whose identity could not be sent in a header or remembered is a failure (code 200, as a success
 * without usable data), and the identity stays as it was.
 */
export function settingIdentity<T>(
  client: GatewayClient,
  args: LoginCallArgs<T>,
  absent: AbsentIdentity = 'clear',
): CallbackRecord<T> {
  return passOn(args, (data: T) => {
    const identity = replyIdentity(data);
    if (identity.kind === 'refused') {
      diagnostic(
        `gateway: a login reply's ${identity.field} cannot be signed with; the reply counts as failed`,
      );
      args.fail?.(200, INVALID_IDENTITY_MESSAGE);
      return;
    }
    if (identity.kind === 'usable') {
      client.userid = identity.userid;
      client.token = identity.token === undefined ? undefined : String(identity.token);
    } else if (absent === 'clear') {
      client.userid = undefined;
      client.token = undefined;
    }
    args.success?.(data);
  });
}
