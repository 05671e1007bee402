// The phone login panels' sizes and places in Chromium, landscape and portrait.
import { describe, expect, inject, it } from 'vitest';
import { type LoginConsole, loginConsole } from './support/loginConsole';
import type { OpenedPlayground } from './support/openPlayground';
import { phoneScreens } from './support/phoneScreens';
import { playgroundPerTest } from './support/playgroundPerTest';

let pg: OpenedPlayground;
let login: LoginConsole;
let ui: ReturnType<typeof phoneScreens>;

interface Placed {
  width: number;
  height: number;
  top: number;
  centreX: number;
  windowWidth: number;
  windowHeight: number;
}

async function measure(testId: string): Promise<Placed> {
  await pg.phone.getByTestId(testId).waitFor();
  return pg.phone.evaluate((id) => {
    const box = document.querySelector(`[data-testid="${id}"]`)?.getBoundingClientRect();
    if (!box) throw new Error(`no ${id}`);
    return {
      width: box.width,
      height: box.height,
      top: box.top,
      centreX: box.left + box.width / 2,
      windowWidth: window.innerWidth,
      windowHeight: window.innerHeight,
    };
  }, testId);
}

/** Controls on the top card without a role or a name: each press target and field must have both. */
async function unnamedControls(): Promise<string[]> {
  return pg.phone.evaluate(() => {
    const card = [...document.querySelectorAll('[data-testid^="card-"]')].find(
      (c) => getComputedStyle(c).display !== 'none',
    );
    const controls = [
      ...(card?.querySelectorAll('[tabindex]:not([tabindex="-1"]), input, textarea, button, a') ?? []),
    ];
    return controls
      .filter((c) => {
        const role =
          c.getAttribute('role') ?? (c.tagName === 'INPUT' || c.tagName === 'TEXTAREA' ? 'textbox' : '');
        const name = c.getAttribute('aria-label') ?? '';
        return role === '' || name.trim() === '';
      })
      .map((c) => c.outerHTML.slice(0, 120));
  });
}

function expectPanel(placed: Placed, width: number, height: number, top: (windowHeight: number) => number) {
  expect([placed.width, placed.height]).toEqual([width, height]);
  expect(placed.top).toBeCloseTo(top(placed.windowHeight), 0);
  expect(placed.centreX).toBeCloseTo(placed.windowWidth / 2, 0);
}

const dialogTop = (h: number) => h / 2 - 131;
const boxTop = (h: number) => h / 2 - 160;
const centred = (height: number) => (h: number) => (h - height) / 2;

describe.skipIf(!inject('gatewayUrl'))('phone login panel layout', () => {
  playgroundPerTest(async (opened) => {
    pg = opened;
    login = loginConsole(pg);
    ui = phoneScreens(pg, login);
    await pg.page.evaluate(() => window.hostConsole.gateway.reset());
  });

  it.each(['landscape', 'portrait'] as const)(
    'in %s each panel has its size at its card position and every control a role and a name',
    async (orientation) => {
      await pg.page.evaluate((o) => window.hostConsole.setOrientation(o), orientation);
      await ui.openPhoneLogin();
      expectPanel(await measure('phone-login-panel'), 370, 262, dialogTop);

      await ui.link('用户服务协议').click();
      const box = await measure('web-box');
      expectPanel(box, 422, 320, boxTop);
      // The page over the bar; the bar's lower 10 units lie below the box, its buttons inside it.
      const [page, bar] = [await measure('web-box-page'), await measure('web-box-bar')];
      expect([page.width, page.height, page.top - box.top]).toEqual([422, 270, 0]);
      expect([bar.height, bar.top - box.top]).toEqual([60, 270]);
      expect(await unnamedControls()).toEqual([]);
      await ui.button('接受').click();

      await ui.button('快速开始').click();
      expectPanel(await measure('try-tip-panel'), 470, 250, centred(250));
      expect(await unnamedControls()).toEqual([]);
      const layer = await measure('try-tip-layer');
      expect([layer.width, layer.height, layer.top]).toEqual([layer.windowWidth, layer.windowHeight, 0]);
      await pg.page.evaluate(() => window.hostConsole.clearCalls());

      await login.close();
      await ui.openPhoneLogin();
      await ui.typePhone('13800000000');
      await ui.button('下一步').click();
      expectPanel(await measure('validate-panel'), 370, 262, dialogTop);
      expect(await unnamedControls()).toEqual([]);
    },
  );
});
