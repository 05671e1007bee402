import type { Orientation } from '../../playground/page/HostConsole';
import { ACCOUNT_SCREEN_SCENES } from './accountScreenScenes';
import { LOGIN_SCREEN_SCENES } from './loginScreenScenes';
import { PAYMENT_SCENES } from './paymentScenes';
import type { ShotPage } from './ShotPage';
import { START_HERE_SCENES } from './startHereScenes';
import type { ViewportName } from './viewports';

/**
 * One picture of the playground, taken in each of its viewports: a name (the file's), what it shows,
 * and how to get there from a freshly opened playground (phone started, emulator reset).
 */
export interface Scene {
  name: string;
  about: string;
  /** The phone's orientation; landscape unless said. */
  phone?: Orientation;
  /** The viewports to take it in; all unless said. */
  viewports?: readonly ViewportName[];
  /** `page` (default): the whole browser window; `phone`: only the phone's screen. */
  target?: 'page' | 'phone';
  /** A console panel (its `data-panel` id) to scroll into view before the shot. */
  panel?: string;
  /** The browser's language, which the modules take as the player's; Chromium's own unless said. */
  locale?: string;
  prepare(shot: ShotPage): Promise<void>;
}

/** Opens the login module and waits until the opening has loaded its accounts and read the last login. */
async function openLogin(shot: ShotPage): Promise<void> {
  await shot.run((hc) => hc.open('vyn.auth'));
  await shot.until((hc) => {
    const state = hc.loginState();
    return state.accountsLoaded && state.lastLoginRead;
  });
}

/** Signs the emulator's demo account in, so the device remembers it. */
async function rememberDemo(shot: ShotPage): Promise<void> {
  await shot.run((hc) => hc.rememberAccount('demo', 'demo123'));
}

/** The scenes; add a screen's by adding entries (one per state worth seeing). */
export const SCENES: readonly Scene[] = [
  {
    name: 'console-start',
    about: 'the console as it opens: the phone with the game, no module',
    async prepare() {},
  },
  {
    name: 'auto-login-signed-in',
    about: 'AUTO_LOGIN with a remembered account: the host closes vyn.auth, the outcome says who signed in',
    async prepare(shot) {
      await openLogin(shot);
      await rememberDemo(shot);
      await shot.run((hc) => hc.sendHostEvent('AUTH_NATIVE_AUTO_LOGIN', { AutoLogin: true }));
      await shot.until((hc) => !hc.isOpen());
      await shot.page.locator('.exchange.answered').first().waitFor();
    },
  },
  {
    name: 'auto-login-kept-open',
    about: 'the same with the host keeping the module open; an analytics call unfolded as JSON',
    phone: 'portrait',
    async prepare(shot) {
      await shot.run((hc) => hc.setCloseOnLoginSuccess(false));
      await openLogin(shot);
      await rememberDemo(shot);
      await shot.run((hc) => hc.sendHostEvent('AUTH_NATIVE_AUTO_LOGIN', { AutoLogin: true }));
      await shot.until((hc) => hc.calls({ name: 'onLoginSuccess' }).length === 1);
      const call = shot.page.locator('.call', { hasText: 'analyticsLogEventWithJson' }).first();
      await call.locator('summary').click();
    },
  },
  {
    name: 'stalled-gateway',
    about: 'a stalling gateway: the request waits against the deadline while the loading card shows',
    async prepare(shot) {
      await openLogin(shot);
      await rememberDemo(shot);
      await shot.run((hc) => hc.gateway.fault({ path: '/*', kind: 'stall' }));
      await shot.run((hc) => hc.sendHostEvent('AUTH_NATIVE_AUTO_LOGIN', { AutoLogin: true }));
      await shot.page.locator('.exchange.waiting').first().waitFor();
      await shot.page.waitForTimeout(1200);
    },
  },
  {
    name: 'host-events',
    about: 'the host events, each with its editable arguments and presets',
    viewports: ['laptop', 'phone'],
    panel: 'events',
    async prepare(shot) {
      await openLogin(shot);
    },
  },
  ...START_HERE_SCENES,
  ...PAYMENT_SCENES,
  ...LOGIN_SCREEN_SCENES,
  ...ACCOUNT_SCREEN_SCENES,
];
