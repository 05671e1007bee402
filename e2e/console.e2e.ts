// What a studio engineer sees in the console: the host closing the login module once it has its
// player, the outcome beside the phone, and the controls and live host calls in view on a laptop.
import type { Locator } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { type LoginConsole, loginConsole } from './support/loginConsole';
import type { OpenedPlayground } from './support/openPlayground';
import { playgroundPerTest } from './support/playgroundPerTest';

/**
 * Both are replaced before each test by the callback below, so helpers must read them when called
 * and not keep an earlier page.
 */
let pg: OpenedPlayground;
let login: LoginConsole;

playgroundPerTest(async (opened) => {
  pg = opened;
  login = loginConsole(pg);
  // The emulator's state is reset so that accounts and tokens from one test do not reach the next;
  // without a gateway there is nothing to reset, and the laptop test still runs.
  if (inject('gatewayUrl')) await pg.page.evaluate(() => window.hostConsole.gateway.reset());
});

const isOpen = () => pg.page.evaluate(() => window.hostConsole.isOpen('vyn.auth'));
const outcome = () => pg.page.getByTestId('host-outcome');

// These tests sign players in, which needs the emulator, so without a gateway URL the whole group
// is skipped.
describe.skipIf(!inject('gatewayUrl'))('the host and a signed-in player', () => {
  it('closes vyn.auth after an automatic login and says who signed in; the device keeps the account', async () => {
    await login.open();
    const account = await login.rememberDemo();
    await login.send('AUTH_NATIVE_AUTO_LOGIN', { AutoLogin: true });
    // Polled, because the host closes the module on a timer after the call and not within it.
    await expect.poll(isOpen).toBe(false);
    await outcome().filter({ hasText: 'Signed in as demo (id ' }).waitFor();
    await pg.page.getByText('The host closed vyn.auth after onLoginSuccess').waitFor();
    // An exact match: any further command to the host during this login fails the test.
    expect(await login.commands()).toEqual(['onLoginSuccess']);

    // Closed at once, the module still lands the renewed token: a new process signs in again.
    await pg.page.evaluate(() => window.hostConsole.restart());
    await login.open();
    const state = await login.state();
    expect(state.accounts).toEqual([
      expect.objectContaining({ user_id: account.user_id, has_refresh_token: true }),
    ]);
    expect(state.lastLoginId).toBe(account.user_id);
    await login.send('AUTH_NATIVE_AUTO_LOGIN', { AutoLogin: true });
    await expect.poll(isOpen).toBe(false);
    // The first login made this call once already, so a length of one also shows that the restart
    // began a new list of calls.
    expect(await login.calls('onLoginSuccess')).toHaveLength(1);
  });

  it('keeps vyn.auth open when the switch is off, still showing the outcome', async () => {
    await pg.page.getByLabel(/^Close vyn\.auth once the player is signed in/).uncheck();
    await login.open();
    await login.rememberDemo();
    await login.send('AUTH_NATIVE_AUTO_LOGIN', { AutoLogin: true });
    await expect.poll(() => login.calls('onLoginSuccess')).toHaveLength(1);
    await outcome().filter({ hasText: 'Signed in as demo (id ' }).waitFor();
    // The host would close on a zero timer after the call; give it far longer than that.
    await pg.page.waitForTimeout(200);
    // Checked once, after the wait. A poll for `true` would pass at once and miss a close that
    // came late.
    expect(await isOpen()).toBe(true);
    // The switch was turned off through its checkbox; reading it through the console API shows
    // that both reach the same setting.
    expect(await pg.page.evaluate(() => window.hostConsole.closeOnLoginSuccess())).toBe(false);
  });

  it('keeps its labels current: the top card, the remembered line and the refresh preset follow the logins', async () => {
    const { page } = pg;
    // The module must stay open here, since the test goes on to a second login in the same
    // session.
    await page.evaluate(() => window.hostConsole.setCloseOnLoginSuccess(false));
    await login.open();
    expect(await page.getByTestId('login-top-card').textContent()).toBe('LoadingView');
    await page.getByRole('button', { name: 'Remember account' }).click();
    const remembered = page.getByRole('status').filter({ hasText: /^Remembered demo \(id \d+\)$/ });
    await remembered.waitFor();
    const refreshArgs = page.getByLabel('AUTH_NATIVE_REFRESH_TOKEN arguments');
    // Read from the module's state, not written into the test, so the check holds whatever id the
    // emulator gives the demo account.
    const demoId = (await login.state()).lastLoginId;
    await expect.poll(() => refreshArgs.inputValue()).toContain(`"UserId": "${demoId}"`);

    // Another player signs in as a guest: the line about the demo account goes, the preset follows.
    await login.send('AUTH_NATIVE_THIRD_QUICK_LOGIN', { Loginchannel: 'guest' });
    await expect.poll(() => login.calls('onLoginSuccess')).toHaveLength(1);
    const guestId = (await login.state()).lastLoginId;
    // Without a different id, the preset check below would pass even if the field had never
    // changed.
    expect(guestId).not.toBe(demoId);
    await remembered.waitFor({ state: 'detached' });
    await expect.poll(() => refreshArgs.inputValue()).toContain(`"UserId": "${guestId}"`);
  });

  it('shows a refresh the host asked for that failed, with its code and text', async () => {
    await login.open();
    // No step of this test signed in or remembered this id, so the refresh has no account to work
    // from and must fail. The module stays open, as the host closes it only for a signed-in
    // player.
    await login.send('AUTH_NATIVE_REFRESH_TOKEN', { UserId: '999999' });
    await outcome().filter({ hasText: 'Login failed: 3 凭证已过期，请重新获取' }).waitFor();
    expect(await isOpen()).toBe(true);
  });
});

describe('the console on a laptop screen', () => {
  const LAPTOP = { width: 1366, height: 768 };

  /** Whether the element lies wholly inside the window and inside the box that scrolls it. */
  async function inView(target: Locator, scroller?: Locator): Promise<boolean> {
    const box = await target.boundingBox();
    // With no scroller given, the window itself is the clip, so both checks below test the same
    // rectangle.
    const clip = scroller ? await scroller.boundingBox() : { x: 0, y: 0, ...LAPTOP };
    // `boundingBox` gives null for an element that is not visible, which counts as out of view.
    if (!box || !clip) return false;
    // Touching an edge still counts as inside. On the 1366 wide window, a box at x 1300 that is 60
    // wide ends at 1360 and passes; at 80 wide it ends at 1380 and fails.
    const within = (outer: typeof box) =>
      box.x >= outer.x &&
      box.y >= outer.y &&
      box.x + box.width <= outer.x + outer.width &&
      box.y + box.height <= outer.y + outer.height;
    // Both are needed: a row can lie inside its list while the list itself runs past the window's
    // edge.
    return within({ x: 0, y: 0, ...LAPTOP }) && within(clip);
  }

  it('at 1366 × 768 keeps the phone, the controls and the new host calls in view without scrolling', async () => {
    const { page } = pg;
    await page.setViewportSize(LAPTOP);
    const openButton = page.getByRole('button', { name: 'Open vyn.auth' });
    const autoLogin = page.getByRole('button', { name: 'AUTH_NATIVE_AUTO_LOGIN', exact: true });
    expect(await inView(page.locator('#phone-frame'))).toBe(true);
    expect(await inView(openButton)).toBe(true);
    expect(await inView(autoLogin)).toBe(true);

    await openButton.click();
    // Waits for the start-up reads to finish before taking the baseline, so that calls made while
    // they run are not taken for answers to the button.
    await expect
      .poll(async () => {
        const state = await login.state();
        return state.accountsLoaded && state.lastLoginRead;
      })
      .toBe(true);
    // Call numbers grow, so anything above this one came after the click; 0 stands in when no call
    // has been made yet.
    const before = await page.evaluate(() => window.hostConsole.calls().at(-1)?.seq ?? 0);
    await autoLogin.click();
    // No account remembered: the module asks whether the host signs in itself, then reports the failure.
    await expect
      .poll(() =>
        page.evaluate((seq) => window.hostConsole.calls().filter((c) => c.seq > seq).length, before),
      )
      .toBeGreaterThanOrEqual(2);
    const fresh = await page.evaluate(
      (seq) =>
        window.hostConsole
          .calls()
          .filter((c) => c.seq > seq)
          .map((c) => c.seq),
      before,
    );
    const list = page.getByRole('list', { name: 'Host calls, newest first' });
    // Every new call is checked, not just the latest, so a list that pushes the earlier one out of
    // its visible part fails. The message names the call's number.
    for (const seq of fresh) {
      const row = list.locator(`li[data-seq="${seq}"]`);
      await row.waitFor();
      expect(await inView(row, list), `host call ${seq} in view`).toBe(true);
    }
    // Nothing needed the page itself to scroll.
    expect(await page.evaluate(() => [window.scrollY, document.documentElement.scrollHeight])).toEqual([
      0,
      LAPTOP.height,
    ]);
  });
});
