// Every host request of the login module against a gateway that is down or never answers: each
// ends in its failure path within the request deadline, and none leaves the player waiting.
import { afterEach, describe, expect, inject, it } from 'vitest';
import { type LoginConsole, loginConsole } from './support/loginConsole';
import type { OpenedPlayground } from './support/openPlayground';
import { playgroundPerTest } from './support/playgroundPerTest';

let pg: OpenedPlayground;
let login: LoginConsole;

/** Short, so a stalled request ends in well under a second. */
const DEADLINE_MS = 600;
/** What the page may take beyond the deadline to show the end (polling, rendering, a loaded machine). */
const SLACK_MS = 2500;
const FAILED = 'request failed';

type End =
  | { route: { name: string; params: unknown } }
  | { toast: string; failure: [string, string] }
  | { call: string; args: unknown[] };

interface Road {
  name: string;
  send(userId: number): [string, ...unknown[]];
  /** How the road ends: a hand-over, a toast with a failure report, or a host call. */
  end: End;
  /** The top card once it has ended. */
  card: string;
}

const MORE_WITHOUT_LIST = { name: 'MoreLoginView', params: { accountSelectVisible: false } };

const ROADS: Road[] = [
  {
    name: 'automatic login',
    send: () => ['AUTH_NATIVE_AUTO_LOGIN', { AutoLogin: true }],
    end: { route: MORE_WITHOUT_LIST },
    card: 'MoreLoginView',
  },
  {
    name: 'quick login of the remembered account',
    send: () => ['AUTH_NATIVE_QUICK_LOGIN'],
    end: { route: MORE_WITHOUT_LIST },
    card: 'MoreLoginView',
  },
  {
    name: 'guest quick login',
    send: () => ['AUTH_NATIVE_THIRD_QUICK_LOGIN', { Loginchannel: 'guest' }],
    end: { toast: FAILED, failure: ['0', FAILED] },
    // The choices move on to the remembered account at once.
    card: 'AccountSelectView',
  },
  {
    name: 'platform quick login',
    send: () => ['AUTH_NATIVE_THIRD_QUICK_LOGIN', { Loginchannel: 'google' }],
    end: { toast: FAILED, failure: ['2', FAILED] },
    // The choices move on to the remembered account at once.
    card: 'AccountSelectView',
  },
  {
    name: 'host refresh',
    send: (userId) => ['AUTH_NATIVE_REFRESH_TOKEN', { UserId: userId }],
    end: { call: 'onLoginFailed', args: [3, FAILED] },
    card: 'LoadingView',
  },
  {
    name: 'unbinding',
    send: () => ['AUTH_NATIVE_LOGIN_UNBINDING'],
    end: { call: 'onUnbindingFailed', args: [FAILED] },
    card: 'LoadingView',
  },
];

/** Waits for the road's end and checks it; resolves with the milliseconds from the request to it. */
async function runRoad(road: Road, userId: number): Promise<number> {
  const [event, ...args] = road.send(userId);
  const started = Date.now();
  await login.send(event, ...args);
  const { end } = road;
  if ('route' in end) {
    await expect.poll(() => login.route()).toEqual(end.route);
  } else if ('toast' in end) {
    await expect.poll(() => login.failures()).toEqual([end.failure]);
  } else {
    await expect.poll(async () => (await login.calls(end.call)).map((call) => call.args)).toEqual([end.args]);
  }
  const elapsed = Date.now() - started;
  if ('toast' in end) await login.toast(end.toast);
  expect((await login.route())?.name).toBe(road.card);
  expect(await login.calls('onLoginSuccess')).toEqual([]);
  return elapsed;
}

describe.skipIf(!inject('gatewayUrl'))('login roads when the gateway fails', () => {
  playgroundPerTest(async (opened) => {
    pg = opened;
    login = loginConsole(pg);
    await pg.page.evaluate((ms) => {
      window.hostConsole.setRequestDeadline(ms);
      return window.hostConsole.gateway.reset();
    }, DEADLINE_MS);
  });
  // Hooks run last-registered first: the emulator's faults are cleared before the page closes.
  afterEach(async () => {
    await pg.page.evaluate(() => window.hostConsole.gateway.reset()).catch(() => undefined);
  });

  it.each([
    ['down', 'refused at once'],
    ['stall', 'never answered'],
  ] as const)(
    'with every request %s (%s), each road ends in its failure path in time',
    async (kind, _how) => {
      // The device remembers an account and knows its id before the gateway fails.
      await login.open();
      const account = await login.rememberDemo();
      await pg.page.evaluate((fault) => window.hostConsole.gateway.fault({ path: '/*', kind: fault }), kind);

      for (const road of ROADS) {
        // A fresh opening per road: each request meets the first card, as it does on a device.
        await login.close();
        await login.open();
        const elapsed = await runRoad(road, account.user_id);
        expect(elapsed, road.name).toBeLessThan(DEADLINE_MS + SLACK_MS);
        // A stalled request ends only when the deadline cuts it off, not before.
        if (kind === 'stall') expect(elapsed, road.name).toBeGreaterThanOrEqual(DEADLINE_MS);
      }
    },
  );
});
