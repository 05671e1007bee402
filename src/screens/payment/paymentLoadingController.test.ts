// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  devJson,
  orderDeadline,
  type PaymentDevice,
  paymentDevicesPerTest,
} from '../../../test/support/paymentHarness';
import type { ScenarioPatch } from '../../platform/sim';

/**
 * Tests the payment loading screen in the whole module with a simulated host and a development
 * gateway. A test opens a device with its configured methods, sends a pay-in and follows it:
 * refused on the spot, handed to the panel, or ordered at the gateway and paid through the host's
 * plug-in. Faults set on the gateway delay or break the order answer, and a silent plug-in leaves
 * the outcome to the test. The later cases close and reopen the module midway, to check which
 * opening reports a payment and when the next one may start.
 */
const devices = paymentDevicesPerTest();
const open = devices.open;
/**
 * The gateway is asked for at each call and not once at load, so the request goes to the one in
 * use at that moment.
 */
const dev = (path: string, body?: unknown) => devJson(devices.gateway(), path, body);
/**
 * game_zone stands for a field the screen does not drop: it has to turn up in the order body. Keys
 * in extra win, and undefined takes a field away.
 */
const orderOf = (d: PaymentDevice, extra: Record<string, unknown> = {}) => ({
  recharge_id: 'R1',
  user_id: d.player.user_id,
  token: d.player.oauth_token,
  amount: 6,
  item_name: '60 钻石',
  exchange_item: '60',
  game_zone: 's1',
  ...extra,
});
/**
 * Looks at the requests the gateway received and not at the orders it made, so an attempt that
 * failed would show up too.
 */
const orderRequests = () => devices.gateway().requests.filter((r) => r.path.startsWith('/recharge/'));

describe('payment loading screen', () => {
  it('subscribes and tells the host it is ready, at every creation', async () => {
    const d = await open();
    expect(d.sim.host.callsOf('onVYNIAPInitSuccess')).toMatchObject([{ args: [true] }]);
  });

  // Each case pairs an order with the full list of reports. Two different causes share the text
  // about a missing method and differ just in the code: 11 when nothing is configured, 12 when the
  // order names a pay_channel outside the configured ones.
  it.each<[string, ScenarioOf, Record<string, unknown>, unknown[][]]>([
    [
      'an order without user_id',
      { getPaymentInfo: ['google'] },
      { user_id: undefined },
      [
        ['showNative', '支付失败，参数错误'],
        ['onVYNPayFailed', { Ret: 11, Message: '支付失败，参数错误' }],
        ['tryCloseIAPView'],
      ],
    ],
    [
      'an order with a recharge_id of the wrong type',
      { getPaymentInfo: ['google'] },
      { recharge_id: ['R1'] },
      [
        ['showNative', '支付失败，参数错误'],
        ['onVYNPayFailed', { Ret: 11, Message: '支付失败，参数错误' }],
        ['tryCloseIAPView'],
      ],
    ],
    [
      'no configured method and no pay_channel',
      { getPaymentInfo: [] },
      {},
      [
        ['showNative', '支付配置错误，未找到支付方式'],
        ['onVYNPayFailed', { Ret: 11, Message: '支付配置错误，未找到支付方式' }],
        ['tryCloseIAPView'],
      ],
    ],
    [
      'a pay_channel that is not configured',
      { getPaymentInfo: ['google', 'alipay'] },
      { pay_channel: 'paypal' },
      [
        ['showNative', '支付配置错误，未找到支付方式'],
        ['onVYNPayFailed', { Ret: 12, Message: '支付配置错误，未找到支付方式' }],
        ['tryCloseIAPView'],
      ],
    ],
  ])(
    'refuses %s, reports and asks to close; the gateway is not called',
    async (_name, payment, extra, reports) => {
      const d = await open({ payment });
      d.payIn(orderOf(d, extra));
      // Compared without waiting: these refusals are made within the pay-in call itself.
      expect(d.reports()).toEqual(reports);
      expect(orderRequests()).toEqual([]);
      // The screen stays where it is; closing is a request to the host, which has to act on it.
      expect(d.top().route).toBe('LoadingView');
    },
  );

  // The chosen method decides whether the screen pays at once, not where it orders: alipay alone
  // and a named paypal both order with "google" and pay with "googleplay".
  it.each([
    ['one configured method other than Google Play', ['alipay'], {}],
    ['a configured pay_channel', ['google', 'paypal'], { pay_channel: 'paypal' }],
  ])(
    'pays %s at once: order for "google" without the listed fields, paid with "googleplay"',
    async (_name, methods, extra) => {
      const d = await open({ payment: { getPaymentInfo: methods } });
      d.payIn(orderOf(d, extra));
      const [method, data] = await d.hostCall('payInSDK');
      const [order] = await d.orders();
      expect(method).toBe('googleplay');
      expect(data).toEqual({ order_id: expect.any(String), recharge_id: 'R1', pay_channel: 'google' });
      // user_id, token, amount, item_name and exchange_item are gone from the body, game_zone is
      // kept. A pay_channel of "paypal" stays in the body too, although the gateway's answer says
      // "google".
      expect(order).toEqual({
        platform: 'google',
        user_id: d.player.user_id,
        recharge_id: 'R1',
        body: { recharge_id: 'R1', game_zone: 's1', platform: 'android', ...extra },
      });
      // The token left out of the body travels in this header.
      expect(orderRequests()[0].headers['x-q9-token']).toBe(d.player.oauth_token);
      expect(d.stack.map((c) => c.route)).toEqual(['LoadingView']);
    },
  );

  it('hands three methods over to the panel, which takes the order; this screen listens no more', async () => {
    // Several methods and no pay_channel in the order: the player has to choose, so no order is
    // created yet.
    const d = await open({ payment: { getPaymentInfo: ['google', 'alipay', 'paypal'] } });
    const order = orderOf(d);
    d.payIn(order);
    expect(d.stack.map((c) => c.route)).toEqual(['PayView']);
    const top = d.top();
    // The route check narrows the type; on another screen the value is undefined and the
    // comparison fails.
    expect(top.route === 'PayView' ? top.controller.order : undefined).toEqual(order);
    // no payment was handed to the plug-in, so an outcome now reports nothing and closes nothing
    d.outcome({ Ret: 0 });
    expect(d.reports()).toEqual([]);
    expect(orderRequests()).toEqual([]);
  });

  it.each<[string, Record<string, unknown>, string, string]>([
    [
      'a refusal with a message',
      { kind: 'error-envelope', code: 500123, msg: '订单重复' },
      '订单重复',
      'payFailed',
    ],
    ['a gateway that cannot be reached', { kind: 'down' }, 'request failed', 'payFailed'],
    ['a reply that is not JSON', { kind: 'non-json' }, 'request failed', 'payFailed'],
    ['a gateway that stalls past the deadline', { kind: 'stall' }, 'request failed', 'payFailed'],
  ])('reports %s as 10 with the gateway message and asks to close', async (_name, fault, message) => {
    // Lets the stall case run into the deadline soon; the other faults fail without it.
    orderDeadline(200);
    const d = await open({ payment: { getPaymentInfo: ['google'] } });
    await dev('faults', { path: '/recharge/app/pay/google', ...fault });
    d.payIn(orderOf(d));
    // The close request is the last report of a failure, so once it is seen the list is complete.
    await d.hostCall('tryCloseIAPView');
    // The player sees one general text for all four faults. The message differs: the gateway's own
    // for a refusal, "request failed" when no usable reply came.
    expect(d.reports()).toEqual([
      ['showNative', '支付失败'],
      ['onVYNPayFailed', { Ret: 10, Message: message }],
      ['tryCloseIAPView'],
    ]);
  });

  // Ret counts as a number or as text, so "1" is reported as 1. The plug-in's message is appended
  // for a failure and dropped for a cancel ("x" vanishes). An empty Ret must not pass for success,
  // although Number('') is 0 in JavaScript; like code 8 and a missing payload it leads to the
  // close request alone.
  it.each<[string, unknown, unknown[][]]>([
    ['success', { Ret: 0 }, [['showNative', '支付成功'], ['onVYNPaySuccess']]],
    [
      'a failure with a message',
      { Ret: 1, Message: '：余额不足' },
      [
        ['showNative', '支付失败'],
        ['onVYNPayFailed', { Ret: 1, Message: '支付失败：余额不足' }],
      ],
    ],
    [
      'a failure without one',
      { Ret: '1' },
      [
        ['showNative', '支付失败'],
        ['onVYNPayFailed', { Ret: 1, Message: '支付失败' }],
      ],
    ],
    [
      'a cancel',
      { Ret: 2, Message: 'x' },
      [
        ['showNative', '支付取消'],
        ['onVYNPayFailed', { Ret: 2, Message: '支付取消' }],
      ],
    ],
    [
      'a time-out as text',
      { Ret: '3' },
      [
        ['showNative', '支付超时'],
        ['onVYNPayFailed', { Ret: 3, Message: '支付超时' }],
      ],
    ],
    ['code 8', { Ret: 8 }, []],
    ['an empty Ret', { Ret: '' }, []],
    ['no payload at all', undefined, []],
  ])('reports the plug-in outcome %s, then asks to close', async (_name, outcome, reports) => {
    const d = await open({ payment: { getPaymentInfo: ['google'] }, paymentPlugin: { outcome: 'silent' } });
    d.payIn(orderOf(d));
    // Until the plug-in has been called, an outcome belongs to no payment and would be ignored.
    await d.hostCall('payInSDK');
    d.clear();
    d.outcome(outcome);
    expect(d.reports()).toEqual([...reports, ['tryCloseIAPView']]);
  });

  it('starts no second pay-in while the first is paid, tells the host so, and reports the first once', async () => {
    const d = await open({ payment: { getPaymentInfo: ['google'] }, paymentPlugin: { outcome: 'silent' } });
    d.payIn(orderOf(d, { recharge_id: 'R1' }));
    // the second arrives while the first order is still being created, the third while it is paid
    d.payIn(orderOf(d, { recharge_id: 'R2' }));
    await d.hostCall('payInSDK');
    d.payIn(orderOf(d, { recharge_id: 'R3' }));
    d.outcome({ Ret: 0 });
    const busy = ['onVYNPayFailed', { Ret: 7, Message: '支付正在进行中，请稍候' }];
    // Without the shown texts the order reads: R2 refused, R1 handed over, R3 refused, R1 reported
    // once.
    expect(d.reports().filter((r) => r[0] !== 'showNative')).toEqual([
      busy,
      ['payInSDK', 'googleplay', expect.objectContaining({ recharge_id: 'R1' })],
      busy,
      ['onVYNPaySuccess'],
      ['tryCloseIAPView'],
    ]);
    expect((await d.orders()).map((o) => o.recharge_id)).toEqual(['R1']);
    // once reported, the next pay-in is handled again
    d.clear();
    d.payIn(orderOf(d, { recharge_id: 'R4' }));
    await d.hostCall('payInSDK');
    expect((await d.orders()).map((o) => o.recharge_id)).toEqual(['R1', 'R4']);
  });

  it('waits on a plug-in that never answers: nothing reported, no close request, further pay-ins refused', async () => {
    const d = await open({ payment: { getPaymentInfo: ['google'] }, paymentPlugin: { outcome: 'silent' } });
    d.payIn(orderOf(d));
    await d.hostCall('payInSDK');
    // Leaves 50 ms in which a screen that gave up by itself would show a report or a close
    // request.
    await new Promise((resolve) => setTimeout(resolve, 50));
    d.payIn(orderOf(d, { recharge_id: 'R2' }));
    // Just the hand-over and the refusal of R2; tryCloseIAPView is absent, so the refusal does not
    // close the module under the running payment.
    expect(d.reports().map((r) => r[0])).toEqual(['payInSDK', 'showNative', 'onVYNPayFailed']);
    expect(d.reports().at(-1)).toEqual(['onVYNPayFailed', { Ret: 7, Message: '支付正在进行中，请稍候' }]);
  });

  it('takes a plug-in outcome only for the payment it handed over: none before, none while the order is created, none twice', async () => {
    const d = await open({ payment: { getPaymentInfo: ['google'] }, paymentPlugin: { outcome: 'silent' } });
    // The delay keeps R1's order in creation while the second outcome is sent.
    await dev('faults', { path: '/recharge/app/pay/google', kind: 'slow', delayMs: 100 });
    d.outcome({ Ret: 0 });
    d.payIn(orderOf(d));
    d.outcome({ Ret: 0 });
    await d.hostCall('payInSDK');
    // The first outcome that counts: R1 is with the plug-in now. The two before it were ignored,
    // and the success after it finds no payment left.
    d.outcome({ Ret: 1, Message: '!' });
    d.outcome({ Ret: 0 });
    expect(d.reports()).toEqual([
      ['payInSDK', 'googleplay', expect.objectContaining({ recharge_id: 'R1' })],
      ['showNative', '支付失败'],
      ['onVYNPayFailed', { Ret: 1, Message: '支付失败!' }],
      ['tryCloseIAPView'],
    ]);
  });

  it('after a close while the plug-in pays, the next opening starts no pay-in until that outcome, which it reports', async () => {
    const d = await open({ payment: { getPaymentInfo: ['google'] }, paymentPlugin: { outcome: 'silent' } });
    d.payIn(orderOf(d, { recharge_id: 'R1' }));
    await d.hostCall('payInSDK');
    d.reopen();
    // Drops R1's payInSDK, so the list below holds what the new opening reports.
    d.clear();
    d.payIn(orderOf(d, { recharge_id: 'R2' }));
    d.outcome({ Ret: 0 });
    // Sent right after the outcome with no wait between, so the flight must be free as soon as the
    // outcome is handled.
    d.payIn(orderOf(d, { recharge_id: 'R3' }));
    await d.hostCall('payInSDK');
    // The success in the middle is R1's, reported by a screen that did not start it; R3 is then
    // paid as usual.
    expect(d.reports()).toEqual([
      ['showNative', BUSY],
      ['onVYNPayFailed', { Ret: 7, Message: BUSY }],
      ['showNative', '支付成功'],
      ['onVYNPaySuccess'],
      ['tryCloseIAPView'],
      ['payInSDK', 'googleplay', expect.objectContaining({ recharge_id: 'R3' })],
    ]);
    expect((await d.orders()).map((o) => o.recharge_id)).toEqual(['R1', 'R3']);
  });

  it('an outcome that comes while the module is closed ends that payment, unreported: the next opening pays at once', async () => {
    const d = await open({ payment: { getPaymentInfo: ['google'] }, paymentPlugin: { outcome: 'silent' } });
    d.payIn(orderOf(d, { recharge_id: 'R1' }));
    await d.hostCall('payInSDK');
    d.close();
    d.clear();
    // Nobody is there to report this, and the next opening does not make up for it: the list below
    // has no success for R1.
    d.outcome({ Ret: 0 });
    d.reopen();
    d.payIn(orderOf(d, { recharge_id: 'R2' }));
    await d.hostCall('payInSDK');
    expect(d.reports()).toEqual([['payInSDK', 'googleplay', expect.objectContaining({ recharge_id: 'R2' })]]);
  });

  it('after a close while the order is created, its late answer pays nothing and frees nothing of the next opening', async () => {
    const d = await open({ payment: { getPaymentInfo: ['google'] }, paymentPlugin: { outcome: 'silent' } });
    // The delay and the sleep below set up an overlap: R1 is answered at about 400 ms, R2, sent at
    // about 200 ms, at about 600 ms. R1's late answer thus falls while R2's order is still being
    // created.
    await dev('faults', { path: '/recharge/app/pay/google', kind: 'slow', delayMs: 400 });
    d.payIn(orderOf(d, { recharge_id: 'R1' }));
    await sleep(200);
    d.reopen();
    d.clear();
    // the earlier order never reached the plug-in, so this one starts at once
    d.payIn(orderOf(d, { recharge_id: 'R2' }));
    // Waits for the trace of R1's late answer; R3 sent any earlier would not show whether that
    // answer freed R2's flight.
    await until(() => d.sim.diagnostics.some((line) => /after the screen closed, not paid/.test(line)));
    // Refused just because R2 still holds the flight. R1's answer belongs to a closed screen and
    // may release nothing here.
    d.payIn(orderOf(d, { recharge_id: 'R3' }));
    await d.hostCall('payInSDK');
    expect(d.reports()).toEqual([
      ['showNative', BUSY],
      ['onVYNPayFailed', { Ret: 7, Message: BUSY }],
      ['payInSDK', 'googleplay', expect.objectContaining({ recharge_id: 'R2' })],
    ]);
  });

  it('does not pay an order whose answer arrives after the host closed the module', async () => {
    const d = await open({ payment: { getPaymentInfo: ['google'] } });
    await dev('faults', { path: '/recharge/app/pay/google', kind: 'slow', delayMs: 200 });
    d.payIn(orderOf(d));
    d.close();
    // 400 ms is well past the 200 ms delay, so the answer has come by the time the reports are
    // found empty.
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(d.reports()).toEqual([]);
    // Proves that the answer did arrive and was turned away; without it, empty reports could also
    // mean that the test looked too early.
    expect(d.sim.diagnostics.at(-1)).toMatch(/after the screen closed, not paid/);
  });
});

type ScenarioOf = ScenarioPatch['payment'];
/**
 * Used inside test bodies alone, which run after the module has loaded. A case table above is
 * evaluated while loading, before this constant is set, and would throw on it; such tables spell
 * the text out.
 */
const BUSY = '支付正在进行中，请稍候';
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
/**
 * Checks before it sleeps, so a condition already met returns without a pause; otherwise it looks
 * again about every 10 ms. After timeoutMs it throws, which names the cause where an endless wait
 * would not.
 */
async function until(done: () => boolean, timeoutMs = 3000): Promise<void> {
  for (const start = Date.now(); !done(); await sleep(10)) {
    if (Date.now() - start > timeoutMs) throw new Error('gave up waiting');
  }
}
