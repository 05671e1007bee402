// The payment module end to end: the host's order through the playground's simulated host, the
// module in the phone frame, the gateway emulator over real HTTP, and the plug-in's outcome.
import { describe, expect, inject, it } from 'vitest';
import type { ScenarioPatch } from '../playground/page/HostConsole';
import type { OpenedPlayground } from './support/openPlayground';
import { type PaymentConsole, type Player, paymentConsole } from './support/paymentConsole';
import { playgroundPerTest } from './support/playgroundPerTest';

/**
 * Set again by the playgroundPerTest callback. The player's id and token come from a real sign-in
 * at the gateway, so anything that uses them, order() included, has to run after that hook.
 */
let pg: OpenedPlayground;
let pay: PaymentConsole;
let player: Player;

/**
 * Kept as JSON text because the module params carry the channel list as a string. The names differ
 * in case from the ids in getPaymentInfo ("Google" against "google"), which lets a test see that
 * the plug-in receives the name as listed here.
 */
const CHANNELS = JSON.stringify([
  { name: 'Google', payName: 'Google Pay' },
  { name: 'alipay', payName: 'Alipay' },
  { name: 'paypal', payName: 'PayPal' },
]);
const THREE_METHODS: ScenarioPatch = {
  payment: {
    getPaymentInfo: ['google', 'alipay', 'paypal'],
    getModuleParams: { currency: 'USD', channels: CHANNELS },
  },
};
/**
 * The plug-in takes the payment and gives no answer, which holds it in progress until the test
 * sends an outcome itself or has seen enough.
 */
const SILENT_PLUGIN: ScenarioPatch['paymentPlugin'] = { outcome: 'silent' };

/**
 * A function and not a constant, because player is unset while the module loads. The extra fields
 * are spread last and so replace the defaults: { user_id: null } yields an order without a user.
 */
const order = (extra: Record<string, unknown> = {}) => ({
  recharge_id: 'R1',
  user_id: player.user_id,
  token: player.oauth_token,
  amount: 0.99,
  item_name: 'Gems',
  exchange_item: '60',
  zone: 's1',
  ...extra,
});

describe.skipIf(!inject('gatewayUrl'))('payment through the playground', () => {
  playgroundPerTest(async (opened) => {
    pg = opened;
    pay = paymentConsole(pg);
    // The reset comes before the sign-in, so a fault left at the emulator cannot break the
    // player's login.
    await pg.page.evaluate(() => window.hostConsole.gateway.reset());
    player = await pay.signIn();
  });

  describe('loading screen', () => {
    // Columns: test name, scenario, changes to the order, expected Ret, expected text. The last
    // two rows share one text, so the code alone tells them apart: 11 when no method is
    // configured, 12 when the order names one that is not.
    const refused: [string, ScenarioPatch, Record<string, unknown>, number, string][] = [
      [
        'an order without user_id',
        { payment: { getPaymentInfo: ['google'] } },
        { user_id: null },
        11,
        'Payment failed, parameter error',
      ],
      [
        'no configured method',
        { payment: { getPaymentInfo: [] } },
        {},
        11,
        'Payment configuration error, payment method not found',
      ],
      [
        'an unconfigured pay_channel',
        { payment: { getPaymentInfo: ['google'] } },
        { pay_channel: 'paypal' },
        12,
        'Payment configuration error, payment method not found',
      ],
    ];
    it.each(refused)(
      'refuses %s: toast, report, close; no order',
      async (_name, scenario, extra, ret, text) => {
        await pay.open(scenario);
        await pay.payIn(order(extra));
        // The close request is the last thing the module tells the host on this path, so once it
        // has arrived the list read next is complete.
        await pay.waitFor('tryCloseIAPView');
        expect(await pay.told()).toEqual([
          ['showNative', text],
          ['onVYNPayFailed', { Ret: ret, Message: text }],
          ['tryCloseIAPView'],
        ]);
        // The refusal comes before the gateway is asked, so no order is left behind without a
        // payment.
        expect(await pay.orders()).toEqual([]);
        // The host closes the module a moment after the close request returns.
        await expect.poll(() => pay.isOpen()).toBe(false);
      },
    );

    it.each([
      ['refuses', { kind: 'error-envelope', code: 500100, msg: 'duplicate order' }, 'duplicate order'],
      ['cannot be reached', { kind: 'down' }, 'request failed'],
    ])('reports 10 with the message when the gateway %s', async (_name, fault, message) => {
      await pay.open({ payment: { getPaymentInfo: ['alipay'] } });
      // The callback runs in the browser and cannot see the test's variables, so the fault is
      // passed as an argument. Sent as JSON text and parsed there, it is untyped, which lets both
      // row shapes through one call.
      await pg.page.evaluate(
        (f) => window.hostConsole.gateway.fault(JSON.parse(f)),
        JSON.stringify({ path: '/recharge/app/pay/google', ...fault }),
      );
      await pay.payIn(order());
      await pay.waitFor('tryCloseIAPView');
      // The player sees a general text while the host gets the cause: the gateway's own msg for an
      // error envelope, or "request failed" when there was no connection.
      expect(await pay.told()).toEqual([
        ['showNative', 'Payment failed'],
        ['onVYNPayFailed', { Ret: 10, Message: message }],
        ['tryCloseIAPView'],
      ]);
    });

    // Columns: test name, the plug-in's answer, the toast and report expected from it. The ret
    // values mix numbers and strings, yet Ret is reported as a number. A failure's message is
    // appended unchanged, so " (card declined)" must bring its own leading space to give "Payment
    // failed (card declined)".
    const outcomes: [string, ScenarioPatch['paymentPlugin'], unknown[][]][] = [
      ['success', { ret: 0 }, [['showNative', 'Payment successful'], ['onVYNPaySuccess']]],
      [
        'a failure with a message',
        { ret: 1, message: ' (card declined)' },
        [
          ['showNative', 'Payment failed'],
          ['onVYNPayFailed', { Ret: 1, Message: 'Payment failed (card declined)' }],
        ],
      ],
      [
        'a failure without one',
        { ret: '1', message: '' },
        [
          ['showNative', 'Payment failed'],
          ['onVYNPayFailed', { Ret: 1, Message: 'Payment failed' }],
        ],
      ],
      [
        'a cancel',
        { ret: 2 },
        [
          ['showNative', 'Payment cancelled'],
          ['onVYNPayFailed', { Ret: 2, Message: 'Payment cancelled' }],
        ],
      ],
      [
        'a time-out',
        { ret: '3' },
        [
          ['showNative', 'Payment timeout'],
          ['onVYNPayFailed', { Ret: 3, Message: 'Payment timeout' }],
        ],
      ],
      ['an unknown code', { ret: 8 }, []],
    ];
    it.each(outcomes)(
      'pays one configured method at once; the plug-in answers %s',
      async (_name, plugin, reports) => {
        await pay.open({ payment: { getPaymentInfo: ['alipay'] }, paymentPlugin: plugin });
        await pay.payIn(order());
        await pay.waitFor('tryCloseIAPView');
        // The pay-in has to be the first call; the remainder is the handling of the answer. For
        // the unknown code 8 the expected reports are empty, so the close request alone must
        // follow.
        const [paid, ...rest] = await pay.told();
        // The single configured method is alipay, yet the payment goes to "googleplay" with
        // pay_channel "google": without the panel, the module pays through Google Play whatever
        // the method is called.
        expect(paid).toEqual([
          'payInSDK',
          'googleplay',
          expect.objectContaining({ recharge_id: 'R1', pay_channel: 'google' }),
        ]);
        expect(rest).toEqual([...reports, ['tryCloseIAPView']]);
        // The whole body is compared: an order made without the panel says platform "android" and
        // carries no token, whereas one from the panel says "web" and includes the token.
        expect(await pay.orders()).toEqual([
          {
            platform: 'google',
            user_id: player.user_id,
            recharge_id: 'R1',
            body: { recharge_id: 'R1', zone: 's1', platform: 'android' },
          },
        ]);
      },
    );

    it('pays a configured pay_channel at once, through Google Play', async () => {
      await pay.open({ payment: { getPaymentInfo: ['alipay', 'paypal'] }, paymentPlugin: SILENT_PLUGIN });
      await pay.payIn(order({ pay_channel: 'paypal' }));
      await pay.waitFor('payInSDK');
      expect((await pay.told())[0]).toEqual([
        'payInSDK',
        'googleplay',
        expect.objectContaining({ pay_channel: 'google' }),
      ]);
      // The order body keeps the pay_channel the host asked for, while the plug-in above is handed
      // "google".
      expect((await pay.orders())[0]).toMatchObject({
        platform: 'google',
        body: { pay_channel: 'paypal', platform: 'android' },
      });
      // Two methods are configured, but the named channel already decides, so the panel is
      // skipped. The count does not wait, which is fine once payInSDK has been called.
      expect(await pg.phone.getByTestId('pay-view').count()).toBe(0);
    });

    it('starts no second pay-in while the first is paid, and tells the host so', async () => {
      await pay.open({ payment: { getPaymentInfo: ['alipay'] }, paymentPlugin: SILENT_PLUGIN });
      await pay.payIn(order());
      await pay.waitFor('payInSDK');
      // R1 is still waiting for the silent plug-in, so R2 must be refused. The outcome sent next
      // then belongs to R1.
      await pay.payIn(order({ recharge_id: 'R2' }));
      await pay.outcome({ Ret: 0 });
      await pay.waitFor('tryCloseIAPView');
      // The first entry, R1's payInSDK, is cut off. Refusing R2 reports 7 but asks for no close,
      // since that would take the module away from the running payment; the one close request
      // comes after R1 succeeds.
      expect((await pay.told()).slice(1)).toEqual([
        ['showNative', 'A payment is already in progress, please wait'],
        ['onVYNPayFailed', { Ret: 7, Message: 'A payment is already in progress, please wait' }],
        ['showNative', 'Payment successful'],
        ['onVYNPaySuccess'],
        ['tryCloseIAPView'],
      ]);
      expect((await pay.orders()).map((o) => o.recharge_id)).toEqual(['R1']);
    });
  });

  describe('method panel', () => {
    // Opens the three-method panel and returns when it is visible. The scenario is spread last and
    // one level deep: passing paymentPlugin replaces the silent one, and passing payment would
    // replace all three methods.
    const openPanel = async (scenario: ScenarioPatch = {}) => {
      await pay.open({ ...THREE_METHODS, paymentPlugin: SILENT_PLUGIN, ...scenario });
      await pay.payIn(order());
      await pg.phone.getByTestId('pay-view').waitFor();
    };
    // Builds the locator at call time, because pg is set per test. A string name matches part of
    // the accessible name, ignoring case.
    const method = (label: string) => pg.phone.getByRole('button', { name: label });

    it('shows the price and name, and pays the chosen method with the name as listed', async () => {
      await openPanel({ paymentPlugin: { outcome: 'answer', ret: 0 } });
      // Polled because the panel can be visible before its text is filled in. Currency USD and
      // amount 0.99 give "US$0.99".
      await expect
        .poll(() => pg.phone.getByTestId('pay-price').textContent())
        .toBe('Commodity Price:US$0.99');
      expect(await pg.phone.getByTestId('pay-name').textContent()).toBe('Commodity Name:Gems');
      await method('Google Pay').click();
      await pay.waitFor('tryCloseIAPView');
      const told = await pay.told();
      // Here the plug-in gets "Google" exactly as the channel list spells it, not the "googleplay"
      // of the direct route.
      expect(told).toEqual([
        ['payInSDK', 'Google', expect.objectContaining({ recharge_id: 'R1', pay_channel: 'google' })],
        ['showNative', 'Payment successful'],
        ['onVYNPaySuccess'],
        ['tryCloseIAPView'],
      ]);
      expect(await pay.orders()).toEqual([
        {
          platform: 'google',
          user_id: player.user_id,
          recharge_id: 'R1',
          body: { recharge_id: 'R1', token: player.oauth_token, zone: 's1', platform: 'web' },
        },
      ]);
    });

    // As on the loading screen, Ret may arrive as a string, and the message is joined on as it
    // stands: "Payment failed" and ": no funds" give "Payment failed: no funds".
    it.each<[string, unknown, unknown[][]]>([
      [
        'a failure',
        { Ret: 1, Message: ': no funds' },
        [
          ['showNative', 'Payment failed'],
          ['onVYNPayFailed', { Ret: 1, Message: 'Payment failed: no funds' }],
        ],
      ],
      [
        'a cancel',
        { Ret: '2' },
        [
          ['showNative', 'Payment cancelled'],
          ['onVYNPayFailed', { Ret: 2, Message: 'Payment cancelled' }],
        ],
      ],
      [
        'a time-out',
        { Ret: 3 },
        [
          ['showNative', 'Payment timeout'],
          ['onVYNPayFailed', { Ret: 3, Message: 'Payment timeout' }],
        ],
      ],
    ])('reports the outcome of its payment, %s, then asks to close', async (_name, outcome, reports) => {
      await openPanel();
      await method('PayPal').click();
      await pay.waitFor('payInSDK');
      // Clearing after payInSDK has arrived leaves just what the outcome causes in the list;
      // cleared earlier, the pay-in itself could still land in it.
      await pay.clearCalls();
      await pay.outcome(outcome);
      await pay.waitFor('tryCloseIAPView');
      expect(await pay.told()).toEqual([...reports, ['tryCloseIAPView']]);
    });

    it('a gateway failure reports 15 and the panel stays; a second choice creates a new order', async () => {
      await openPanel();
      // With times set to 1 the fault uses itself up on the first order, so the second attempt
      // reaches a working gateway.
      await pg.page.evaluate(() =>
        window.hostConsole.gateway.fault({
          path: '/recharge/app/pay/alipay',
          kind: 'error-envelope',
          code: 500200,
          msg: ' (maintenance)',
          times: 1,
        }),
      );
      await method('Alipay').click();
      await pay.waitFor('onVYNPayFailed');
      // No close request follows, unlike an order failure on the loading screen, which reports 10
      // and closes. Here the player can choose again, and the code is 15.
      expect(await pay.told()).toEqual([
        ['showNative', 'Failed to create order, please try again'],
        ['onVYNPayFailed', { Ret: 15, Message: 'Failed to create order, please try again (maintenance)' }],
      ]);
      // A method must become usable again after the failure, or the player would be stuck on the
      // panel.
      await expect.poll(() => method('Alipay').isEnabled()).toBe(true);
      await method('Alipay').click();
      await pay.waitFor('payInSDK');
      // Two attempts but one order: the failed one left none at the emulator.
      expect((await pay.orders()).map((o) => o.platform)).toEqual(['alipay']);
    });

    it('close after a failed attempt reports 14 and the module is closed', async () => {
      await openPanel();
      await pg.page.evaluate(() =>
        window.hostConsole.gateway.fault({ path: '/recharge/app/pay/*', kind: 'down' }),
      );
      await method('PayPal').click();
      await pay.waitFor('onVYNPayFailed');
      // Drops the report of the failed attempt, so the list below holds what the close button
      // alone causes: a cancel with code 14, then the close request.
      await pay.clearCalls();
      await pg.phone.getByRole('button', { name: 'close' }).click();
      await pay.waitFor('tryCloseIAPView');
      expect(await pay.told()).toEqual([
        ['showNative', 'Payment Canceled'],
        ['onVYNPayFailed', { Ret: 14, Message: 'Payment Canceled' }],
        ['tryCloseIAPView'],
      ]);
      // The host closes the module a moment after the close request returns.
      await expect.poll(() => pay.isOpen()).toBe(false);
    });

    it('opened without an order: 13, the close request, and a loading screen in its place', async () => {
      await pay.open();
      // The host would otherwise close the module on the close request, and the loading screen
      // that replaces the panel could not be observed.
      await pg.page.evaluate(() => window.hostConsole.setCloseOnTryClose(false));
      await pg.page.evaluate(() => window.hostConsole.openPayViewWithoutOrder());
      await pay.waitFor('tryCloseIAPView');
      expect(await pay.told()).toEqual([
        ['showNative', 'Payment Failed'],
        ['onVYNPayFailed', { Ret: 13, Message: 'Payment Failed' }],
        ['tryCloseIAPView'],
      ]);
      await expect
        .poll(() => pg.page.evaluate(() => window.hostConsole.paymentState().route?.name))
        .toBe('LoadingView');
      // the new loading screen announces readiness like every loading screen
      expect(
        await pg.page.evaluate(() => window.hostConsole.calls({ name: 'onVYNIAPInitSuccess' }).length),
      ).toBe(1);
    });

    it('a double tap on a method and a second pay-in start nothing', async () => {
      await openPanel();
      // The delay keeps the first order request under way for 300 ms, so the second tap and the
      // second pay-in both arrive while it is unfinished.
      await pg.page.evaluate(() =>
        window.hostConsole.gateway.fault({ path: '/recharge/app/pay/paypal', kind: 'slow', delayMs: 300 }),
      );
      await method('PayPal').dblclick();
      await pay.payIn(order({ recharge_id: 'R2' }));
      await pay.waitFor('payInSDK');
      const told = await pay.told();
      expect(told.filter((c) => c[0] === 'payInSDK')).toHaveLength(1);
      // The single report belongs to the refused R2; the extra tap is dropped without telling the
      // host anything.
      expect(told.filter((c) => c[0] === 'onVYNPayFailed')).toEqual([
        ['onVYNPayFailed', { Ret: 7, Message: 'A payment is already in progress, please wait' }],
      ]);
      expect((await pay.orders()).map((o) => [o.platform, o.recharge_id])).toEqual([['paypal', 'R1']]);
    });
  });

  describe('console', () => {
    // Drives the console's own buttons instead of window.hostConsole. The methods and the
    // plug-in's answer are chosen before the order is sent, so they are in place when the module
    // starts to pay.
    it('sends a preset order to a three-method panel, pays it, and lists the report and the order', async () => {
      const panel = pg.page.locator('[data-panel="payment"]');
      await panel.getByRole('button', { name: 'Open vyn.iap' }).click();
      await panel.getByRole('button', { name: '3 methods' }).click();
      await panel.getByLabel('Payment plug-in answers').selectOption('success');
      await panel.getByRole('button', { name: 'complete order' }).click();
      await panel.getByRole('button', { name: 'Send IAP_NATIVE_PAY_IN_VYN' }).click();
      await pg.phone.getByTestId('pay-view').waitFor();
      await pg.phone.getByRole('button', { name: 'PayPal' }).click();
      const reports = pg.page.locator('[data-panel="payment-reports"]');
      await reports.getByText(/onVYNPaySuccess/).waitFor();
      await reports.getByRole('button', { name: 'Show orders' }).click();
      await reports.getByText('1 order at the emulator').waitFor();
      // count() does not wait, so the summary line is awaited first to be sure that the orders
      // have been listed.
      expect(await reports.getByText('/recharge/app/pay/paypal').count()).toBe(1);
      // the player's token never shows whole in the console
      const player = (await pay.orders())[0]?.body.token;
      // Guards the next check: with no token, String(undefined) would search the page for
      // "undefined" and could pass without proving anything.
      expect(typeof player).toBe('string');
      expect(await pg.page.getByText(String(player)).count()).toBe(0);
    });
  });
});
