import { manyAccountsUser, type Scenario } from '../../playground/gateway';
import type { RememberedAccount } from '../../playground/page/HostConsole';
import { type LoginConsole, loginConsole } from './loginConsole';
import type { OpenedPlayground } from './openPlayground';
import { phoneScreens } from './phoneScreens';
import { playgroundPerTest } from './playgroundPerTest';

/** What a test of the account screens drives: the page, the login console and the screens. */
export interface AccountPlayground {
  pg: OpenedPlayground;
  login: LoginConsole;
  ui: ReturnType<typeof phoneScreens>;
}

/**
 * A fresh playground per test in a browser of the given language, the emulator seeded with the
 * scenario, the host keeping the module open after a login and a close request; `use` receives it.
 */
export function accountPlaygroundPerTest(
  locale: string,
  scenario: Scenario,
  use: (opened: AccountPlayground) => void,
): void {
  playgroundPerTest(
    async (pg) => {
      const login = loginConsole(pg);
      use({ pg, login, ui: phoneScreens(pg, login) });
      await pg.page.evaluate(async (seeded) => {
        await window.hostConsole.gateway.reset();
        await window.hostConsole.gateway.seed(seeded);
        window.hostConsole.setCloseOnLoginSuccess(false);
        window.hostConsole.setCloseOnTryClose(false);
      }, scenario);
    },
    { locale },
  );
}

/** Remembers the nth accounts of the many-accounts scenario through the console, in order. */
export async function rememberAccounts(
  pg: OpenedPlayground,
  numbers: number[],
): Promise<RememberedAccount[]> {
  const accounts: RememberedAccount[] = [];
  for (const n of numbers) {
    const { username, password } = manyAccountsUser(n);
    accounts.push(
      await pg.page.evaluate(([u, p]) => window.hostConsole.rememberAccount(u, p), [username, password]),
    );
  }
  return accounts;
}
