import { expect } from 'vitest';
import type {
  HostCall,
  LoginState,
  RememberedAccount,
  ScenarioPatch,
} from '../../playground/page/HostConsole';
import { LOGIN_HOST_QUERIES } from '../../src/platform/LoginHost';
import type { OpenedPlayground } from './openPlayground';

/** Host calls that are neither queries nor analytics: what the host is told or asked to do. */
const QUIET = new Set<string>([...LOGIN_HOST_QUERIES, 'analyticsLogEvent', 'analyticsLogEventWithJson']);

export const DEMO = { username: 'demo', password: 'demo123' } as const;

/** The login module as a browser test drives it: through `window.hostConsole` only. */
export interface LoginConsole {
  /**
   * Opens "vyn.auth" (after a scenario change), waits until this opening has loaded its accounts,
   * read the last login and given the host the device id, then forgets the calls so far.
   */
  open(scenario?: ScenarioPatch): Promise<void>;
  close(): Promise<void>;
  /** Signs the demo account in, so the device remembers it; forgets the calls that made. */
  rememberDemo(): Promise<RememberedAccount>;
  send(event: string, ...args: unknown[]): Promise<void>;
  state(): Promise<LoginState>;
  route(): Promise<LoginState['route']>;
  calls(name: string): Promise<HostCall[]>;
  /** Names of the host commands since the calls were last cleared, in order. */
  commands(): Promise<string[]>;
  /** The `[login_method, login_error_code]` of each failure the analytics reporter sent. */
  failures(): Promise<[unknown, unknown][]>;
  clearCalls(): Promise<void>;
  /** Waits for the drawn toast with this text in the phone. */
  toast(text: string): Promise<void>;
  /** Paths of the requests that reached the gateway emulator. */
  gatewayPaths(): Promise<string[]>;
}

export function loginConsole(pg: OpenedPlayground): LoginConsole {
  const { page, phone } = pg;
  const calls = (name?: string) =>
    page.evaluate(
      (wanted) => window.hostConsole.calls(wanted === undefined ? undefined : { name: wanted }),
      name,
    );
  const state = () => page.evaluate(() => window.hostConsole.loginState());
  const clearCalls = () => page.evaluate(() => window.hostConsole.clearCalls());
  const console: LoginConsole = {
    async open(scenario) {
      // As JSON: the scenario's value types are too deep for Playwright's argument typing.
      const before = await page.evaluate((patch) => {
        if (patch) window.hostConsole.setScenario(JSON.parse(patch));
        const seq = window.hostConsole.calls().at(-1)?.seq ?? 0;
        window.hostConsole.open('vyn.auth');
        return seq;
      }, scenario && JSON.stringify(scenario));
      // Every opening ends its start-up with the device id; a request sent then meets a settled module.
      await expect
        .poll(async () => {
          const now = await state();
          const deviceId = (await calls('setDeviceId')).some((call) => call.seq > before);
          return now.accountsLoaded && now.lastLoginRead && deviceId;
        })
        .toBe(true);
      await clearCalls();
    },
    async close() {
      await page.evaluate(() => window.hostConsole.close());
    },
    async rememberDemo() {
      const account = await page.evaluate(
        ({ username, password }) => window.hostConsole.rememberAccount(username, password),
        DEMO,
      );
      await clearCalls();
      return account;
    },
    async send(event, ...args) {
      await page.evaluate(({ event, args }) => window.hostConsole.sendHostEvent(event, ...args), {
        event,
        args,
      });
    },
    state,
    route: async () => (await state()).route,
    calls: (name) => calls(name),
    commands: async () => (await calls()).map((call) => call.name).filter((name) => !QUIET.has(name)),
    failures: async () =>
      (await calls('analyticsLogEventWithJson'))
        .filter((call) => call.args[0] === 'VynUserLoginFail')
        .map((call) => JSON.parse(String(call.args[1])) as Record<string, unknown>)
        .map((body) => [body.login_method, body.login_error_code]),
    clearCalls,
    async toast(text) {
      await phone.getByRole('alert').filter({ hasText: text }).first().waitFor();
    },
    gatewayPaths: async () =>
      (await page.evaluate(() => window.hostConsole.gateway.requests())).map((request) => request.path),
  };
  return console;
}
