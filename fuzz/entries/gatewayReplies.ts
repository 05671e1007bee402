/*
 * Gives one generated HTTP reply to one request road at a time and checks that the road ends in
 * exactly one answer. An input pairs an index into `ROADS` with a reply; `feed` hands the reply to
 * the loopback gateway, starts the road, waits for the work to settle and counts the answers.
 * Account manager roads answer through events on the platform channel, the others through a
 * callback. All inputs share one login world and the module-wide clients, so what one input leaves
 * behind is there for the next.
 */
import fc from 'fast-check';
import type { AccountMgr } from '../../src/core/accounts/AccountMgr';
import { CoreEvents } from '../../src/core/CoreEvents';
import { IAPApi } from '../../src/gateway/IAPApi';
import { iapMapi, mapi } from '../../src/gateway/mapi';
import { OAuthApi } from '../../src/gateway/OAuthApi';
import { type AnyReply, startAnyReplyGateway } from '../anyReplyGateway';
import type { FuzzEntry } from '../FuzzEntry';
import { oddText, oddValue, recordOf } from '../inputs';
import { type LoginWorld, openLoginWorld } from '../loginWorld';

/**
 * `stops` holds the listener removers of the road now running; `feed` empties it after each input.
 */
type World = LoginWorld & { mgr: AccountMgr; demoId: number; stops: (() => void)[] };

const account = recordOf({
  user_id: fc.oneof(fc.integer({ min: 1, max: 99_999 }), fc.integer({ min: 1, max: 99_999 }).map(String)),
  oauth_token: fc.constantFrom('at-fuzz', ''),
  refresh_token: fc.constantFrom('rt-fuzz', ''),
  oauth_token_expire: fc.oneof(fc.integer(), fc.constant('1900000000')),
  nick_name: oddText,
  username: oddText,
});
/**
 * Drawn independently of the road, so a road can also get data shaped for another one.
 */
const payload = fc.oneof(
  account,
  fc.array(account, { maxLength: 2 }),
  recordOf({ users: fc.array(account, { maxLength: 2 }), phone_num: fc.constantFrom('13800000000', '') }),
  recordOf({
    device_id: fc.oneof(fc.constantFrom('dev-fuzz'), fc.integer()),
    is_had_auth: fc.boolean(),
    is_can_play: fc.boolean(),
  }),
  oddValue,
);
// Mostly successes, so the judging and storing of odd payloads runs, not only the failure path.
const envelope = fc.record(
  {
    code: fc.oneof(
      { weight: 6, arbitrary: fc.constant(200) },
      { weight: 1, arbitrary: fc.constant('200') },
      { weight: 2, arbitrary: fc.constantFrom(1307074, 500, 0) },
      { weight: 1, arbitrary: oddValue },
    ),
    msg: fc.oneof(fc.constantFrom('服务繁忙', ''), oddText, oddValue),
    data: payload,
  },
  { requiredKeys: ['code'] },
);
/**
 * Status and body are drawn separately, so HTTP 502 can carry an envelope with code 200. Repeating
 * 200 makes it three of the eight status choices, and envelopes make up eight tenths of the
 * bodies; the rest is odd text or fixed bodies such as JSON cut off in the middle.
 */
const reply: fc.Arbitrary<AnyReply> = fc.record({
  status: fc.constantFrom(200, 200, 200, 204, 400, 404, 500, 502),
  body: fc.oneof(
    { weight: 8, arbitrary: envelope.map((value) => JSON.stringify(value) ?? '') },
    { weight: 1, arbitrary: oddText },
    {
      weight: 1,
      arbitrary: fc.constantFrom('', 'null', '0', 'false', '[]', '<html>502</html>', '{"code":200,"data":'),
    },
  ),
});

/** One road to the gateway, and the outcome it must end in exactly once. */
interface Road {
  /**
   * Put in front of each failure text, so a broken guarantee names its road.
   */
  name: string;
  /**
   * Sends the request without waiting for its end. `answered` must be called for every answer,
   * repeated ones included, because the caller judges by the count.
   */
  start(world: World, answered: () => void): void;
}

/** A road through the account manager: answered by one post of its event (the real-name check: one of three). */
function managerRoad(name: string, events: string[], start: (world: World) => void): Road {
  return {
    name,
    start(world, answered) {
      const channel = world.device.sim.platform.channel;
      // Listeners go on before the road starts, so an answer posted during the call itself is
      // counted too. With several events they share one count: a real-name check that posted two
      // of its three would show as 2 answers and fail.
      const stops = events.map((event) => channel.addListener(event, () => answered()));
      start(world);
      // The removers are left to `feed`, since the answer may come long after this method has
      // returned.
      world.stops.push(...stops);
    },
  };
}

/** A road straight through a service call: answered by its callback. */
function callRoad(name: string, start: (answered: () => void) => void): Road {
  // The world is not needed here, because these calls go through the module-wide clients.
  return { name, start: (_world, answered) => start(answered) };
}

const E = CoreEvents;
/**
 * Inputs pick a road by its index up to the array's length, so an added road is covered at once.
 * Adding or moving one also changes which road a given seed draws.
 */
const ROADS: Road[] = [
  managerRoad('account login', [E.ACCOUNT_HANDLE_LOGIN_WITH_ACCOUNT], (w) =>
    w.mgr.loginWithAccount('fuzz', 'digest'),
  ),
  managerRoad('guest login', [E.ACCOUNT_HANDLE_LOGIN_WITH_GUEST], (w) => w.mgr.loginWithGuest('fuzz-key')),
  managerRoad('platform login', [E.ACCOUNT_HANDLE_LOGIN_WITH_THIRD], (w) =>
    w.mgr.loginWithThird('line', 't', 'u'),
  ),
  managerRoad('WeChat login', [E.ACCOUNT_HANDLE_LOGIN_WITH_THIRD], (w) => w.mgr.loginWithWechat('t', 'u')),
  managerRoad('one-tap login', [E.ACCOUNT_HANDLE_LOGIN_WITH_VERIFICATION], (w) =>
    w.mgr.loginWithMobilByVerification('t'),
  ),
  managerRoad('renewal', [E.ACCOUNT_HANDLE_REFRESH_TOKEN], (w) => w.mgr.refreshToken(w.demoId, 'rt-fuzz')),
  managerRoad('host renewal', [E.ACCOUNT_HANDLE_REFRESH_TOKEN_BY_USER_ID], (w) =>
    w.mgr.refreshTokenByUserId(w.demoId),
  ),
  managerRoad('binding', [E.ACCOUNT_HANDLE_BINDING_WITH_THIRD], (w) =>
    w.mgr.bindThridLogin('line', 't', 'u'),
  ),
  managerRoad('unbinding', [E.ACCOUNT_HANDLE_UNBINDING_WITH_THIRD], (w) =>
    w.mgr.unbindThridLogin('line', 'android'),
  ),
  managerRoad('binding list', [E.ACCOUNT_HANDLE_GET_BINDING], (w) => w.mgr.getBindingList()),
  managerRoad(
    'real-name check',
    [
      E.ACCOUNT_HANDEL_OPEN_REALNAME_VIEW,
      E.ACCOUNT_HANDEL_CHECK_REALNAME_SUCCESS,
      E.ACCOUNT_HANDEL_CHECK_REALNAME_FAILED,
    ],
    (w) => w.mgr.checkRealName(),
  ),
  callRoad('SMS code', (done) => OAuthApi.getMobilSMSCode('13800000000', done)),
  callRoad('SMS login', (done) => OAuthApi.getOAuthInfoBySMSCode('13800000000', '123456', 3, done)),
  callRoad('phone token list', (done) => OAuthApi.getOAuthInfoByMobileToken('13800000000', 't', done)),
  callRoad('device registration', (done) => OAuthApi.deviceInfo({ os: 'android' }, done)),
  callRoad('real-name registration', (done) => OAuthApi.realNameAuth('110101199001011234', '张三', done)),
  callRoad('order', (done) => IAPApi.payInSDK(7, 'tok', 'alipay', { recharge_id: 'r1' }, done)),
  callRoad('ads', (done) => mapi.loadAds({ ad_zone_id: `zone-${Math.random()}`, complete: done })),
  callRoad('cloud storage', (done) => mapi.loadGameStorage({ keys: ['a'], channel: 'c', complete: done })),
];

/** Replies of any shape, status and body over loopback HTTP, to every road that asks the gateway. */
export const gatewayReplies: FuzzEntry<{ road: number; reply: AnyReply }> = {
  name: 'gateway replies',
  async open() {
    const base = await openLoginWorld();
    const anything = await startAnyReplyGateway();
    // `Object.assign` extends `base` in place, so `world` and `base` are the same object.
    const world: World = Object.assign(base, {
      mgr: base.device.session.accountMgr,
      demoId: Number(base.device.session.accountMgr.getLastLoginId()),
      stops: [] as (() => void)[],
    });
    // From here both clients send to the reply gateway; `normal` points `OAuthApi` back at the
    // emulator.
    OAuthApi.setHost(anything.host);
    IAPApi.setHost(anything.host);
    // Gives the order road the same deadline as the roads that use `mapi`.
    iapMapi.deadlineMs = mapi.deadlineMs;
    return {
      inputs: fc.record({ road: fc.nat({ max: ROADS.length - 1 }), reply }),
      async feed(input) {
        const road = ROADS[input.road];
        // Set before the road starts, as the gateway answers with the reply it was last given. A
        // road that sends several requests gets this reply to each.
        anything.answerWith(input.reply);
        let answers = 0;
        road.start(world, () => {
          answers += 1;
        });
        const late = await world.settle();
        // Done before any return, so that a failed input leaves no listener behind to count events
        // of the next one.
        for (const stop of world.stops.splice(0)) stop();
        // Judged before the count, which is not final while work is still pending.
        if (late) return `${road.name}: ${late}`;
        // Zero answers would leave the caller waiting, and two would run its follow-up twice.
        if (answers !== 1) return `${road.name}: answered ${answers} times`;
        return undefined;
      },
      takeDiagnostics: world.takeDiagnostics,
      async normal() {
        OAuthApi.setHost(`127.0.0.1:${world.gateway.port}`);
        await world.normalLogin();
      },
      async close() {
        await world.close();
        await anything.close();
      },
    };
  },
};
