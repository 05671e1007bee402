// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { type FakePaymentContext, fakePaymentContext } from '../../../test/support/fakePaymentContext';
import { LOST_PAYMENT_AFTER_MS } from '../../payment/PayInFlight';
import type { ScenarioPatch } from '../../platform/sim';
import type { PayInOrder } from './payInOrder';
import { PaymentLoadingController } from './paymentLoadingController';

/**
 * Tests the payment loading screen on a fake context whose orders, outcomes and clock move when
 * the test says so. loadingScreen starts a screen and records the orders it passes to the panel;
 * reopen stops it and starts another on the same context, so the flight carries over what the
 * closed screen left behind. Most cases turn on that flight: who holds it decides whether a pay-in
 * starts an order or is answered with 7.
 */
const BUSY = '支付正在进行中，请稍候';
const busy = [
  ['showNative', BUSY],
  ['onVYNPayFailed', { Ret: 7, Message: BUSY }],
];
/**
 * extra is spread last and may override any field, the recharge_id included.
 */
const order = (recharge_id = 'R1', extra: Record<string, unknown> = {}) => ({
  recharge_id,
  user_id: 42,
  token: 'T',
  amount: 6,
  item_name: '60 钻石',
  ...extra,
});

/** A loading screen started on a fresh fake context, and the panels it handed over to. */
function loadingScreen(
  scenario: ScenarioPatch = { payment: { getPaymentInfo: ['google'] } },
  fake: FakePaymentContext = fakePaymentContext({ scenario }),
) {
  // Just a record: no panel is built here, so after a handover nobody answers for it.
  const handedOver: PayInOrder[] = [];
  const screen = new PaymentLoadingController(
    { replace: (_r, p) => void handedOver.push(p.payInfo) },
    fake.context,
  );
  screen.start();
  return { fake, screen, handedOver };
}

/** The next opening on the same fake context: a new loading screen, as the module root makes one. */
function reopen(fake: FakePaymentContext, closing: PaymentLoadingController) {
  // The old screen must be gone before the new opening begins; otherwise two screens would listen
  // on the one context.
  closing.stop();
  fake.flight.newOpening();
  // The scenario serves to build a default context, so it is left undefined when a context is
  // passed in.
  return loadingScreen(undefined, fake);
}

describe('payment loading screen on a fake context', () => {
  // The list holds a complete order, yet it is refused: the payload itself must be the order.
  it.each([
    ['a list', [order()]],
    ['a text', 'R1'],
    ['nothing', undefined],
  ])('refuses a pay-in that is %s as an order without its fields; no order is created', (_n, payload) => {
    const { fake } = loadingScreen();
    fake.payIn(payload);
    expect(fake.reports()).toEqual([
      ['showNative', '支付失败，参数错误'],
      ['onVYNPayFailed', { Ret: 11, Message: '支付失败，参数错误' }],
      ['tryCloseIAPView'],
    ]);
    expect(fake.orders.calls).toEqual([]);
  });

  it('pays one pay-in once: a second refused while its order is created, a third while it is paid, one outcome reported', () => {
    const { fake } = loadingScreen();
    fake.payIn(order('R1'));
    fake.payIn(order('R2'));
    fake.orders.succeed({ order_id: 'O1' });
    // R2 met an order being created, R3 meets one being paid; both must get the same refusal.
    fake.payIn(order('R3'));
    fake.outcome({ Ret: 0 });
    fake.outcome({ Ret: 1 });
    // Token, amount and item name are not in the body, and the one order is R1's.
    expect(fake.orders.calls.map((c) => [c.method, c.body])).toEqual([
      ['google', { recharge_id: 'R1', platform: 'android' }],
    ]);
    expect(fake.reports()).toEqual([
      ...busy,
      ['payInSDK', 'googleplay', { order_id: 'O1' }],
      ...busy,
      ['showNative', '支付成功'],
      ['onVYNPaySuccess'],
      ['tryCloseIAPView'],
    ]);
    expect(fake.diagnostics.at(-1)).toMatch(/outcome without a payment handed over, ignored/);
  });

  it('a refused order frees the flight: 10 with the gateway message, and the next pay-in creates a new order', () => {
    const { fake } = loadingScreen();
    fake.payIn(order('R1'));
    fake.orders.fail('订单重复');
    fake.payIn(order('R2'));
    // Unlike the panel's 15, the reported message is the gateway's text alone, while the player
    // sees the general one.
    expect(fake.reports()).toEqual([
      ['showNative', '支付失败'],
      ['onVYNPayFailed', { Ret: 10, Message: '订单重复' }],
      ['tryCloseIAPView'],
    ]);
    expect(fake.orders.calls.map((c) => c.body)).toEqual([
      expect.objectContaining({ recharge_id: 'R1' }),
      expect.objectContaining({ recharge_id: 'R2' }),
    ]);
  });

  it('closed while its order is created: its late answer pays nothing and frees nothing of the next opening', () => {
    const { fake, screen } = loadingScreen();
    fake.payIn(order('R1'));
    const next = reopen(fake, screen);
    // that order never reached the plug-in, so the next opening's starts at once
    fake.payIn(order('R2'));
    // Answers R1, whose screen is gone. It must not release the flight, which R2 now holds.
    fake.orders.succeed({ order_id: 'O1' });
    // The probe for that: had R1's answer freed the flight, R3 would start an order here and not
    // be refused.
    fake.payIn(order('R3'));
    fake.orders.succeed({ order_id: 'O2' });
    expect(fake.diagnostics).toContainEqual(expect.stringMatching(/after the screen closed, not paid/));
    expect(fake.reports()).toEqual([...busy, ['payInSDK', 'googleplay', { order_id: 'O2' }]]);
    expect(fake.orders.calls.map((c) => c.body)).toEqual([
      expect.objectContaining({ recharge_id: 'R1' }),
      expect.objectContaining({ recharge_id: 'R2' }),
    ]);
    next.screen.stop();
  });

  it('closed while the plug-in pays: the next opening refuses pay-ins until the payment is taken as lost', () => {
    const { fake, screen } = loadingScreen();
    fake.payIn(order('R1'));
    fake.orders.succeed();
    const next = reopen(fake, screen);
    // One short of the limit, so R2 is still refused; the single step below reaches the limit
    // exactly and R3 is let through.
    fake.clock.advance(LOST_PAYMENT_AFTER_MS - 1);
    fake.payIn(order('R2'));
    fake.clock.advance(1);
    fake.payIn(order('R3'));
    // slice(1) skips R1's payInSDK. R3's order is left unanswered, so it adds no report.
    expect(fake.reports().slice(1)).toEqual(busy);
    expect(fake.orders.calls.map((c) => c.body)).toEqual([
      expect.objectContaining({ recharge_id: 'R1' }),
      expect.objectContaining({ recharge_id: 'R3' }),
    ]);
    expect(fake.diagnostics).toContainEqual(expect.stringMatching(/taken as lost/));
    next.screen.stop();
  });

  it('an outcome that comes while the module is closed ends that payment unreported', () => {
    const { fake, screen } = loadingScreen();
    fake.payIn(order('R1'));
    fake.orders.succeed();
    screen.stop();
    fake.outcome({ Ret: 0 });
    // No screen was listening, yet the flight is free: the outcome ends the payment even when
    // nobody can report it.
    expect(fake.flight.isHeld()).toBe(false);
    expect(fake.host.callsOf('onVYNPaySuccess')).toEqual([]);
    expect(fake.diagnostics).toContainEqual(
      expect.stringMatching(/while its screen was closed; not reported/),
    );
  });

  it('hands an order for several methods to the panel, which holds the flight; this screen answers nothing more', () => {
    const { fake, screen, handedOver } = loadingScreen({
      payment: { getPaymentInfo: ['google', 'alipay'] },
    });
    fake.payIn(order('R1'));
    // the stack removes the screen it replaced, which stops it once more
    screen.stop();
    // The flight is held, but by the panel's ticket, and this screen no longer listens, so not
    // even a refusal is sent.
    fake.payIn(order('R2'));
    fake.outcome({ Ret: 0 });
    expect(handedOver).toEqual([order('R1')]);
    // A ticket asked for anew counts as the holder's, so holding goes by what the ticket stands
    // for and not by object identity.
    expect(fake.flight.heldBy(fake.flight.ticket('PayView'))).toBe(true);
    expect(fake.reports()).toEqual([]);
    expect(fake.orders.calls).toEqual([]);
  });
});
