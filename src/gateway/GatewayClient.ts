import type { UserId } from './AccountRecord';
import type { CallbackRecord, ReplyObserver } from './CallbackRecord';
import type { HeaderList, HeaderValue } from './HeaderList';
import type { MApiRequest } from './MApiRequest';
import type { RequestBody, RequestRecord } from './RequestRecord';
import type { SigningClock, SignOptions } from './signing/SignOptions';
import type { ReplyCallback, TransportType } from './Transport';

/**
 * Arguments of the account calls that post a body: the URL platform (a sub-path: "mobile/sms" is
 * two segments), a body or a code, an action.
 */
export interface LoginCallArgs<T = unknown> extends CallbackRecord<T> {
  platform: string;
  body?: Record<string, unknown>;
  code?: unknown;
  action?: string;
}

/** Arguments of the calls that send only a body or a code. */
export interface BodyCallArgs<T = unknown> extends CallbackRecord<T> {
  body?: Record<string, unknown>;
  code?: unknown;
  action?: string;
}

/** Arguments of the order call. */
export interface RechargeCallArgs<T = unknown> extends CallbackRecord<T> {
  platform: string;
  body: RequestBody;
  action?: string;
}

/** Arguments of the cloud-storage calls: the keys travel joined by "," in the URL. */
export interface StorageCallArgs<T = unknown> extends CallbackRecord<T> {
  keys: readonly string[];
  channel?: string;
}

/** Arguments of `loadAds`. */
export interface AdsCallArgs extends CallbackRecord<unknown[]> {
  ad_zone_id: string | number;
  sorted?: unknown;
  os_type?: unknown;
}

/** The gateway client namespace (`mapi`): the identity every request signs with, the builder, the calls. */
export interface GatewayClient {
  appid: string | number | undefined;
  appSecret: string | undefined;
  userid: UserId | undefined | null;
  token: string | undefined | null;
  stage: string | undefined;
  deviceid: string | undefined;
  gameid: string | number | undefined;
  /** Ads last received per zone; never expires. */
  adCache: Map<string, unknown[]>;
  /** The transport type; replacing it replaces the transport of every later request. */
  creator: TransportType;
  /** Time limit of every exchange, in milliseconds. */
  deadlineMs: number;
  /** Time and nonce source of the signatures. */
  clock: SigningClock;
  /** This client's builder type; `MApiRequest.HOST` is its host template. */
  MApiRequest: typeof MApiRequest;

  request(record: RequestRecord, reply: ReplyCallback, context?: unknown): void;
  sign(record: RequestRecord, options?: SignOptions): void;
  setHeader(list: HeaderList, name: string, value: HeaderValue): HeaderList;

  appLogin(args: LoginCallArgs, observer?: ReplyObserver): void;
  appChanelLogin(args: LoginCallArgs, observer?: ReplyObserver): void;
  miniLogin(args: LoginCallArgs, observer?: ReplyObserver): void;
  getAccountListByMobileToken(
    args: CallbackRecord & { token: string; phone_num: string },
    observer?: ReplyObserver,
  ): void;
  refreshToken(args: CallbackRecord & { refresh_token: string }, observer?: ReplyObserver): void;
  appBindingLogin(args: LoginCallArgs, observer?: ReplyObserver): void;
  getBindingList(args: CallbackRecord, observer?: ReplyObserver): void;
  appUnbindingLogin(args: LoginCallArgs, observer?: ReplyObserver): void;
  deviceInfo(args: BodyCallArgs, observer?: ReplyObserver): void;
  checkRealName(args: CallbackRecord & { user_id: unknown; app_id: unknown }, observer?: ReplyObserver): void;
  realNameAuth(args: BodyCallArgs, observer?: ReplyObserver): void;
  loadUserStorage(args: StorageCallArgs, observer?: ReplyObserver): void;
  updateUserStorage(args: StorageCallArgs, observer?: ReplyObserver): void;
  loadGameStorage(args: StorageCallArgs, observer?: ReplyObserver): void;
  loadAds(args: AdsCallArgs, observer?: ReplyObserver): void;
  appRecharge(args: RechargeCallArgs, observer?: ReplyObserver): void;
}
