/*
 * Drives the simulated host's console in a browser and checks that its controls,
 * window.hostConsole and the phone frame agree. Input goes in through the page's buttons and
 * fields, through hostConsole or, acting as a module would, through the phone's platform object;
 * results are read from the recorded calls, the scenario, the login state and what the frame
 * draws. The tests share pg, which the playgroundPerTest callback sets. Those that need device ids
 * or accounts from the gateway emulator are skipped without a gateway URL; the others run without
 * it. Where a test expects nothing to happen, it first calls settle, since the host closes modules
 * on a timer.
 */
import { describe, expect, inject, it } from 'vitest';
import type { PhoneRuntime } from '../playground/page/phone/createPhoneRuntime';
import type { OpenedPlayground } from './support/openPlayground';
import { playgroundPerTest } from './support/playgroundPerTest';

/** The phone frame's runtime, as a browser test reaches it to act as a module would. */
type PhoneFrameWindow = Window & { playgroundPhone: PhoneRuntime; received?: unknown[][] };

let pg: OpenedPlayground;

// Registered outside the describe block and without a gateway condition, so the tests that need no
// emulator get their playground too.
playgroundPerTest((opened) => {
  pg = opened;
});

/** Lets the phone run its already scheduled work (the host closes a module on a zero timer). */
const settle = () => pg.phone.evaluate(() => new Promise((done) => setTimeout(done, 50)));

describe('the host console', () => {
  it('opens and closes modules over the game, which the open module covers', async () => {
    const { page, phone } = pg;
    const hud = phone.getByRole('button', { name: /^Game HUD: attack/ });
    await hud.click();
    expect(await page.evaluate(() => window.hostConsole.presses().hud)).toBe(1);

    await page.getByRole('button', { name: 'Open vyn.auth' }).click();
    await page.getByText('Open: vyn.auth').waitFor();
    await phone.locator('[data-module="vyn.auth"]').getByTestId('login-backdrop').waitFor();
    // Playwright gives the box in coordinates of the page's main frame, even for an element inside
    // the phone frame, so it can be passed straight to page.mouse. A locator click would not do
    // here: it waits until the button can receive the click, which a covering module prevents.
    const box = await hud.boundingBox();
    // boundingBox() answers null for an element that is not visible; being covered does not count
    // as that, so a missing box means the HUD itself has gone.
    if (!box) throw new Error('the HUD button has no box');
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await settle();
    // Still 1: the click at the button's centre landed on the module and did not fall through to
    // the game.
    expect(await page.evaluate(() => window.hostConsole.presses().hud)).toBe(1);

    await page.getByRole('button', { name: 'Close module' }).click();
    await page.getByText('No module open').waitFor();
    await phone.locator('[data-module]').waitFor({ state: 'detached' });
    // An ordinary locator click again, which also proves that nothing covers the button once the
    // module is detached.
    await hud.click();
    expect(await page.evaluate(() => window.hostConsole.presses().hud)).toBe(2);
  });

  it('closes the module that asks to be closed, unless told to keep it', async () => {
    const { page, phone } = pg;
    // Calls the host from inside the phone, as a module would. The command is passed as an
    // argument because the function runs in the browser and cannot see this test's variables.
    const askToClose = (command: 'tryCloseLoginView' | 'tryCloseIAPView') =>
      phone.evaluate((name) => {
        const { loginHost, paymentHost } = (window as unknown as PhoneFrameWindow).playgroundPhone.platform;
        if (name === 'tryCloseLoginView') loginHost.tryCloseLoginView();
        else paymentHost.tryCloseIAPView();
      }, command);
    const isOpen = () => page.evaluate(() => window.hostConsole.isOpen('vyn.auth'));

    await page.evaluate(() => window.hostConsole.open('vyn.auth'));
    // The payment module's close request must not close the login module: a request counts for the
    // module it belongs to.
    await askToClose('tryCloseIAPView');
    // Without this pause the check could run before a wrongly scheduled close and pass for no good
    // reason.
    await settle();
    expect(await isOpen()).toBe(true);
    await askToClose('tryCloseLoginView');
    await expect.poll(isOpen).toBe(false);

    await page.getByLabel(/^Close a module when it asks/).uncheck();
    await page.evaluate(() => window.hostConsole.open('vyn.auth'));
    await askToClose('tryCloseLoginView');
    await settle();
    expect(await isOpen()).toBe(true);
    // Both login requests were recorded, the one that closed the module and the one the host
    // ignored: recording does not depend on the setting.
    expect(await page.evaluate(() => window.hostConsole.calls({ name: 'tryCloseLoginView' }).length)).toBe(2);
  });

  it("sends each host event with the arguments typed beside its button, on the host's own route", async () => {
    const { page, phone } = pg;
    // The login event is listened for on both routes and the tag says where it arrived. An entry
    // marked "channel!" would mean that it took the wrong one.
    await phone.evaluate(() => {
      const w = window as unknown as PhoneFrameWindow;
      w.received = [];
      const { loginHost, channel } = w.playgroundPhone.platform;
      loginHost.addListener('AUTH_NATIVE_AUTO_LOGIN', (...args) => w.received?.push(['host', ...args]));
      channel.addListener('AUTH_NATIVE_AUTO_LOGIN', (...args) => w.received?.push(['channel!', ...args]));
      channel.addListener('QEVA_HANDLE_IAP_CALLBACK', (...args) => w.received?.push(['channel', ...args]));
    });
    const received = () => phone.evaluate(() => (window as unknown as PhoneFrameWindow).received);

    // Playwright matches part of a button's name unless exact is set, and other controls on the
    // page carry the event's name in theirs.
    await page.getByRole('button', { name: 'AUTH_NATIVE_AUTO_LOGIN', exact: true }).click();
    // The field holds a JSON list whose items become separate arguments: the object and the 7
    // reach the listener as two values.
    await page
      .getByLabel('QEVA_HANDLE_IAP_CALLBACK arguments')
      .fill('[{ "Ret": "1", "Message": "declined" }, 7]');
    await page.getByRole('button', { name: 'QEVA_HANDLE_IAP_CALLBACK', exact: true }).click();
    expect(await received()).toEqual([
      ['host', { AutoLogin: true }],
      ['channel', { Ret: '1', Message: 'declined' }, 7],
    ]);

    // Valid JSON, but an object and not a list. It has to be refused with an alert and nothing
    // sent, so the count of received events stays at 2.
    await page.getByLabel('QEVA_HANDLE_IAP_CALLBACK arguments').fill('{ "Ret": 1 }');
    await page.getByRole('button', { name: 'QEVA_HANDLE_IAP_CALLBACK', exact: true }).click();
    await page.getByRole('alert').filter({ hasText: 'write the arguments as a JSON list' }).waitFor();
    expect(await received()).toHaveLength(2);
  });

  it('answers host queries from the scenario as it is edited', async () => {
    const { page, phone } = pg;
    // Asks the host inside the phone frame, so it shows the answer a module would get and not just
    // what the editor holds.
    const channelPlatform = () =>
      phone.evaluate(() =>
        (window as unknown as PhoneFrameWindow).playgroundPhone.platform.loginHost.getChannelPlatform(),
      );
    const editor = page.getByLabel('Scenario JSON');

    // Names a few fields of the scenario and no more.
    await editor.fill(
      '{ "login": { "getChannelPlatform": "vivo", "isSupportVerify": true }, "alert": "manual" }',
    );
    await page
      .getByRole('status')
      .filter({ hasText: /^Applied$/ })
      .waitFor();
    expect(await channelPlatform()).toBe('vivo');
    expect(await page.evaluate(() => window.hostConsole.scenario().login.isSupportVerify)).toBe(true);

    // The JSON breaks off before its closing braces. While the text cannot be parsed the last
    // applied scenario stays in force, so the answer is still "vivo" and not "huawei".
    await editor.fill('{ "login": { "getChannelPlatform": "huawei" ');
    await page
      .getByRole('status')
      .filter({ hasText: /^not JSON/ })
      .waitFor();
    expect(await channelPlatform()).toBe('vivo');
  });

  // The device id comes from the gateway emulator the first time, from the device's file after that.
  it.skipIf(!inject('gatewayUrl'))(
    'restarts as the same device, and as a new one once storage is cleared',
    async () => {
      const { page } = pg;
      // The first argument of every recorded setDeviceId call, in order: the ids the module has
      // told the host since recording began.
      const deviceIds = () =>
        page.evaluate(() => window.hostConsole.calls({ name: 'setDeviceId' }).map((call) => call.args[0]));
      await page.evaluate(() => window.hostConsole.open('vyn.auth'));
      await expect.poll(deviceIds).toHaveLength(1);
      const [first] = await deviceIds();

      await page.evaluate(() => window.hostConsole.restart());
      // Exactly one entry, equal to the old id: the restart began a new record of calls, otherwise
      // the list would hold the id twice. No second open() is needed for the module to report it.
      await expect.poll(deviceIds).toEqual([first]);
      // The id came from the device's file, so the host was not asked for the device info.
      expect(await page.evaluate(() => window.hostConsole.calls({ name: 'getDeviceInfo' }))).toEqual([]);

      await page.evaluate(() => window.hostConsole.restart({ clearStorage: true }));
      // Has to come before the comparison below: an empty list also differs from the old id, so
      // without the wait that check would pass too early.
      await expect.poll(deviceIds).toHaveLength(1);
      expect(await deviceIds()).not.toEqual([first]);
    },
  );

  it.skipIf(!inject('gatewayUrl'))(
    "drives the login module's device, the host's plug-in and the emulator from its own controls",
    async () => {
      const { page } = pg;
      // Reads the three parts in one evaluate, so they belong to the same moment.
      const hostConsole = () =>
        page.evaluate(() => ({
          state: window.hostConsole.loginState(),
          scenario: window.hostConsole.scenario(),
          deadline: window.hostConsole.requestDeadline(),
        }));
      await page.getByRole('button', { name: 'Open vyn.auth' }).click();
      // The account and password fields start with the emulator's demo account.
      await page.getByRole('button', { name: 'Remember account' }).click();
      await page
        .getByRole('status')
        .filter({ hasText: /^Remembered demo \(id \d+\)$/ })
        .waitFor();
      const accounts = page.getByRole('list', { name: 'Remembered accounts' });
      await accounts.getByText(/· demo · account · last login$/).waitFor();
      const [account] = (await hostConsole()).state.accounts;
      expect(account).toMatchObject({ user_account: 'demo', login_type: 0, has_refresh_token: true });

      // This changes the file and not the open module, which read it when it opened. The refresh
      // preset further down therefore still offers the demo account's id and not 999999.
      await page.getByLabel('Last login id').fill('999999');
      await page.getByRole('button', { name: 'Write last_login_id' }).click();
      await expect.poll(async () => (await hostConsole()).state.lastLoginFile).toBe('999999');

      await page.getByLabel('Platform login plug-in answers').selectOption('cancel');
      await page.getByLabel(/^Channel platform \(isChannelPlatform\)/).check();
      await page.getByLabel('Request deadline (ms)').fill('500');
      await page.getByRole('button', { name: 'Set deadline' }).click();
      const after = await hostConsole();
      expect(after.scenario.platformLogin.outcome).toBe('cancel');
      expect(after.scenario.login.isChannelPlatform).toBe(true);
      expect(after.deadline).toBe(500);
      // Has to be switched off again: on a channel platform the automatic login asks the host to
      // sign the player in and stays on the loading card, so the choices expected below would not
      // come.
      await page.getByLabel(/^Channel platform \(isChannelPlatform\)/).uncheck();

      // The refresh request offers the last login's id; the automatic login offers AutoLogin false.
      await page
        .getByRole('group', { name: 'AUTH_NATIVE_REFRESH_TOKEN presets' })
        .getByRole('button', { name: `last login ${account?.user_id}` })
        .waitFor();
      // The preset fills in the arguments; sending is a separate press on the event's own button.
      await page
        .getByRole('group', { name: 'AUTH_NATIVE_AUTO_LOGIN presets' })
        .getByRole('button', { name: 'AutoLogin false' })
        .click();
      await page.getByRole('button', { name: 'AUTH_NATIVE_AUTO_LOGIN', exact: true }).click();
      // The choices show the remembered account at once.
      await expect.poll(() => page.getByTestId('login-top-card').textContent()).toBe('AccountSelectView');

      // The path and kind start as "/*" and "down".
      await page.getByRole('button', { name: 'Set fault' }).click();
      await page.getByRole('list', { name: 'Faults in force' }).getByText('/* → down').waitFor();
      expect(await page.evaluate(() => window.hostConsole.gateway.faults())).toEqual([
        { path: '/*', kind: 'down' },
      ]);
      await page.getByRole('button', { name: 'Clear faults' }).click();
      await page
        .getByRole('status')
        .filter({ hasText: /^No faults$/ })
        .waitFor();
      expect(await page.evaluate(() => window.hostConsole.gateway.faults())).toEqual([]);
      // The status names the count even when it is 0, so an empty answer can be told from no
      // answer at all.
      await page.getByRole('button', { name: 'Read SMS codes' }).click();
      await page
        .getByRole('status')
        .filter({ hasText: /^0 SMS codes$/ })
        .waitFor();
    },
  );

  it('shows the system toast, and turns the phone keeping the open module', async () => {
    const { page, phone } = pg;
    await page.evaluate(() => window.hostConsole.open('vyn.iap'));
    await phone.evaluate(() =>
      (window as unknown as PhoneFrameWindow).playgroundPhone.platform.systemToast('支付成功'),
    );
    await phone.getByRole('status', { name: 'System toast' }).filter({ hasText: '支付成功' }).waitFor();
    // The toast is recorded like any other host call, under the host "system". Its seq depends on
    // what was recorded before, so any number will do.
    expect(await page.evaluate(() => window.hostConsole.calls({ host: 'system' }))).toEqual([
      { seq: expect.any(Number), host: 'system', name: 'showNative', args: ['支付成功'] },
    ]);

    expect(await phone.evaluate(() => [window.innerWidth, window.innerHeight])).toEqual([780, 360]);
    await page.getByRole('button', { name: 'Portrait' }).click();
    // Turning starts the phone's page anew, so the host has to report ready before the frame is
    // measured.
    await expect.poll(() => page.evaluate(() => window.hostConsole.isReady())).toBe(true);
    await expect
      .poll(() => phone.evaluate(() => [window.innerWidth, window.innerHeight]))
      .toEqual([360, 780]);
    // The module name comes from the host's record; the backdrop below shows that the module was
    // also drawn again in the new frame.
    expect(await page.evaluate(() => window.hostConsole.openModule())).toBe('vyn.iap');
    await phone.locator('[data-module="vyn.iap"]').getByTestId('payment-backdrop').waitFor();
  });
});
