// The phone login panels' sizes and places in Chromium, landscape and portrait: each keeps its own
// layout size and place; in the narrow upright window it is drawn shrunk to fit.
import { describe, expect, inject, it } from 'vitest';
import { type LoginConsole, loginConsole } from './support/loginConsole';
import type { OpenedPlayground } from './support/openPlayground';
import { unnamedControls } from './support/panelAccess';
import { expectFitted, panelBox } from './support/panelBox';
import { phoneScreens } from './support/phoneScreens';
import { playgroundPerTest } from './support/playgroundPerTest';

let pg: OpenedPlayground;
let login: LoginConsole;
let ui: ReturnType<typeof phoneScreens>;

/**
 * Tops for a given height. 131 is half of the 262 high dialog and 160 half of the 320 high box, so
 * both are centred: at a height of 360 they begin at 49 and 20. centred(250) gives 55 there.
 */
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
    'in %s each panel has its size at its card position, drawn inside the window, and every control a role and a name',
    async (orientation) => {
      await pg.page.evaluate((o) => window.hostConsole.setOrientation(o), orientation);
      // Measures the panel once, checks size and top, and returns the measurement so that the
      // caller can go on with its controls or its laid-out box.
      const fitted = async (testId: string, width: number, height: number, top: (h: number) => number) => {
        const placed = await panelBox(pg.phone, testId);
        expectFitted(placed, { width, height }, top);
        return placed;
      };
      await ui.openPhoneLogin();
      const phone = await fitted('phone-login-panel', 370, 262, dialogTop);
      expect(phone.controls.map((c) => c.name)).toContain('关闭');

      await ui.link('用户服务协议').click();
      // laid holds the layout units, which stay the same when the narrow window draws the panel
      // smaller, so the numbers below serve both orientations.
      const box = (await fitted('web-box', 422, 320, boxTop)).laid;
      // The page over the bar; the bar's lower 10 units lie below the box, its buttons inside it.
      const [page, bar] = [
        (await panelBox(pg.phone, 'web-box-page')).laid,
        (await panelBox(pg.phone, 'web-box-bar')).laid,
      ];
      // Subtracting box.y makes the offsets relative to the box, so they do not depend on the
      // window's height.
      expect([page.width, page.height, page.y - box.y]).toEqual([422, 270, 0]);
      expect([bar.height, bar.y - box.y]).toEqual([60, 270]);
      expect(await unnamedControls(pg.phone)).toEqual([]);
      await ui.button('接受').click();

      await ui.button('快速开始').click();
      await fitted('try-tip-panel', 470, 250, centred(250));
      expect(await unnamedControls(pg.phone)).toEqual([]);
      const layer = await panelBox(pg.phone, 'try-tip-layer');
      // The layer behind the notice must fill the window exactly: it starts at 0, 0 and has the
      // window's own width and height, unlike the panels, which are fitted.
      expect(layer.drawn).toEqual({ x: 0, y: 0, ...layer.window });
      await pg.page.evaluate(() => window.hostConsole.clearCalls());

      // Reopening leaves the guest notice and gives a new phone login, from which the number leads
      // on to the code panel.
      await login.close();
      await ui.openPhoneLogin();
      await ui.typePhone('13800000000');
      await ui.button('下一步').click();
      const validate = await fitted('validate-panel', 370, 262, dialogTop);
      expect(validate.controls.map((c) => c.name)).toEqual(expect.arrayContaining(['返回', '关闭']));
      expect(await unnamedControls(pg.phone)).toEqual([]);
    },
  );
});
