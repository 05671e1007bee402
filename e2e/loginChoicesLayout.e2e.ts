// The more-login, unbinding and real-name panels in Chromium, landscape and portrait: their sizes,
// card places, grid cells and press areas, with 1, 4 and 9 channels.
import { describe, expect, inject, it } from 'vitest';
import type { ScenarioPatch } from '../playground/page/HostConsole';
import { type LoginConsole, loginConsole } from './support/loginConsole';
import type { OpenedPlayground } from './support/openPlayground';
import { expectFitted, type PanelBox, panelBox } from './support/panelBox';
import { playgroundPerTest } from './support/playgroundPerTest';

let pg: OpenedPlayground;
let login: LoginConsole;

/**
 * Tests take names from the front: 1 gives guest, 4 gives guest to google. google and wechat must
 * stay among the first four, because the unbinding test expects both with channels(4).
 */
const NAMES = ['guest', 'wechat', 'facebook', 'google', 'twitter', 'apple', 'line', 'vivo', 'huawei'];
/**
 * 131 is half the panel height of 262, so the panel is centred: a screen 400 high puts its top at
 * 69.
 */
const dialogTop = (h: number) => h / 2 - 131;
/**
 * Half of the real-name panel's 320, centred in the same way: a height of 400 gives 40.
 */
const boxTop = (h: number) => h / 2 - 160;

function channels(count: number): ScenarioPatch {
  const list = NAMES.slice(0, count).map((name, i) => ({ name, button: `hsl(${i * 40}, 60%, 45%)` }));
  return {
    closeOn: { loginSuccess: false },
    login: { getModuleParams: { stage: '', channels: JSON.stringify(list) } },
  };
}

async function waitForRoute(name: string): Promise<void> {
  await expect.poll(async () => (await login.route())?.name).toBe(name);
}

/** Layout sizes (no transform) of the top card's controls and the grid's cells, by label. */
async function layoutOf(gridId: string) {
  // The callback runs in the page and cannot see variables of this module, so the grid's id is
  // passed in as an argument.
  return pg.phone.evaluate((id) => {
    // Cards beneath the top one may stay in the document, so the first card that is not hidden by
    // display: none is taken.
    const card = [...document.querySelectorAll('[data-testid^="card-"]')].find(
      (c) => getComputedStyle(c).display !== 'none',
    );
    const controls = [...(card?.querySelectorAll<HTMLElement>('[role="button"], input') ?? [])].map((c) => ({
      name: c.getAttribute('aria-label') ?? '',
      role: c.getAttribute('role') ?? c.tagName.toLowerCase(),
      width: c.offsetWidth,
      height: c.offsetHeight,
    }));
    const grid = document.querySelector<HTMLElement>(`[data-testid="${id}"]`);
    const first = grid?.querySelector<HTMLElement>('[data-testid="channel-0"]');
    // The drawn button is the first child of the press area. It is measured apart because it is 40
    // high, less than the 44 asked of the area around it.
    const body = first?.firstElementChild as HTMLElement | null | undefined;
    return {
      controls,
      grid: grid ? { width: grid.offsetWidth, height: grid.offsetHeight } : null,
      scrolls: grid ? grid.scrollHeight > grid.clientHeight + 1 : false,
      cell: first?.parentElement
        ? { width: first.parentElement.offsetWidth, height: first.parentElement.offsetHeight }
        : null,
      button: body ? { width: body.offsetWidth, height: body.offsetHeight } : null,
      dialogs: document.querySelectorAll('[role="dialog"][aria-modal="true"]').length,
    };
  }, gridId);
}

/** Every control a role, a name and a press area of at least 44 × 44. */
function expectUsableControls(controls: { name: string; role: string; width: number; height: number }[]) {
  // Comparing the offenders with an empty list makes a failed run print the controls at fault.
  expect(controls.filter((c) => c.name.trim() === '' || c.role === '')).toEqual([]);
  // An input without a role attribute gets its tag name as role, so text fields are left out of
  // the size rule.
  expect(controls.filter((c) => c.role === 'button' && (c.width < 44 || c.height < 44))).toEqual([]);
}

/** The panel fitted at its place; controls of a grid row scrolled out of view are left out. */
function expectPanel(placed: PanelBox, size: { width: number; height: number }, top: (h: number) => number) {
  // A control is dropped when its lower edge lies beyond the panel's, with half a pixel allowed
  // for rounding. With nine channels this removes the lower rows, which would otherwise fail the
  // fit.
  const visible = placed.controls.filter((c) => c.y + c.height <= placed.drawn.y + placed.drawn.height + 0.5);
  expectFitted({ ...placed, controls: visible }, size, top);
}

describe.skipIf(!inject('gatewayUrl'))('login choice panels: layout', () => {
  playgroundPerTest(async (opened) => {
    pg = opened;
    login = loginConsole(pg);
    await pg.page.evaluate(() => window.hostConsole.gateway.reset());
  });

  describe.each(['landscape', 'portrait'] as const)('in %s', (orientation) => {
    it.each([1, 4, 9])('the more-login panel with %i channels', async (count) => {
      await pg.page.evaluate((o) => window.hostConsole.setOrientation(o), orientation);
      await login.open(channels(count));
      await login.send('AUTH_NATIVE_AUTO_LOGIN', { AutoLogin: true });
      await waitForRoute('MoreLoginView');
      expectPanel(await panelBox(pg.phone, 'more-login-panel'), { width: 370, height: 262 }, dialogTop);
      const layout = await layoutOf('more-login-grid');
      // 360 holds two cells of 180, so nine channels need five rows, 300 high, while four need two
      // rows, 120 high.
      expect(layout.grid).toEqual({ width: 360, height: 158 });
      expect(layout.cell).toEqual({ width: 180, height: 60 });
      expect(layout.button).toEqual({ width: 156, height: 40 });
      // Five rows of 60 do not fit in 158: the grid scrolls; two rows do.
      expect(layout.scrolls).toBe(count === 9);
      expect(layout.dialogs).toBe(1);
      // Names are read from the document, so the rows scrolled out of sight are listed too.
      expect(layout.controls.filter((c) => c.role === 'button').map((c) => c.name)).toEqual([
        '关闭',
        ...NAMES.slice(0, count),
      ]);
      expectUsableControls(layout.controls);
    });

    it('the unbinding and real-name panels', async () => {
      await pg.page.evaluate((o) => window.hostConsole.setOrientation(o), orientation);
      await pg.page.evaluate(() => window.hostConsole.gateway.seed('bound'));
      await login.open(channels(4));
      await login.rememberDemo();
      await login.send('AUTH_NATIVE_LOGIN_UNBINDING');
      await waitForRoute('UnbindingLoginView');
      expectPanel(await panelBox(pg.phone, 'unbinding-panel'), { width: 370, height: 262 }, dialogTop);
      const unbinding = await layoutOf('unbinding-grid');
      expect(unbinding.grid).toEqual({ width: 360, height: 158 });
      expect(unbinding.button).toEqual({ width: 156, height: 40 });
      expect(unbinding.controls.map((c) => c.name)).toEqual(['关闭', 'google', 'wechat']);
      expectUsableControls(unbinding.controls);

      // Sent while the unbinding panel is still open, which is what puts two dialogs in the stack
      // further down.
      await login.send('AUTH_NATIVE_OPEN_REAL_NAME_VIEW');
      await waitForRoute('RealNameView');
      expectFitted(await panelBox(pg.phone, 'real-name-panel'), { width: 422, height: 320 }, boxTop);
      // Text in both fields comes first, since the list below expects a clear button beside each.
      await pg.phone.getByLabel('真实姓名', { exact: true }).fill('张三');
      await pg.phone.getByLabel('身份证号', { exact: true }).fill('1');
      // No grid carries this id, so the grid values come back null; only the controls and the
      // dialog count are used.
      const realName = await layoutOf('none');
      expect(realName.controls.map((c) => c.name)).toEqual([
        '真实姓名',
        '清除真实姓名',
        '身份证号',
        '清除身份证号',
        '暂不实名',
        '提交',
      ]);
      expectUsableControls(realName.controls);
      // Two dialogs in the stack (the unbinding panel beneath), the real-name panel on top.
      expect(realName.dialogs).toBe(2);
      const [postpone, submit] = await Promise.all(
        ['暂不实名', '提交'].map((name) => pg.phone.getByRole('button', { name, exact: true }).boundingBox()),
      );
      if (!postpone || !submit) throw new Error('the buttons are not drawn');
      // boundingBox gives drawn pixels, so the scale is taken from the panel's drawn width over
      // its layout width of 422. Drawn at 211 the scale is 0.5, and a gap of 50 pixels counts as
      // 100.
      const scale = (await panelBox(pg.phone, 'real-name-panel')).drawn.width / 422;
      // With 0 digits the gap may differ from 100 by less than 0.5.
      expect((submit.x - (postpone.x + postpone.width)) / scale).toBeCloseTo(100, 0);
    });
  });
});
