// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { type FakePaymentContextOptions, fakePaymentContext } from '../../../test/support/fakePaymentContext';
import { PayViewController } from './payViewController';

/**
 * Steps the method panel by hand through its phases on a fake payment context. panelOn builds the
 * panel, claims the flight and starts it; a test then presses buttons, settles the order or sends
 * a plug-in outcome, and can stop between any two of these to look at phase, flight and reports.
 * Reports are compared as ordered lists, since the host must get its text, its result and the
 * close request in that order.
 */
const CHANNELS = JSON.stringify([
  { name: 'Google', payName: 'Google Pay' },
  { name: 'alipay', payName: '支付宝' },
]);
const ORDER = {
  recharge_id: 'R1',
  user_id: 42,
  token: 'T',
  amount: 6,
  item_name: '60 钻石',
  exchange_item: '60',
};
const CANCELLED = [
  ['showNative', '支付取消'],
  ['onVYNPayFailed', { Ret: 14, Message: '支付取消' }],
  ['tryCloseIAPView'],
];

/** A panel started on a fresh fake context for ORDER, as the loading screen hands it over; its port's calls. */
function panelOn(options: FakePaymentContextOptions = {}) {
  // The scenario follows the spread, so a scenario given in the options is replaced by this one;
  // the panel reads its module params in the constructor, so they must be set by now.
  const fake = fakePaymentContext({
    ...options,
    scenario: { payment: { getModuleParams: { currency: 'CNY', channels: CHANNELS } } },
  });
  const port: string[] = [];
  const panel = new PayViewController(
    { payInfo: ORDER },
    {
      showLoading: () => void port.push('showLoading'),
      hideLoading: () => void port.push('hideLoading'),
      replaceWithLoading: () => void port.push('replaceWithLoading'),
    },
    fake.context,
  );
  // start() claims the flight just when the panel's ticket does not hold it yet. Claiming first
  // takes the path of a handover from the loading screen.
  fake.flight.claim(fake.flight.ticket('PayView'));
  panel.start();
  // A function, so each check reads the current phase and not the one at start.
  const phase = () => panel.state.getState().phase;
  return { fake, panel, port, phase };
}

describe('payment method panel on a fake context', () => {
  it.each([
    ['android', 'android'],
    ['ios', 'ios'],
  ] as const)(
    'on %s: the order for the lower-case method, platform %s and the token kept; the host pays the name as listed',
    (os, platform) => {
      const { fake, panel, port, phase } = panelOn({ os });
      panel.onPaySelect('Google');
      expect(phase()).toBe('creating');
      fake.orders.succeed({ order_id: 'O1' });
      // The name is lowered for the order alone: "Google" orders with "google", while the host is
      // later given "Google". Amount, item name and user_id stay out of the body.
      expect(fake.orders.calls.map((c) => [c.userId, c.token, c.method, c.body])).toEqual([
        [42, 'T', 'google', { recharge_id: 'R1', token: 'T', platform }],
      ]);
      expect(port).toEqual(['showLoading', 'hideLoading']);
      expect(fake.reports()).toEqual([['payInSDK', 'Google', { order_id: 'O1' }]]);
      expect(phase()).toBe('paying');
    },
  );

  it('a close pressed while the order is created does nothing; the payment goes on', () => {
    const { fake, panel, phase } = panelOn();
    panel.onPaySelect('alipay');
    // In "creating" the close returns before any report or release, so the answer below still
    // finds the panel waiting for it.
    panel.onCloseBtnSelect();
    fake.orders.succeed();
    expect(fake.reports().map((r) => r[0])).toEqual(['payInSDK']);
    expect(phase()).toBe('paying');
  });

  it('closed while the plug-in pays: 14 once, the outcome still reported once, later closes only ask to close', () => {
    const { fake, panel, phase } = panelOn();
    panel.onPaySelect('alipay');
    fake.orders.succeed();
    panel.onCloseBtnSelect();
    expect(phase()).toBe('closedWhilePaying');
    // the plug-in is still paying: the flight stays held and a pay-in is refused
    expect(fake.flight.isHeld()).toBe(true);
    // The closed panel still holds the flight, so R2 gets 7 from it.
    fake.payIn({ recharge_id: 'R2', user_id: 42 });
    panel.onCloseBtnSelect();
    fake.outcome({ Ret: 0 });
    // The first outcome released the flight and set "done"; this one ends as a diagnostic.
    fake.outcome({ Ret: 0 });
    panel.onCloseBtnSelect();
    // slice(1) drops the payInSDK call made before the close. The last two close requests come
    // from the outcome and from the press after it.
    expect(fake.reports().slice(1)).toEqual([
      ...CANCELLED,
      ['showNative', '支付正在进行中，请稍候'],
      ['onVYNPayFailed', { Ret: 7, Message: '支付正在进行中，请稍候' }],
      ['tryCloseIAPView'],
      ['showNative', '支付成功'],
      ['onVYNPaySuccess'],
      ['tryCloseIAPView'],
      ['tryCloseIAPView'],
    ]);
    expect(fake.flight.isHeld()).toBe(false);
  });

  it('closed while choosing: 14 and the flight freed; a method pressed afterwards starts nothing', () => {
    const { fake, panel, phase } = panelOn();
    panel.onCloseBtnSelect();
    panel.onPaySelect('alipay');
    expect(fake.reports()).toEqual(CANCELLED);
    expect(fake.orders.calls).toEqual([]);
    // Nothing was handed to the plug-in, so no outcome is to come and the close can free the
    // flight at once.
    expect(fake.flight.isHeld()).toBe(false);
    expect(phase()).toBe('done');
  });

  it('an outcome while its order is created is not its own: nothing reported, the payment then goes on', () => {
    const { fake, panel } = panelOn();
    panel.onPaySelect('alipay');
    // The phase is "creating", so the outcome changes neither phase nor flight.
    fake.outcome({ Ret: 0 });
    fake.orders.succeed();
    expect(fake.reports().map((r) => r[0])).toEqual(['payInSDK']);
    expect(fake.diagnostics).toContainEqual(expect.stringMatching(/before any payment was handed over/));
  });

  it('gone while its order is created (the host closed the module): the late answer pays nothing and frees the flight', () => {
    const { fake, panel, port } = panelOn();
    panel.onPaySelect('alipay');
    panel.stop();
    fake.orders.succeed();
    expect(fake.reports()).toEqual([]);
    // No hideLoading: the callback sees "stopped" and returns before it touches the screen or the
    // host.
    expect(port).toEqual(['showLoading']);
    expect(fake.flight.isHeld()).toBe(false);
    expect(fake.diagnostics.at(-1)).toMatch(/order answer after the panel closed, not paid/);
  });

  it('a refused order: 15 with the text and the gateway message, back to choosing, and a second choice orders anew', () => {
    const { fake, panel, port, phase } = panelOn();
    panel.onPaySelect('alipay');
    fake.orders.fail('（渠道维护中）');
    expect(phase()).toBe('choosing');
    // Kept for the retry: the panel still stands, and a pay-in from the host must not slip in
    // between.
    expect(fake.flight.isHeld()).toBe(true);
    panel.onPaySelect('Google');
    // The player sees the plain text; the gateway's message is appended just to the one in the
    // report.
    expect(fake.reports()).toEqual([
      ['showNative', '拉起失败，请重试'],
      ['onVYNPayFailed', { Ret: 15, Message: '拉起失败，请重试（渠道维护中）' }],
    ]);
    expect(fake.orders.calls.map((c) => c.method)).toEqual(['alipay', 'google']);
    expect(port).toEqual(['showLoading', 'hideLoading', 'showLoading']);
  });
});
