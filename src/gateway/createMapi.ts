import type { ReplyObserver } from './CallbackRecord';
import { bodyOrCode, ENDPOINTS, passOn, settingIdentity } from './endpoints';
import type { AdsCallArgs, GatewayClient, StorageCallArgs } from './GatewayClient';
import { setHeader } from './HeaderList';
import { HttpTransport } from './HttpTransport';
import { MApiRequest } from './MApiRequest';
import { subPath } from './pathSegment';
import { NO_REPLY_CODE, NO_REPLY_MESSAGE } from './ReplyEnvelope';
import { signRequest, systemClock } from './signing/signRequest';

/** Settings of one client namespace. */
export interface MapiOptions {
  /** Gateway base host; the host template is "{stage}" followed by it. */
  baseHost: string;
  /** Time limit of every exchange, in milliseconds. */
  deadlineMs: number;
}

function upgradeAdImage(ad: unknown): unknown {
  if (typeof ad !== 'object' || ad === null) return ad;
  const record = ad as Record<string, unknown>;
  const url = record.img_url;
  if (typeof url !== 'string' || url.includes('https://')) return ad;
  return { ...record, img_url: url.replace('http://', 'https://') };
}

/**
 * Shared by the three storage calls, which differ in label, template, verb and query. The keys
 * fill a single path variable: ['a', 'b'] is passed as 'a,b'. The caller's args go to the request
 * as they are, so the client identity is untouched.
 */
function storageRequest(
  client: GatewayClient,
  label: string,
  template: string,
  method: string,
  query: Record<string, unknown>,
  args: StorageCallArgs,
  observer?: ReplyObserver,
): void {
  client.MApiRequest.create(label)
    .path(template, method)
    .variable({ keys: args.keys.join(',') })
    .query(query)
    .header('x-q9-business-headers', 'x-q9-gameid', 'x-q9-gameid', client.gameid ?? '')
    .request(args, observer);
}

/** A gateway client namespace with its own identity, builder type (and `HOST`) and transport slot. */
export function createMapi(options: MapiOptions): GatewayClient {
  class ClientRequest extends MApiRequest {}
  ClientRequest.HOST = `{stage}${options.baseHost}`;

  const client: GatewayClient = {
    appid: undefined,
    appSecret: undefined,
    userid: undefined,
    token: undefined,
    stage: undefined,
    deviceid: undefined,
    gameid: undefined,
    adCache: new Map(),
    creator: HttpTransport,
    deadlineMs: options.deadlineMs,
    clock: systemClock,
    MApiRequest: ClientRequest,

    request(record, reply, context) {
      new client.creator({ deadlineMs: client.deadlineMs }).request(record, reply, context);
    },
    sign(record, signOptions) {
      signRequest(record, signOptions, client, client.clock);
    },
    setHeader,

    appLogin(args, observer) {
      ClientRequest.create('login')
        .path(ENDPOINTS.appLogin, 'post')
        .variable({ platform: subPath(args.platform) })
        .body(bodyOrCode(args))
        .action(args.action)
        .request(settingIdentity(client, args), observer);
    },
    appChanelLogin(args, observer) {
      ClientRequest.create('login')
        .path(ENDPOINTS.appLogin, 'put')
        .variable({ platform: subPath(args.platform) })
        .body(bodyOrCode(args))
        .action(args.action)
        .request(settingIdentity(client, args), observer);
    },
    miniLogin(args, observer) {
      const body = args.body && !('code' in args.body) ? { ...args.body, code: args.code } : bodyOrCode(args);
      ClientRequest.create('login')
        .path(ENDPOINTS.miniLogin, 'post')
        .variable({ platform: subPath(args.platform) })
        .body(body)
        .action(args.action)
        .request(settingIdentity(client, args), observer);
    },
    getAccountListByMobileToken(args, observer) {
      ClientRequest.create('get_account_list')
        .path(ENDPOINTS.accountListByMobileToken, 'get')
        .query({ token: args.token, phone_num: args.phone_num })
        .request(passOn(args), observer);
    },
    refreshToken(args, observer) {
      ClientRequest.create('refresh_token')
        .path(ENDPOINTS.refreshToken, 'get')
        .query({ refresh_token: args.refresh_token })
        .request(passOn(args), observer);
    },
    appBindingLogin(args, observer) {
      ClientRequest.create('binding')
        .path(ENDPOINTS.bind, 'post')
        .variable({ platform: subPath(args.platform) })
        .body(bodyOrCode(args))
        .action(args.action)
        .request(settingIdentity(client, args, 'keep'), observer);
    },
    getBindingList(args, observer) {
      ClientRequest.create('get_binding').path(ENDPOINTS.bindingList, 'get').request(passOn(args), observer);
    },
    appUnbindingLogin(args, observer) {
      ClientRequest.create('unbinding')
        .path(ENDPOINTS.unbind, 'post')
        .variable({ platform: subPath(args.platform) })
        .body(bodyOrCode(args))
        .action(args.action)
        .request(settingIdentity(client, args, 'keep'), observer);
    },
    deviceInfo(args, observer) {
      ClientRequest.create('device_info')
        .path(ENDPOINTS.deviceInfo, 'put')
        .body(bodyOrCode(args))
        .request(passOn(args), observer);
    },
    checkRealName(args, observer) {
      ClientRequest.create('is_real_name')
        .path(ENDPOINTS.checkRealName, 'get')
        .query({ user_id: args.user_id, app_id: args.app_id })
        .request(passOn(args), observer);
    },
    realNameAuth(args, observer) {
      ClientRequest.create('real_name_auth')
        .path(ENDPOINTS.realNameAuth, 'post')
        .body(bodyOrCode(args))
        .action(args.action)
        .request(passOn(args), observer);
    },
    loadUserStorage(args, observer) {
      storageRequest(
        client,
        'loadUserStorage',
        ENDPOINTS.userStorage,
        'get',
        { target: client.userid },
        args,
        observer,
      );
    },
    updateUserStorage(args, observer) {
      storageRequest(
        client,
        'updateUserStorage',
        ENDPOINTS.userStorage,
        'post',
        { target: client.userid },
        args,
        observer,
      );
    },
    loadGameStorage(args, observer) {
      storageRequest(
        client,
        'loadGameStorage',
        ENDPOINTS.gameStorage,
        'get',
        { channel: args.channel },
        args,
        observer,
      );
    },
    loadAds(args: AdsCallArgs, observer?: ReplyObserver) {
      const zone = String(args.ad_zone_id);
      const cached = client.adCache.get(zone);
      if (cached) {
        observer?.(cached);
        args.success?.(cached);
        args.complete?.();
        return;
      }
      ClientRequest.create('loadAds')
        .path(ENDPOINTS.ads, 'get')
        .variable({ ad_zone_id: args.ad_zone_id })
        .query({ sorted: args.sorted, os_type: args.os_type })
        .request<unknown>(
          {
            success: (data) => {
              // Only a list is an answer worth caching: the cache never expires.
              if (!Array.isArray(data)) {
                args.fail?.(NO_REPLY_CODE, NO_REPLY_MESSAGE);
                return;
              }
              const ads = data.map(upgradeAdImage);
              client.adCache.set(zone, ads);
              args.success?.(ads);
            },
            fail: args.fail,
            complete: args.complete,
          },
          observer,
        );
    },
    appRecharge(args, observer) {
      ClientRequest.create('pay')
        .path(ENDPOINTS.recharge, 'post')
        .variable({ platform: args.platform })
        .body(args.body)
        .action(args.action)
        .request(passOn(args), observer);
    },
  };
  ClientRequest.client = client;
  return client;
}
