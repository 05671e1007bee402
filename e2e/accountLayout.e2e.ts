// The account panels in Chromium, landscape and portrait: their size and place, the dropdown over
// the two buttons, and what each panel owes a player without a mouse or with a big finger.
import { describe, expect, inject, it } from 'vitest';
import { MULTI_PHONE } from '../playground/gateway';
import { accountPlaygroundPerTest, rememberAccounts } from './support/accountPlayground';
import type { OpenedPlayground } from './support/openPlayground';
import { dialogMarking, smallHitAreas, tabRound, unnamedControls } from './support/panelAccess';
import { type Box, expectFitted, panelBox } from './support/panelBox';
import type { phoneScreens } from './support/phoneScreens';

/**
 * Both are assigned anew for each test by the callback given to accountPlaygroundPerTest. The
 * helpers below read them when called, so they work only inside a running test.
 */
let pg: OpenedPlayground;
let ui: ReturnType<typeof phoneScreens>;

/**
 * 131 is half of the 262 that checkPanel expects as the height, so the panel sits vertically
 * centred: on a screen 400 high its top is at 200 - 131 = 69.
 */
const dialogTop = (h: number) => h / 2 - 131;
/** The dropdown's rows and footer stack 40 high without gaps: checked across, at their own height. */
const ROWS = ['account-row-', 'account-delete-', 'account-footer-'];

const box = async (testId: string): Promise<Box> =>
  pg.phone.getByTestId(testId).evaluate((e) => {
    const r = e.getBoundingClientRect();
    // Copied into a plain object because evaluate returns serialised data, and a DOMRect keeps its
    // numbers in prototype getters that would not come across.
    return { x: r.x, y: r.y, width: r.width, height: r.height };
  });
const buttonBox = async (name: string): Promise<Box> =>
  ui.button(name).evaluate((e) => {
    const r = e.getBoundingClientRect();
    return { x: r.x, y: r.y, width: r.width, height: r.height };
  });
/**
 * Half a pixel of slack on each side absorbs fractional layout: with the outer bottom edge at 300,
 * an inner one at 300.4 still counts as covered, one at 300.6 does not.
 */
const covers = (outer: Box, inner: Box) =>
  inner.x >= outer.x - 0.5 &&
  inner.y >= outer.y - 0.5 &&
  inner.x + inner.width <= outer.x + outer.width + 0.5 &&
  inner.y + inner.height <= outer.y + outer.height + 0.5;

/** The panel's size and place; where drawn as laid out (landscape) also hit areas, the dialog and Tab. */
async function checkPanel(testId: string, rows: readonly string[] = []) {
  const placed = await panelBox(pg.phone, testId);
  expectFitted(placed, { width: 370, height: 262 }, dialogTop);
  expect(await unnamedControls(pg.phone)).toEqual([]);
  expect(await dialogMarking(pg.phone, testId)).toMatchObject({ role: 'dialog', modal: 'true' });
  // At any other drawn width the panel is scaled, so its hit areas would not have their laid-out
  // size. Place, control names and dialog marking are already checked by then.
  if (placed.drawn.width !== 370) return placed;
  expect(await smallHitAreas(pg.phone, testId, rows)).toEqual([]);
  const round = await tabRound(pg.page, pg.phone, testId);
  expect(round.left).toBe(false);
  expect(round.count).toBeGreaterThan(1);
  // The walk has to close on itself: for controls A, B, C it sees A, B, C, A, so the last name
  // equals the first and the step back lands on C.
  expect(round.seen.at(-1)?.name).toBe(round.seen[0].name);
  expect(round.back.name).toBe(round.seen.at(-2)?.name);
  return placed;
}

describe.skipIf(!inject('gatewayUrl'))('account panel layout', () => {
  accountPlaygroundPerTest('zh-CN', 'phone-multi', (opened) => {
    ({ pg, ui } = opened);
  });

  it.each(['landscape', 'portrait'] as const)(
    'in %s: account login, the phone account chooser and the account select view',
    async (orientation) => {
      await pg.page.evaluate((o) => window.hostConsole.setOrientation(o), orientation);
      await ui.openPhoneLogin();
      await ui.accept();
      await ui.button('账号登录').click();
      await ui.waitForRoute('AccountLoginView');
      await pg.phone.getByLabel('请输入登录账号', { exact: true }).fill('demo');
      await pg.phone.getByLabel('请输入登录密码', { exact: true }).fill('x');
      // The login is not sent: the panel is measured with both fields filled, then the test goes
      // back to the phone view.
      await checkPanel('account-login-panel');
      await ui.button('返回').click();
      await ui.waitForRoute('PhoneLoginView');

      await ui.typePhone(MULTI_PHONE);
      await ui.button('下一步').click();
      await ui.waitForRoute('ValidateView');
      await ui.typeCode(await ui.smsCode(MULTI_PHONE));
      await ui.waitForRoute('AccountListSelectView');
      await checkPanel('account-list-select-panel');
      await ui.button('小号一').click();
      await ui.waitForRoute('AccountSelectView');

      // Measured before the dropdown opens; the bottom edge of this box is what the dropdown has
      // to reach.
      const panel = await checkPanel('account-select-panel');
      await pg.phone.getByTestId('account-header').click();
      await ui.button('删除记录').click();
      await ui.button('完成').waitFor();
      await checkPanel('account-select-panel', ROWS);
      // The dropdown starts right under the header row and reaches the panel's bottom edge, over both buttons.
      const [dropdown, header] = [await box('account-dropdown'), await box('account-header')];
      // With 0 digits toBeCloseTo accepts a difference below 0.5, the same slack that covers
      // allows.
      expect(dropdown.y).toBeCloseTo(header.y + header.height, 0);
      expect(dropdown.y + dropdown.height).toBeCloseTo(panel.drawn.y + panel.drawn.height, 0);
      // Closes the dropdown so that both buttons are measured uncovered; they are then compared
      // with the dropdown box stored above.
      await pg.phone.getByTestId('account-header').click();
      const buttons = [await buttonBox('快速登录'), await buttonBox('其他账号登录')];
      await pg.phone.getByTestId('account-header').click();
      for (const b of buttons) expect(covers(dropdown, b)).toBe(true);
    },
  );

  it('twenty accounts: the dropdown scrolls, its footer reachable at the end', async () => {
    // The suite opens with the phone-multi data, so the accounts to remember have to be seeded
    // first.
    await pg.page.evaluate(() => window.hostConsole.gateway.seed('many-accounts'));
    await ui.openPhoneLogin();
    await rememberAccounts(
      pg,
      Array.from({ length: 20 }, (_, i) => i + 1),
    );
    await ui.button('关闭').click();
    await ui.waitForRoute('AccountSelectView');
    await pg.phone.getByTestId('account-header').click();
    const list = pg.phone.getByTestId('account-dropdown-list');
    const sizes = await list.evaluate((e) => ({ scroll: e.scrollHeight, client: e.clientHeight }));
    // Twenty account rows and one footer, 40 high each, need at least 840.
    expect(sizes.scroll).toBeGreaterThanOrEqual(21 * 40);
    expect(sizes.client).toBeLessThan(sizes.scroll);
    // The dropdown starts 102 below the panel's top, which leaves 160 of the 262, room for four
    // rows of 40.
    expect((await box('account-dropdown')).height).toBeCloseTo(262 - 102, 0);
    // Playwright scrolls a control into view before pressing it, so this click fails if the footer
    // cannot be reached.
    await ui.button('删除记录').click();
    await ui.button('完成').waitFor();
    // In delete mode each of the 20 rows has a select and a delete button and the footer has a
    // single one, which makes 41.
    expect(await list.getByRole('button').count()).toBe(20 * 2 + 1);
  });
});
