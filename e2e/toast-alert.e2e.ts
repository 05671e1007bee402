/*
 * Checks in a real browser page how a toast is layered over a card and how the alert dialog
 * arranges its buttons and reports the pressed one. Each test opens a module through
 * `window.hostConsole`, raises the toast or alert the same way, then compares what the page shows
 * with what the console recorded. The shared `pg` is filled before each test by the callback given
 * to `playgroundPerTest`, so it may be read only inside a test.
 */
import { describe, expect, it } from 'vitest';
import { inspectBubble } from './support/inspectBubble';
import type { OpenedPlayground } from './support/openPlayground';
import { playgroundPerTest } from './support/playgroundPerTest';

let pg: OpenedPlayground;

// Called at module level, so its hooks cover both suites below and one browser serves them.
playgroundPerTest((opened) => {
  pg = opened;
});

describe('the drawn toast', () => {
  it('shows above a card while the button beneath it still takes a real click', async () => {
    const { page, phone } = pg;
    await page.evaluate(() => window.hostConsole.open('playground.probe'));
    const button = phone.getByRole('button', { name: 'Probe button' });
    await button.waitFor();

    await page.evaluate(() => window.hostConsole.toast('Saved'));
    const bubble = phone.getByRole('alert').filter({ hasText: 'Saved' });
    await bubble.waitFor();
    // Playwright counts a fully transparent element as visible, so the wait above may end too
    // early for the paint checks; the poll holds them until the bubble is practically opaque.
    await expect.poll(async () => (await inspectBubble(bubble)).opacity).toBeGreaterThan(0.99);

    const state = await inspectBubble(bubble);
    expect(state.paintedOnTop).toBe(true);
    expect(state.touchReaches).toBe('probe-button');

    // The click goes to the bubble's centre: a bubble at x 100 with width 80 gives 140. That point
    // must lie inside the button on both axes, or the click would prove nothing about passing
    // through.
    const bubbleBox = await bubble.boundingBox();
    const buttonBox = await button.boundingBox();
    if (!bubbleBox || !buttonBox) throw new Error('the bubble or the button has no box');
    const x = bubbleBox.x + bubbleBox.width / 2;
    const y = bubbleBox.y + bubbleBox.height / 2;
    expect(x).toBeGreaterThan(buttonBox.x);
    expect(x).toBeLessThan(buttonBox.x + buttonBox.width);
    expect(y).toBeGreaterThan(buttonBox.y);
    expect(y).toBeLessThan(buttonBox.y + buttonBox.height);

    // A raw mouse click at coordinates lands on whatever takes the touch there, with none of the
    // checks a locator click makes first.
    await page.mouse.click(x, y);
    await expect.poll(() => page.evaluate(() => window.hostConsole.presses().probe)).toBe(1);
    await phone.getByText('Pressed 1 time', { exact: true }).waitFor();
    // The click went through while the bubble was still there, not after it had gone.
    expect(await bubble.isVisible()).toBe(true);
    expect((await inspectBubble(bubble)).paintedOnTop).toBe(true);
  });

  it("is drawn over the login module's cards, which keep the touch", async () => {
    const { page, phone } = pg;
    await page.evaluate(() => window.hostConsole.open('vyn.auth'));
    await phone.getByTestId('login-backdrop').waitFor();
    await page.evaluate(() => window.hostConsole.toast('登录成功'));
    const bubble = phone.getByRole('alert').filter({ hasText: '登录成功' });
    await bubble.waitFor();
    await expect.poll(async () => (await inspectBubble(bubble)).opacity).toBeGreaterThan(0.99);
    const state = await inspectBubble(bubble);
    expect(state.paintedOnTop).toBe(true);
    // What lies beneath the bubble is the login module's own, not the toast's.
    expect(state.touchReaches).not.toBeNull();
    // `touchReaches` is a test id, and `closest` climbs from that element, itself included, to the
    // module that owns it.
    expect(
      await phone
        .getByTestId(state.touchReaches ?? '')
        .evaluate((el) => el.closest('[data-module]')?.getAttribute('data-module')),
    ).toBe('vyn.auth');
  });
});

describe("the host's alert dialog", () => {
  it('runs the action of the button pressed, and only that one', async () => {
    const { page, phone } = pg;
    await page.evaluate(() => window.hostConsole.open('vyn.auth'));
    const serial = await page.evaluate(() =>
      window.hostConsole.alert('', '删除该账号记录？', [{ text: '取消' }, { text: '确定' }]),
    );
    const dialog = phone.getByRole('alertdialog');
    await dialog.waitFor();
    const requests = await page.evaluate(() =>
      window.hostConsole.calls({ name: 'showAlertDialog' }).map((call) => call.args[0]),
    );
    // Of two buttons the first fills the negative slot and the second the positive one.
    expect(requests).toEqual([
      { title: '', msg: '删除该账号记录？', buttonNegative: '取消', buttonPositive: '确定' },
    ]);
    // Still empty here, so the action found after the click comes from the press and not from
    // showing the dialog.
    expect(await page.evaluate(() => window.hostConsole.alertActions())).toEqual([]);

    await dialog.getByRole('button', { name: '确定' }).click();
    await dialog.waitFor({ state: 'detached' });
    // `index` is the position in the array given to `alert`: the second entry gives 1.
    expect(await page.evaluate(() => window.hostConsole.alertActions())).toEqual([
      { alert: serial, index: 1, text: '确定' },
    ]);
    expect(await page.evaluate(() => window.hostConsole.pendingAlerts())).toEqual([]);
  });

  it('lays three buttons out as neutral, negative, positive and runs the neutral one', async () => {
    const { page, phone } = pg;
    await page.evaluate(() => window.hostConsole.open('vyn.auth'));
    const serial = await page.evaluate(() =>
      window.hostConsole.alert('实名认证', '请完成实名认证', [
        { text: '稍后' },
        { text: '取消' },
        { text: '去认证' },
        { text: '第四个' },
      ]),
    );
    const dialog = phone.getByRole('alertdialog', { name: '实名认证' });
    await dialog.waitFor();
    // Only the first three of the four entries become buttons, in the order given.
    expect(await dialog.getByRole('button').allTextContents()).toEqual(['稍后', '取消', '去认证']);

    await dialog.getByRole('button', { name: '稍后' }).click();
    await dialog.waitFor({ state: 'detached' });
    // With three buttons index 0 is the neutral one, where with two it was the negative one.
    expect(await page.evaluate(() => window.hostConsole.alertActions())).toEqual([
      { alert: serial, index: 0, text: '稍后' },
    ]);
  });
});
