// The method panel as Chromium lays it out in the playground's phone, landscape and portrait.
import { describe, expect, inject, it } from 'vitest';
import type { Orientation } from '../playground/page/HostConsole';
import type { OpenedPlayground } from './support/openPlayground';
import { expectFitted, panelBox } from './support/panelBox';
import { type PaymentConsole, paymentConsole } from './support/paymentConsole';
import { playgroundPerTest } from './support/playgroundPerTest';

/**
 * Both variables are filled by the callback given to playgroundPerTest. The helpers below read
 * them when called rather than when defined, so they act on the playground of the test that is
 * running.
 */
let pg: OpenedPlayground;
let pay: PaymentConsole;

/**
 * The channel list goes to the module as a JSON string. The names mix upper and lower case on
 * purpose of the icon check below, which expects an image for the first four and none for wechat,
 * and the button is later found by its payName.
 */
const FIVE = JSON.stringify([
  { name: 'Google', payName: 'Google Pay' },
  { name: 'alipay', payName: 'Alipay' },
  { name: 'paypal', payName: 'PayPal' },
  { name: 'FaceBook', payName: 'Facebook' },
  { name: 'wechat', payName: 'WeChat Pay' },
]);

/**
 * The offset 155 in panelTop is half of this height of 310, so the two must change together. In a
 * window 360 high the top is 180 - 155 = 25 and the panel ends at 335, leaving 25 on either side.
 */
const PANEL = { width: 470, height: 310 };
const panelTop = (h: number) => h / 2 - 155;

describe.skipIf(!inject('gatewayUrl'))('method panel layout', () => {
  playgroundPerTest(async (opened) => {
    pg = opened;
    pay = paymentConsole(pg);
  });

  const openFive = async (orientation: Orientation) => {
    await pg.page.evaluate((o) => window.hostConsole.setOrientation(o), orientation);
    // Looks the phone frame up again by its address after the turn, and keeps the handle it had
    // when no frame matches. Everything after this line reads pg.phone, so the lookup has to come
    // before signing in and opening.
    pg.phone = pg.page.frames().find((frame) => frame.url().endsWith('/phone.html')) ?? pg.phone;
    const player = await pay.signIn();
    await pay.open({
      payment: { getPaymentInfo: ['google', 'alipay'], getModuleParams: { currency: 'USD', channels: FIVE } },
      paymentPlugin: { outcome: 'silent' },
    });
    // Signing in has to come first, because the payment request carries that player's id and
    // token.
    await pay.payIn({ recharge_id: 'R1', user_id: player.user_id, token: player.oauth_token, amount: 0.99 });
    await pg.phone.getByTestId('pay-view').waitFor();
  };

  /** Rectangles in the phone's own coordinates. */
  const measure = () =>
    pg.phone.evaluate(() => {
      // Copies the four numbers into a plain object so that they can travel from the page back to
      // the test. An id that matches nothing gives undefined, which then fails the size
      // comparisons instead of throwing here.
      const rect = (id: string) => {
        const r = document.querySelector(`[data-testid="${id}"]`)?.getBoundingClientRect();
        return r && { x: r.x, y: r.y, width: r.width, height: r.height };
      };
      // clientHeight is the visible height and scrollHeight the height of the whole content, so
      // scroll greater than client means that some rows are cut off.
      const grid = document.querySelector('[data-testid="pay-methods"]') as HTMLElement | null;
      const images = [0, 1, 2, 3, 4].map(
        (i) => document.querySelectorAll(`[data-testid="pay-method-${i}"] img`).length,
      );
      return {
        close: rect('pay-close'),
        methods: [0, 1, 2, 3, 4].map((i) => rect(`pay-method-${i}`)),
        grid: grid && { client: grid.clientHeight, scroll: grid.scrollHeight },
        images,
      };
    });

  it('landscape: the panel is 470 × 310 and centred; five methods in three rows scroll inside it', async () => {
    await openFive('landscape');
    expectFitted(await panelBox(pg.phone, 'pay-view'), PANEL, panelTop);
    const m = await measure();
    expect(m.methods.map((r) => r && [r.width, r.height])).toEqual(Array(5).fill([180, 50]));
    // two columns, three rows, the third beneath the visible part of the grid
    expect(new Set(m.methods.map((r) => r?.x)).size).toBe(2);
    // Five buttons placed two to a row fill rows of 2, 2 and 1, which gives two distinct x values
    // and three distinct y values.
    expect(new Set(m.methods.map((r) => r?.y)).size).toBe(3);
    expect(m.grid && m.grid.scroll > m.grid.client).toBe(true);
    expect(m.close && [m.close.width, m.close.height]).toEqual([25, 25]);
    // icons by the lower-cased name; none for a method the table lacks
    expect(m.images).toEqual([1, 1, 1, 1, 0]);
    // the fifth method lies below the grid's visible part until the grid is scrolled
    const fifthInView = () =>
      pg.phone.evaluate(() => {
        const grid = document.querySelector('[data-testid="pay-methods"]')?.getBoundingClientRect();
        const fifth = document.querySelector('[data-testid="pay-method-4"]')?.getBoundingClientRect();
        // The whole button has to lie between the grid's edges, so one that is partly cut off
        // still counts as out of view.
        return Boolean(grid && fifth && fifth.bottom <= grid.bottom && fifth.top >= grid.top);
      });
    expect(await fifthInView()).toBe(false);
    await pg.phone.getByTestId('pay-methods').evaluate((grid) => {
      // The browser clamps scrollTop to the largest possible offset, so assigning the full content
      // height lands exactly at the end.
      grid.scrollTop = grid.scrollHeight;
    });
    await expect.poll(fifthInView).toBe(true);
    await pg.phone.getByRole('button', { name: 'WeChat Pay' }).click();
    await pay.waitFor('payInSDK');
    // The first recorded call must be the purchase, with the channel name wechat and not the
    // displayed WeChat Pay. The third argument may be anything except null or undefined.
    expect((await pay.told())[0]).toEqual(['payInSDK', 'wechat', expect.anything()]);
  });

  it('portrait: the panel keeps its layout size and place, drawn shrunk to fit the narrow window, its close button inside', async () => {
    await openFive('portrait');
    const placed = await panelBox(pg.phone, 'pay-view');
    expectFitted(placed, PANEL, panelTop);
    // The drawn width leaves 20 units of the window free, for example 340 in a window 360 wide. A
    // precision of 0 digits accepts a difference below half a unit, which absorbs rounding from
    // the scaling.
    expect(placed.drawn.width).toBeCloseTo(placed.window.width - 20, 0);
    expect(placed.controls.map((c) => c.name)).toContain('close');
    await pg.phone.getByRole('button', { name: 'close' }).click();
    await pay.waitFor('onVYNPayFailed');
    expect(await pay.told()).toContainEqual(['onVYNPayFailed', { Ret: 14, Message: 'Payment Canceled' }]);
  });
});
