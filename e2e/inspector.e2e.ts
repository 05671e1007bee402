// The gateway inspector, the scripted outcomes and the saved scenarios, pressed through the page's
// own controls against the emulator.
import { readFile } from 'node:fs/promises';
import { describe, expect, inject, it } from 'vitest';
import { launchChromium } from './support/launchChromium';
import { type OpenedPlayground, openPlayground } from './support/openPlayground';
import { playgroundPerTest } from './support/playgroundPerTest';

/**
 * Set again before each test by the playgroundPerTest callback. The helpers below act on this page
 * only, so a second page opened inside a test needs its own lookups.
 */
let pg: OpenedPlayground;

const panel = (id: string) => pg.page.locator(`[data-panel="${id}"]`);
const outcome = () => pg.page.getByTestId('host-outcome');
/**
 * The name is passed as an argument because the function runs inside the page, where variables of
 * this process do not exist.
 */
const calls = (name: string) => pg.page.evaluate((n) => window.hostConsole.calls({ name: n }), name);

async function road(name: string): Promise<void> {
  await panel('start').getByRole('button', { name, exact: true }).click();
  // Waits until the page says what to do next, in either wording, so a caller can go on to the
  // phone. Missing text counts as empty and is polled again.
  await expect
    .poll(async () => (await pg.page.getByTestId('start-next').textContent()) ?? '')
    .toMatch(/(On the phone|Nothing to press)/);
}

/** Scripts the next `count` orders to end as `how`, with the Scripted outcomes panel. */
async function script(count: number, how: 'fail' | 'stall' | 'succeed'): Promise<void> {
  const scripts = panel('scripts');
  await scripts.getByLabel('How many requests').fill(String(count));
  await scripts.getByLabel('Which requests').selectOption('orders');
  await scripts.getByLabel('How they end').selectOption(how);
  await scripts.getByRole('button', { name: 'Script it' }).click();
  // The confirmation has to appear before the caller starts a payment, or the first order could be
  // sent before the script is in place.
  await scripts.getByText(/^Scripted:/).waitFor();
}

/** Picks PayPal `times` times on the open method panel, waiting for each attempt's report. */
async function payPal(times: number): Promise<string[]> {
  for (let attempt = 1; attempt <= times; attempt += 1) {
    const paypal = pg.phone.getByRole('button', { name: 'PayPal', exact: true });
    // The button can be disabled while an attempt is still running, so the next press waits until
    // it is enabled again.
    await expect.poll(() => paypal.isEnabled()).toBe(true);
    await paypal.click();
    // Failures and successes are counted together from the page's whole call list, so attempt 2
    // ends at a total of 2. The count starts at 1, which means a page with earlier payment reports
    // cannot use this helper.
    await expect
      .poll(async () => (await calls('onVYNPayFailed')).length + (await calls('onVYNPaySuccess')).length)
      .toBe(attempt);
  }
  // Read from the unfiltered list because two lists filtered by name would lose the order between
  // them: two failures and a success become failed, failed, paid.
  return (await pg.page.evaluate(() => window.hostConsole.calls())).flatMap((call) =>
    call.name === 'onVYNPayFailed' ? ['failed'] : call.name === 'onVYNPaySuccess' ? ['paid'] : [],
  );
}

describe.skipIf(!inject('gatewayUrl'))('the gateway inspector, scripts and scenarios', () => {
  playgroundPerTest(async (opened) => {
    pg = opened;
    // The tests change the emulator's accounts, orders and scripts; the reset gives each of them
    // the same starting data, such as the two accounts expected below.
    await pg.page.evaluate(() => window.hostConsole.gateway.reset());
  });

  it('unfolds a request into its signature verdict, the canonical text the emulator rebuilt and the reply, tokens shortened', async () => {
    await road('Returning player → automatic login');
    await expect.poll(() => outcome().textContent()).toContain('Signed in as demo');
    const requests = pg.page.getByRole('list', { name: 'Gateway requests, newest first' });
    // The label ends in a running number that differs from run to run, so the pattern accepts any
    // digits there.
    await requests.getByLabel(/^GET \/account\/app\/login\/refresh_token #\d+$/).click();
    const detail = requests.getByTestId('exchange-detail');
    await detail.getByText('Signature: good').waitFor();
    const canonical = (await detail.getByTestId('canonical').textContent()) ?? '';
    const gateway = inject('gatewayUrl');
    expect(canonical.split('\n')[0]).toMatch(
      /^action&x-q9-version=[^&]+&x-q9-business-headers&x-q9-appid=\w+&/,
    );
    expect(canonical).toContain(`${gateway}/account/app/login/refresh_token`);
    expect(await detail.getByTestId('reply').textContent()).toContain('"code": 200');
    // The full token is taken from what the host received, so the checks below can search the
    // inspector for the real value.
    const [login] = await calls('onLoginSuccess');
    const token = String((login?.args[0] as { oauth_token?: string } | undefined)?.oauth_token);
    expect(token.length).toBeGreaterThan(8);
    // getByText also matches part of a longer text, so a count of zero rules out the token inside
    // a longer line as well.
    expect(await pg.page.getByText(token).count()).toBe(0);
    expect(canonical).not.toContain(token);
  });

  it('lists the emulator accounts and removes one with its row button', async () => {
    const data = panel('emulator-data');
    const accounts = data.locator('[data-table="users"]');
    await accounts.getByRole('heading', { name: 'Accounts (2)' }).waitFor();
    await accounts.getByRole('button', { name: 'Delete accounts 10001' }).click();
    await accounts.getByRole('heading', { name: 'Accounts (1)' }).waitFor();
    // The heading shows that one account went; the missing cell shows that it was the demo
    // account.
    expect(await accounts.getByRole('cell', { name: 'demo', exact: true }).count()).toBe(0);
  });

  it('a scripted "next 2 orders fail" fails two and passes the third', async () => {
    await script(2, 'fail');
    await road('A payment with three methods');
    expect(await payPal(3)).toEqual(['failed', 'failed', 'paid']);
    await expect.poll(() => outcome().textContent()).toBe('✔ Paid');
    // The entry stays listed after both of its failures are used up, and it does not affect the
    // third order.
    expect(await panel('scripts').getByTestId('scripts').textContent()).toContain('next 2 orders: fail');
    const orders = await pg.page.evaluate(() => window.hostConsole.gateway.orders());
    // Three attempts leave one order: the two scripted failures recorded none in the emulator.
    expect(orders.map((order) => order.platform)).toEqual(['paypal']);
  });

  it('a scenario saved as a file and loaded into a fresh page gives the same outcome; so does its link', async () => {
    await pg.page.getByRole('checkbox', { name: /^Phone login first/ }).check();
    await script(1, 'fail');
    const scripts = panel('scripts');
    // The wait for the download has to be set up before the click, otherwise the event could fire
    // with nobody listening; Promise.all starts both in that order.
    const [saved] = await Promise.all([
      pg.page.waitForEvent('download'),
      scripts.getByRole('button', { name: 'Save scenario as a file' }).click(),
    ]);
    // Playwright removes a downloaded file when its browser context closes, so the first page has
    // to stay open until the file has been loaded below.
    const path = await saved.path();
    await scripts.getByRole('button', { name: 'Link to this scenario' }).click();
    const link = await scripts.getByLabel('Scenario link').inputValue();
    // One scripted order failure is saved as a fault on the payment path with times 1, which is
    // what script(1, 'fail') asked for.
    expect(JSON.parse(await readFile(path, 'utf8'))).toMatchObject({
      kind: 'vyn-playground-scenario',
      faults: [{ path: '/recharge/app/pay/*', kind: 'error-envelope', times: 1 }],
    });

    const browser = await launchChromium();
    try {
      for (const how of ['file', 'link'] as const) {
        // Sent through the first page although the round runs on a fresh one, since both use the
        // same emulator. The failure below is meant to come from the loaded scenario, not from the
        // earlier script or round.
        await pg.page.evaluate(() => window.hostConsole.gateway.reset());
        const fresh = await openPlayground(browser, inject('playgroundUrl'));
        try {
          const page = fresh.page;
          if (how === 'file') {
            await page
              .locator('[data-panel="scripts"]')
              .getByLabel('Load a scenario file')
              .setInputFiles(path);
          } else {
            // The link carries the scenario itself, so opening it replaces the choice of a file.
            await page.goto(link);
          }
          await page
            .locator('[data-panel="scripts"]')
            .getByText(/^Loaded /)
            .waitFor();
          // The checkbox was ticked on the first page only, so finding it ticked here shows that
          // page settings travel with the scenario, not just the scripted failure.
          expect(await page.getByRole('checkbox', { name: /^Phone login first/ }).isChecked()).toBe(true);
          // The same payment ends as it did: the first order fails as scripted, the next is paid.
          await page
            .locator('[data-panel="start"]')
            .getByRole('button', { name: 'A payment with three methods' })
            .click();
          await page
            .getByTestId('start-next')
            .getByText(/On the phone/)
            .waitFor();
          // Looked up on the fresh page's phone, because the payPal helper is tied to the first
          // page.
          const paypal = fresh.phone.getByRole('button', { name: 'PayPal', exact: true });
          await paypal.click();
          await expect
            .poll(() => page.getByTestId('host-outcome').textContent())
            .toMatch(/^✖ Payment failed: Ret 15/);
          // The scripted failure is used up by the first order; once the button is enabled again,
          // the second order goes through.
          await expect.poll(() => paypal.isEnabled()).toBe(true);
          await paypal.click();
          await expect.poll(() => page.getByTestId('host-outcome').textContent()).toBe('✔ Paid');
          expect(fresh.errors).toEqual([]);
        } finally {
          // Closed even when a check fails, so the next round or the browser's own close does not
          // meet a leftover page.
          await fresh.close();
        }
      }
    } finally {
      await browser.close();
    }
  });
});
