// The "Start here" strip, pressed as a new studio engineer presses it: each road reaches its
// outcome with the steps the strip names, and a setting changed after an opening applies at the next.
import type { Locator } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import type { OpenedPlayground } from './support/openPlayground';
import { playgroundPerTest } from './support/playgroundPerTest';

let pg: OpenedPlayground;

/**
 * These helpers are functions, not constants, because pg is set for each test: a locator built at
 * load time would have no page to belong to.
 */
const strip = () => pg.page.locator('[data-panel="start"]');
const road = (name: string) => strip().getByRole('button', { name, exact: true });
const next = () => pg.page.getByTestId('start-next');
const outcome = () => pg.page.getByTestId('host-outcome');
const phoneButton = (name: string) => pg.phone.getByRole('button', { name, exact: true });
const agreement = () => pg.phone.getByRole('checkbox');
/**
 * The name is handed over as an argument, since the inner function runs in the browser, out of
 * reach of this scope.
 */
const calls = (name: string) => pg.page.evaluate((n) => window.hostConsole.calls({ name: n }), name);

/** Waits until the road has set up and named the next step; returns that step. */
async function pressRoad(name: string): Promise<string> {
  await road(name).click();
  // The strip's text ends in "setting up…" while the road prepares the device and the emulator;
  // the step to take next is there once that ending has gone.
  await expect.poll(async () => (await next().textContent()) ?? '').not.toMatch(/setting up…$/);
  const text = (await next().textContent()) ?? '';
  // A road that failed to start also ends the wait above, so it is ruled out here before a test
  // acts on the text.
  expect(text).not.toContain('did not start');
  return text;
}

/** Walks the guest road to its end; answers the user id the host was told of. */
async function signInGuest(): Promise<number | undefined> {
  await pressRoad('Guest through the notice');
  // The agreement is ticked before the quick start button is pressed, as a player would do it.
  await agreement().click();
  await phoneButton('快速开始').click();
  await phoneButton('确定').click();
  await expect.poll(() => outcome().textContent()).toContain('guest');
  const [login] = await calls('onLoginSuccess');
  // Undefined if no call or no id was recorded. Callers compare the id with the user of the
  // gateway's orders, so a missing one shows up there.
  return (login?.args[0] as { user_id?: number } | undefined)?.user_id;
}

describe.skipIf(!inject('gatewayUrl'))('the Start here strip', () => {
  playgroundPerTest(async (opened) => {
    pg = opened;
    await pg.page.evaluate(() => window.hostConsole.gateway.reset());
  });

  it('a new user signs in by phone from a fresh page in at most 12 presses and keystrokes besides number and code', async () => {
    // Counts what goes through press(). The number and the code are typed with pressSequentially
    // and left out, as the test's name says.
    let presses = 0;
    const press = async (target: Locator) => {
      presses += 1;
      await target.click();
    };
    // Does not use pressRoad, because the press on the road itself belongs to the count.
    const steps = await (async () => {
      await press(road('First start → phone login'));
      await expect.poll(async () => (await next().textContent()) ?? '').toContain('下一步');
      return (await next().textContent()) ?? '';
    })();
    // The strip names a test number and its code; the walk uses what it says.
    const [, number, code] = /test number (\d{11}), code (\d{6})/.exec(steps) ?? [];
    // If the strip's wording no longer fits the pattern, both values are undefined. Stopping here
    // keeps String(number) from typing the word "undefined" into the phone field.
    expect(number && code).toBeTruthy();
    await press(agreement());
    await press(pg.phone.getByLabel('请输入您的手机号', { exact: true }));
    await pg.phone.getByLabel('请输入您的手机号', { exact: true }).pressSequentially(String(number));
    await press(phoneButton('下一步'));
    // Waits until the page shows an SMS code equal to the one the strip promised, so the code
    // typed next has really been issued.
    await pg.page
      .getByLabel('Last SMS code')
      .filter({ hasText: String(code) })
      .waitFor();
    await press(pg.phone.getByRole('button', { name: '验证码输入框' }));
    await pg.phone.getByLabel('验证码', { exact: true }).pressSequentially(String(code));
    await expect.poll(() => outcome().textContent()).toMatch(/^✔ Signed in as 手机用户\d+ \(id \d+\)$/);
    // This walk makes 5 presses: the road, the agreement, the number field, the next button and
    // the code box. The limit leaves room for 7 more.
    expect(presses).toBeLessThanOrEqual(12);
  });

  it('guest through the notice: the steps named lead to a guest login', async () => {
    const steps = await pressRoad('Guest through the notice');
    expect(steps).toContain('快速开始');
    await agreement().click();
    await phoneButton('快速开始').click();
    // The notice has to appear between the two presses; a guest login that skipped it would fail
    // here.
    await pg.phone.getByText('试玩提醒').waitFor();
    await phoneButton('确定').click();
    await expect.poll(() => outcome().textContent()).toMatch(/^✔ Signed in as .*guest\)$/);
  });

  it('returning player: the automatic login signs demo in with nothing to press, and the host closes vyn.auth', async () => {
    expect(await pressRoad('Returning player → automatic login')).toContain('Nothing to press');
    await expect.poll(() => outcome().textContent()).toBe('✔ Signed in as demo (id 10001, account)');
    // The host closes the module on its own after a successful login, since this suite leaves that
    // setting as it is.
    await expect.poll(() => pg.page.evaluate(() => window.hostConsole.isOpen())).toBe(false);
  });

  it('a payment with three methods is paid as the player signed in; the outcome of the login before it is gone', async () => {
    // The guest signs in first for two reasons: the payment has to name this player, and its
    // outcome text has to be gone when the next road is pressed.
    const guest = await signInGuest();

    const steps = await pressRoad('A payment with three methods');
    expect(steps).toContain(`(id ${guest}), the player signed in`);
    // Read at once, without polling: by the time pressRoad returns, the earlier "Signed in" must
    // already have been replaced.
    expect(await outcome().textContent()).toBe('No outcome yet');
    for (const method of ['Google Pay', '支付宝', 'PayPal']) await phoneButton(method).waitFor();
    await phoneButton('PayPal').click();
    await expect.poll(() => outcome().textContent()).toBe('✔ Paid');
    const orders = await pg.page.evaluate(() => window.hostConsole.gateway.orders());
    // Comparing the whole list proves one order and no more, paid through the method pressed and
    // booked on the guest's id.
    expect(orders.map((order) => [order.platform, order.user_id])).toEqual([['paypal', guest]]);
  });

  it('account switch: the account list opens on the last login, and switching to another signs that one in, once', async () => {
    const steps = await pressRoad('Account switch');
    expect(steps).toContain('快速登录 (Quick Login on an English phone)');
    expect(steps).toContain('seeded');
    // The host's own table gives the order and the ids of the remembered accounts; the row to
    // press is found through the id from here, not through a fixed number.
    const remembered = await pg.page.evaluate(() => window.hostConsole.accountTable());
    expect(remembered.map((row) => row.user_account)).toEqual(['player1', 'player2', 'player3']);
    await expect
      .poll(() => pg.page.evaluate(() => window.hostConsole.loginState().route?.name))
      .toBe('AccountSelectView');
    const header = pg.phone.getByTestId('account-header');
    // The header starts on the third of the three accounts, the last login. Choosing player1 below
    // therefore is a real change and not a second press on the same account.
    await expect.poll(() => header.textContent()).toBe('玩家3');
    await header.click();
    const first = remembered[0]?.user_id;
    await pg.phone.getByTestId(`account-row-${first}`).click();
    await expect.poll(() => header.textContent()).toBe('玩家1');
    // The browser's language is English, and so are the phone's texts.
    await phoneButton('Quick Login').click();
    await expect.poll(() => outcome().textContent()).toBe(`✔ Signed in as player1 (id ${first}, account)`);
    await expect.poll(() => pg.page.evaluate(() => window.hostConsole.isOpen())).toBe(false);
    // One success for the whole switch: had the account shown first been signed in as well, the
    // list would hold two ids.
    const logins = await calls('onLoginSuccess');
    expect(logins.map((call) => (call.args[0] as { user_id?: number } | undefined)?.user_id)).toEqual([
      first,
    ]);

    // Pressed again, it finds the emulator's users and seeds nothing.
    expect(await pressRoad('Account switch')).not.toContain('seeded');
    await expect
      .poll(() => pg.page.evaluate(() => window.hostConsole.loginState().route?.name))
      .toBe('AccountSelectView');
  });

  it('names the host event an opened vyn.auth waits for, until one is sent', async () => {
    await pg.page.getByRole('button', { name: 'Open vyn.auth' }).click();
    const status = pg.page.getByTestId('phone-status');
    await expect
      .poll(() => status.textContent())
      .toContain('waits for the host event AUTH_NATIVE_AUTO_LOGIN');
    await pg.page.getByRole('button', { name: 'AUTH_NATIVE_AUTO_LOGIN', exact: true }).click();
    // The hint about the awaited event goes away once an event was sent, and the status falls back
    // to the plain text.
    await expect.poll(() => status.textContent()).toBe('vyn.auth is open');
  });

  it('a module setting changed after an opening applies at the next opening, and says so meanwhile', async () => {
    const modules = pg.page.locator('[data-panel="modules"]');
    const autoLogin = pg.page.getByRole('button', { name: 'AUTH_NATIVE_AUTO_LOGIN', exact: true });
    const route = () => pg.page.evaluate(() => window.hostConsole.loginState().route?.name ?? null);
    // Waits until the opening has finished its own reading, so that the event sent next meets a
    // module that knows its accounts and the route depends on the setting alone.
    const settled = async () =>
      expect
        .poll(() =>
          pg.page.evaluate(() => {
            const state = window.hostConsole.loginState();
            // Calls with a seq up to afterCall belong to the time before this opening. If
            // afterCall is 10, a setDeviceId with seq 4 from the first opening does not count, and
            // the second must report its own.
            const after = window.hostConsole.opening()?.afterCall ?? 0;
            const deviceId = window.hostConsole.calls({ name: 'setDeviceId' }).some((c) => c.seq > after);
            return state.accountsLoaded && state.lastLoginRead && deviceId;
          }),
        )
        .toBe(true);
    await modules.getByRole('button', { name: 'Open vyn.auth' }).click();
    await settled();
    await autoLogin.click();
    // The starting point: with no remembered account and the setting still off, the event leads to
    // the general choices.
    await expect.poll(route).toBe('MoreLoginView');

    await pg.page.getByRole('checkbox', { name: /^Phone login first/ }).check();
    // The setting is changed while the module is open, so the page has to say that it is waiting,
    // and name the host query it will answer.
    await pg.page.getByTestId('settings-pending').filter({ hasText: 'getModuleParams' }).waitFor();
    await modules.getByRole('button', { name: 'Close module' }).click();
    await modules.getByRole('button', { name: 'Open vyn.auth' }).click();
    await settled();
    await autoLogin.click();
    await expect.poll(route).toBe('PhoneLoginView');
    // The notice is gone without a further press, because the second opening has taken the setting
    // up.
    expect(await pg.page.getByTestId('settings-pending').count()).toBe(0);
  });

  it('a turned phone hands an open payment its order again; while the plug-in pays it does not turn', async () => {
    await pressRoad('A payment with three methods');
    // The order has to be on screen before the turn, or there would be nothing to hand over again.
    await pg.phone.getByTestId('pay-view').waitFor();
    // Marks the old process's window, to tell the new one from it.
    await pg.phone.evaluate(() => Object.assign(window, { turnedFrom: true }));
    await pg.page.getByRole('button', { name: 'Portrait', exact: true }).click();
    // Looked up anew on every call, since the turn reloads the phone. While no such frame exists
    // the optional call gives undefined, which is not false, so the poll below goes on.
    const phone = () => pg.page.frames().find((frame) => frame.url().endsWith('/phone.html'));
    await expect.poll(() => phone()?.evaluate(() => 'turnedFrom' in window)).toBe(false);
    await pg.page.evaluate(() => window.hostConsole.ready());
    await expect.poll(() => phone()?.getByTestId('pay-view').isVisible()).toBe(true);
    // The test sent no event after the turn, so the order in this opening was handed over by the
    // host itself.
    expect(await pg.page.evaluate(() => window.hostConsole.opening()?.hostEvents)).toEqual([
      'IAP_NATIVE_PAY_IN_VYN',
    ]);
    // A plug-in that never answers keeps the payment in progress, which holds the state long
    // enough for the disabled button to be seen.
    await pg.page
      .locator('[data-panel="payment"]')
      .getByLabel('Payment plug-in answers')
      .selectOption('silent');
    await phone()?.getByRole('button', { name: 'PayPal', exact: true }).click();
    await expect
      .poll(() => pg.page.evaluate(() => window.hostConsole.paymentState().payInInProgress))
      .toBe(true);
    // The phone is upright now, so Landscape is the button that would turn it; a reload at this
    // point would cut off the running payment.
    await expect(pg.page.getByRole('button', { name: 'Landscape', exact: true }).isDisabled()).resolves.toBe(
      true,
    );
    const orders = await pg.page.evaluate(() => window.hostConsole.gateway.orders());
    // One order although the payment was opened twice: it comes from the press on PayPal, not from
    // the hand-over after the turn.
    expect(orders.map((order) => order.platform)).toEqual(['paypal']);
  });

  it("the Payment panel's order names the player signed in, as the host would", async () => {
    const guest = await signInGuest();
    const payment = pg.page.locator('[data-panel="payment"]');
    // Waits until the panel has taken up the guest as the last player signed in, before the order
    // is filled in from it.
    await payment.getByText(`(id ${guest}), the player signed in last`).waitFor();
    await payment.getByRole('button', { name: 'Open vyn.iap' }).click();
    // The preset fills in the order and the next button sends it, so the id checked below comes
    // from the panel and not from this test.
    await payment.getByRole('button', { name: 'complete order' }).click();
    await payment.getByRole('button', { name: 'Send IAP_NATIVE_PAY_IN_VYN' }).click();
    await phoneButton('PayPal').click();
    // The plug-in call follows the creation of the order, so once it is recorded the gateway's
    // list can be read without polling.
    await expect.poll(async () => (await calls('payInSDK')).length).toBe(1);
    const orders = await pg.page.evaluate(() => window.hostConsole.gateway.orders());
    expect(orders.map((order) => order.user_id)).toEqual([guest]);
  });
});
