// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  devJson,
  orderDeadline,
  type PaymentDevice,
  paymentDevicesPerTest,
} from '../../../test/support/paymentHarness';
import { PayViewController } from './payViewController';

/**
 * Runs the method panel inside the whole payment module, with a simulated host and a development
 * gateway. openPanel sends an order for which three methods are configured, so the loading screen
 * hands over to the panel, whose controller the tests then drive. Order answers arrive
 * asynchronously: tests wait with hostCall for the host call that proves a step is reached, and
 * only then send an outcome or compare reports. clear() sets the point from which reports are
 * compared.
 */
const devices = paymentDevicesPerTest();
const dev = (path: string, body?: unknown) => devJson(devices.gateway(), path, body);

const CHANNELS = JSON.stringify([
  { name: 'Google', payName: 'Google Pay' },
  { name: 'alipay', payName: '支付宝' },
  { name: 'paypal', payName: 'PayPal' },
]);

/** The module with the method panel shown for an order of the signed-in player. */
async function openPanel(
  options: {
    /**
     * Spread last over the order, so a key given here wins; undefined takes a field away.
     */
    extra?: Record<string, unknown>;
    /**
     * Left out means CNY, while null goes to the host params as null. That is why the default is
     * chosen by comparing with undefined: `??` would turn null into CNY and the USD case would
     * test nothing.
     */
    currency?: string | null;
    locale?: string;
    /**
     * Only an explicit false gives a plug-in that answers by itself; otherwise it stays silent and
     * the test sends the outcome.
     */
    silent?: boolean;
  } = {},
): Promise<{ d: PaymentDevice; panel: PayViewController; order: Record<string, unknown> }> {
  const d = await devices.open(
    {
      payment: {
        getPaymentInfo: ['google', 'alipay', 'paypal'],
        getModuleParams: {
          currency: options.currency === undefined ? 'CNY' : options.currency,
          channels: CHANNELS,
        },
      },
      paymentPlugin: options.silent === false ? {} : { outcome: 'silent' },
    },
    options.locale,
  );
  const order = {
    recharge_id: 'R1',
    user_id: d.player.user_id,
    token: d.player.oauth_token,
    amount: 6,
    item_name: '60 钻石',
    exchange_item: '60',
    ...options.extra,
  };
  d.payIn(order);
  const top = d.top();
  // A refused order would leave the loading screen on top; failing here names that route. The
  // check also narrows the type, so top.controller is the panel's.
  if (top.route !== 'PayView') throw new Error(`the panel is not shown: ${top.route}`);
  return { d, panel: top.controller, order };
}

const routes = (d: PaymentDevice) => d.stack.map((c) => c.route);

describe('payment method panel', () => {
  // Each case gives the options and the exact price and name parts. Currency null falls back to
  // USD, so 0.99 becomes "US$0.99"; THB yields a text holding its key, which the case accepts as a
  // marker. An amount of null and a missing item_name leave both parts out of the model.
  it.each<[string, Parameters<typeof openPanel>[0], unknown]>([
    [
      'Chinese, CNY',
      {},
      { price: { label: '商品价格：', text: '6元' }, name: { label: ' 商品名称：', text: '60 钻石' } },
    ],
    [
      'English, currency null: USD',
      { locale: 'en-US', currency: null, extra: { amount: 0.99 } },
      {
        price: { label: 'Commodity Price:', text: 'US$0.99' },
        name: { label: 'Commodity Name:', text: '60 钻石' },
      },
    ],
    [
      'English, THB: the marker',
      { locale: 'en-US', currency: 'THB', extra: { amount: '35' } },
      {
        price: { label: 'Commodity Price:', text: expect.stringContaining('currency.THB.price') },
        name: expect.anything(),
      },
    ],
    ['no amount and no item_name', { extra: { amount: null, item_name: undefined } }, {}],
  ])('%s: price and name parts', async (_name, options, parts) => {
    const { panel } = await openPanel(options);
    // Splitting off the methods leaves just price and name, so a part that should be absent fails
    // the comparison.
    const { methods, ...shown } = panel.model;
    expect(shown).toEqual(parts);
    expect(methods.map((m) => m.payName)).toEqual(['Google Pay', '支付宝', 'PayPal']);
  });

  it('pays the chosen method: loading on top while created, lower-case path, token kept, the name as listed', async () => {
    const { d, panel } = await openPanel({ silent: false });
    d.clear();
    panel.onPaySelect('Google');
    // The loading screen is pushed in the same call as the press, before any answer from the
    // gateway.
    expect(routes(d)).toEqual(['PayView', 'LoadingView']);
    // the loading screen on top announces readiness like every loading screen
    expect(d.sim.host.callsOf('onVYNIAPInitSuccess')).toHaveLength(2);
    // The panel takes the loading screen away before it calls the host, so once this call is seen
    // the stack must be back to the panel alone.
    const [method, data] = await d.hostCall('payInSDK');
    expect(routes(d)).toEqual(['PayView']);
    expect(method).toBe('Google');
    const [order] = await d.orders();
    expect(order).toEqual({
      platform: 'google',
      user_id: d.player.user_id,
      recharge_id: 'R1',
      body: { recharge_id: 'R1', token: d.player.oauth_token, platform: 'android' },
    });
    expect(data).toMatchObject({ order_id: expect.any(String), pay_channel: 'google' });
    // the plug-in's outcome (success by default) is reported by the panel, then the close request
    await d.hostCall('tryCloseIAPView');
    expect(d.reports()).toEqual([
      ['payInSDK', 'Google', data],
      ['showNative', '支付成功'],
      ['onVYNPaySuccess'],
      ['tryCloseIAPView'],
    ]);
  });

  // The third column lists what must precede the close request. Ret 1 appends the plug-in's
  // message, "支付失败" + "(E42)"; an unknown code or a payload that is no record reports no result,
  // yet the module is still asked to close.
  it.each<[string, unknown, unknown[][]]>([
    [
      'a failure with a message',
      { Ret: 1, Message: '(E42)' },
      [
        ['showNative', '支付失败'],
        ['onVYNPayFailed', { Ret: 1, Message: '支付失败(E42)' }],
      ],
    ],
    [
      'a cancel',
      { Ret: 2 },
      [
        ['showNative', '支付取消'],
        ['onVYNPayFailed', { Ret: 2, Message: '支付取消' }],
      ],
    ],
    [
      'a time-out',
      { Ret: 3 },
      [
        ['showNative', '支付超时'],
        ['onVYNPayFailed', { Ret: 3, Message: '支付超时' }],
      ],
    ],
    ['an unknown code', { Ret: 6 }, []],
    ['an outcome of odd shape', ['Ret', 0], []],
  ])('reports the outcome of its payment, %s, then asks to close', async (_name, outcome, reports) => {
    const { d, panel } = await openPanel();
    panel.onPaySelect('alipay');
    // An outcome sent before this call would meet the phase "creating" and be ignored.
    await d.hostCall('payInSDK');
    d.clear();
    d.outcome(outcome);
    d.outcome({ Ret: 0 });
    // the second outcome names no payment of the panel any more
    expect(d.reports()).toEqual([...reports, ['tryCloseIAPView']]);
    expect(panel.state.getState().phase).toBe('done');
  });

  it.each([
    ['a refusal', { kind: 'error-envelope', code: 500001, msg: '（渠道维护中）' }, '（渠道维护中）'],
    ['a stall past the deadline', { kind: 'stall' }, 'request failed'],
  ])(
    'a gateway failure, %s, reports 15, the panel stays, and a second choice creates a new order',
    async (_name, fault, message) => {
      // Set to 200 so that the stalled request fails within the test; the refusal case does not
      // depend on it.
      orderDeadline(200);
      const { d, panel } = await openPanel();
      // times: 1 spends the fault on the first order, which lets the second choice reach the
      // gateway normally.
      await dev('faults', { path: '/recharge/app/pay/paypal', ...fault, times: 1 });
      d.clear();
      panel.onPaySelect('paypal');
      await d.hostCall('onVYNPayFailed');
      expect(routes(d)).toEqual(['PayView']);
      expect(d.reports()).toEqual([
        ['showNative', '拉起失败，请重试'],
        ['onVYNPayFailed', { Ret: 15, Message: `拉起失败，请重试${message}` }],
      ]);
      panel.onPaySelect('paypal');
      await d.hostCall('payInSDK');
      // One entry although paypal was pressed twice: the failed attempt left no order behind.
      expect((await d.orders()).map((o) => o.platform)).toEqual(['paypal']);
    },
  );

  it('close after a failed attempt reports 14 and asks to close; a second close reports nothing more', async () => {
    const { d, panel } = await openPanel();
    // The wildcard covers whichever method is pressed.
    await dev('faults', { path: '/recharge/app/pay/*', kind: 'down' });
    panel.onPaySelect('alipay');
    await d.hostCall('onVYNPayFailed');
    d.clear();
    // The failed order put the panel back to "choosing", so this close frees the flight and
    // reports 14. The next finds "done" and adds one close request, and the press after it is
    // ignored: four reports in all.
    panel.onCloseBtnSelect();
    panel.onCloseBtnSelect();
    panel.onPaySelect('alipay');
    expect(d.reports()).toEqual([
      ['showNative', '支付取消'],
      ['onVYNPayFailed', { Ret: 14, Message: '支付取消' }],
      ['tryCloseIAPView'],
      ['tryCloseIAPView'],
    ]);
  });

  it('a double tap on a method creates one order', async () => {
    const { d, panel } = await openPanel();
    panel.onPaySelect('alipay');
    // The first press set "creating" before it returned, so this one and the next are dropped
    // without waiting for the gateway.
    panel.onPaySelect('alipay');
    panel.onPaySelect('paypal');
    await d.hostCall('payInSDK');
    // Pressed once more in "paying", which refuses it just as "creating" did.
    panel.onPaySelect('alipay');
    expect((await d.orders()).map((o) => o.platform)).toEqual(['alipay']);
    expect(d.reports().filter((r) => r[0] === 'payInSDK')).toHaveLength(1);
  });

  it('refuses a further pay-in once while the panel is shown, while its order is created and while it is paid', async () => {
    const { d, panel } = await openPanel();
    const busy = ['onVYNPayFailed', { Ret: 7, Message: '支付正在进行中，请稍候' }];
    d.clear();
    d.payIn({ recharge_id: 'R2', user_id: d.player.user_id });
    panel.onPaySelect('alipay');
    // A loading screen now lies on top of the panel. Still just one refusal may reach the host for
    // this pay-in, which the list below checks by its exact length.
    d.payIn({ recharge_id: 'R3', user_id: d.player.user_id });
    await d.hostCall('payInSDK');
    d.payIn({ recharge_id: 'R4', user_id: d.player.user_id });
    expect(d.reports().filter((r) => r[0] !== 'showNative')).toEqual([
      busy,
      busy,
      ['payInSDK', 'alipay', expect.anything()],
      busy,
    ]);
    expect((await d.orders()).map((o) => o.recharge_id)).toEqual(['R1']);
    expect(d.stack).toHaveLength(1);
    // The same controller instance, so no refused pay-in replaced the panel with a new one.
    expect(d.top().controller).toBe(panel);
  });

  it('closed while the plug-in pays: 14, and the next opening refuses pay-ins until that outcome, which it reports', async () => {
    const { d, panel } = await openPanel();
    panel.onPaySelect('alipay');
    await d.hostCall('payInSDK');
    d.clear();
    // The close sets "closedWhilePaying" and leaves the flight held, which is what makes the next
    // opening refuse R2.
    panel.onCloseBtnSelect();
    d.reopen();
    d.payIn({ recharge_id: 'R2', user_id: d.player.user_id });
    d.outcome({ Ret: 0 });
    // One payment gives the host both 14 and a success: 14 answers the close button, the success
    // answers the plug-in. A 14 therefore does not prove that nothing was paid.
    expect(d.reports().filter((r) => r[0] !== 'showNative')).toEqual([
      ['onVYNPayFailed', { Ret: 14, Message: '支付取消' }],
      ['tryCloseIAPView'],
      ['onVYNPayFailed', { Ret: 7, Message: '支付正在进行中，请稍候' }],
      ['onVYNPaySuccess'],
      ['tryCloseIAPView'],
    ]);
    expect((await d.orders()).map((o) => o.recharge_id)).toEqual(['R1']);
  });

  it('opened without an order: 13, close request, and a loading screen in its place', async () => {
    const d = await devices.open();
    d.clear();
    const replaced: string[] = [];
    // Built by hand, since the loading screen refuses a bad order itself and would not open the
    // panel without one.
    const panel = new PayViewController(
      undefined,
      {
        showLoading: () => replaced.push('show'),
        hideLoading: () => replaced.push('hide'),
        replaceWithLoading: () => replaced.push('replace'),
      },
      d.context,
    );
    panel.start();
    expect(d.reports()).toEqual([
      ['showNative', '支付失败'],
      ['onVYNPayFailed', { Ret: 13, Message: '支付失败' }],
      ['tryCloseIAPView'],
    ]);
    expect(replaced).toEqual(['replace']);
    // The constructor asks the host for module params just when there is an order to show.
    expect(d.sim.host.callsOf('getModuleParams')).toEqual([]);
  });
});
