/*
 * Takes the payment module from its opening to a paid order, stopping at the states to picture.
 * Every scene starts with showPanel, which sets up the host, opens the module, signs a player in
 * and posts an order. The scenes then leave the panel as it is, scroll it, or choose a method with
 * the gateway stalled or the plug-in answering. showPanel sets the plug-in to `silent`, so a scene
 * that wants a finished payment has to change that first.
 */
import type { ShotPage } from './ShotPage';
import type { Scene } from './scenes';

const FIVE_METHODS = JSON.stringify([
  { name: 'Google', payName: 'Google Pay' },
  { name: 'alipay', payName: '支付宝' },
  { name: 'paypal', payName: 'PayPal' },
  { name: 'facebook', payName: 'Facebook' },
  { name: 'wechat', payName: '微信支付' },
]);

/** Opens "vyn.iap" with five configured methods, sends the demo player's order and waits for the panel. */
async function showPanel(shot: ShotPage, currency: string): Promise<void> {
  // Currency and methods travel in `arg`: the function runs in the page from its source text,
  // where a reference to `currency` or FIVE_METHODS would throw.
  await shot.run(
    (hc, arg) => {
      hc.setScenario({
        payment: {
          getPaymentInfo: ['google', 'alipay', 'paypal', 'facebook', 'wechat'],
          getModuleParams: { currency: arg.currency, channels: arg.channels },
        },
        paymentPlugin: { outcome: 'silent', ret: 0, message: '' },
      });
      hc.open('vyn.iap');
    },
    { currency, channels: FIVE_METHODS },
  );
  // The order is posted only after the module has reported its initialisation to the host.
  await shot.until((hc) => hc.calls({ name: 'onVYNIAPInitSuccess' }).length > 0);
  // The order carries the id and token of the player just signed in, so signing in has to come
  // first. `run` awaits the async function, so the order is posted by the time it returns.
  await shot.run(async (hc) => {
    const player = await hc.gateway.signIn();
    hc.post('IAP_NATIVE_PAY_IN_VYN', {
      recharge_id: 'R20250001',
      user_id: player.user_id,
      token: player.oauth_token,
      amount: 6,
      item_name: '60 钻石',
      exchange_item: '60',
    });
  });
  await shot.phone.getByTestId('pay-view').waitFor();
}

/** The payment module's screens and the console's payment panels. */
export const PAYMENT_SCENES: readonly Scene[] = [
  {
    name: 'pay-panel',
    about: 'PayView: five methods in CNY, the grid scrolled to its top, landscape',
    target: 'phone',
    viewports: ['laptop'],
    prepare: (shot) => showPanel(shot, 'CNY'),
  },
  {
    name: 'pay-panel-portrait',
    about: 'PayView upright: the panel scaled down to fit the narrow window',
    phone: 'portrait',
    target: 'phone',
    viewports: ['laptop'],
    prepare: (shot) => showPanel(shot, 'CNY'),
  },
  {
    name: 'pay-panel-scrolled',
    about: 'PayView with its grid scrolled to the fifth method (no icon for wechat)',
    target: 'phone',
    viewports: ['laptop'],
    async prepare(shot) {
      await showPanel(shot, 'USD');
      // As a finger would; the scroll view's own scrollTo takes (y, x) the React Native way.
      await shot.phone.getByTestId('pay-methods').evaluate((grid) => {
        // The browser clamps this to the largest possible offset: 500 px of content in a 300 px
        // grid ends at 200, so the exact height need not be known.
        grid.scrollTop = grid.scrollHeight;
      });
      await shot.page.waitForTimeout(200);
    },
  },
  {
    name: 'pay-creating-order',
    about: 'a method chosen while the gateway stalls: the loading screen over the panel',
    target: 'phone',
    viewports: ['laptop'],
    async prepare(shot) {
      await showPanel(shot, 'USD');
      // Set after showPanel, so that signing in and opening the panel are not held up. The stall
      // then keeps the loading view on screen for the picture.
      await shot.run((hc) => hc.gateway.fault({ path: '/recharge/app/pay/*', kind: 'stall' }));
      await shot.phone.getByRole('button', { name: 'PayPal' }).click();
      await shot.phone.getByTestId('pay-loading-view').waitFor();
    },
  },
  {
    name: 'pay-console',
    about:
      'the payment panels after a paid order: presets, plug-in answer, reports and the order at the emulator',
    viewports: ['laptop', 'desktop'],
    panel: 'payment',
    async prepare(shot) {
      await showPanel(shot, 'CNY');
      // Replaces the silent plug-in with one that answers with ret 0 before the method is chosen;
      // the wait for onVYNPaySuccess below depends on that answer.
      await shot.run((hc) => hc.setScenario({ paymentPlugin: { outcome: 'answer', ret: 0, message: '' } }));
      await shot.phone.getByRole('button', { name: 'Google Pay' }).click();
      await shot.until((hc) => hc.calls({ name: 'onVYNPaySuccess' }).length > 0);
      // Orders are requested only after the success call, so the paid one is there to be counted.
      await shot.page.locator('[data-panel="payment-reports"] button', { hasText: 'Show orders' }).click();
      await shot.page.getByText('1 order at the emulator').waitFor();
    },
  },
];
