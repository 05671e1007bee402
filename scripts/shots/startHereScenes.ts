/*
 * Walks the console's "Start here" strip and its panels to the states a newcomer meets, and
 * supplies them as scenes. Three of the scenes begin with road, which presses a button in the
 * strip and waits for the next step to be named; the scripting scene stays within its own panel.
 * No scene sets a target, so the picture is the whole window, console and phone together.
 */
import type { ShotPage } from './ShotPage';
import type { Scene } from './scenes';

/** Presses a "Start here" road and waits for the step it names. */
async function road(shot: ShotPage, name: string): Promise<void> {
  await shot.page.locator('[data-panel="start"]').getByRole('button', { name, exact: true }).click();
  // Either wording ends the wait: one road asks for a press on the phone, another may need none.
  await shot.page
    .getByTestId('start-next')
    .getByText(/On the phone|Nothing to press/)
    .waitFor();
}

/** The first days of a studio engineer: the strip's roads, the inspector, the emulator's tables, the scripts. */
export const START_HERE_SCENES: readonly Scene[] = [
  {
    name: 'start-here-sms',
    about:
      'the phone road from the strip: the SMS view, the step named in the strip, the code under the phone',
    viewports: ['laptop', 'desktop'],
    async prepare(shot) {
      await road(shot, 'First start → phone login');
      await shot.phone.getByRole('checkbox').click();
      const field = shot.phone.getByLabel('请输入您的手机号', { exact: true });
      await field.fill('13700000001');
      await shot.phone.getByRole('button', { name: '下一步', exact: true }).click();
      await shot.page.getByLabel('Last SMS code').waitFor();
    },
  },
  {
    name: 'gateway-inspector',
    about: 'an automatic login, its refresh request unfolded: verdict, canonical text, headers, body, reply',
    viewports: ['laptop', 'desktop'],
    async prepare(shot) {
      await road(shot, 'Returning player → automatic login');
      // The host closing the module marks the end of the automatic login, so its refresh request
      // is looked for only afterwards.
      await shot.until((hc) => !hc.isOpen());
      const requests = shot.page.getByRole('list', { name: 'Gateway requests, newest first' });
      // The number after # varies, so the pattern takes any digits. Just one request may match,
      // since Playwright refuses to click when a locator finds several.
      await requests.getByLabel(/^GET \/account\/app\/login\/refresh_token #\d+$/).click();
      await requests.getByText('Signature: good').waitFor();
    },
  },
  {
    name: 'emulator-data',
    about: 'the emulator data after a guest login and a payment: accounts, bindings, real names, orders',
    viewports: ['laptop', 'desktop'],
    panel: 'emulator-data',
    async prepare(shot) {
      await shot.run((hc) => hc.gateway.seed('bound'));
      await road(shot, 'A payment with three methods');
      await shot.phone.getByRole('button', { name: 'PayPal', exact: true }).click();
      // Exactly one success call is expected; with two the check stays false and until throws at
      // its ten-second limit.
      await shot.until((hc) => hc.calls({ name: 'onVYNPaySuccess' }).length === 1);
      // The host's callback does not show that the table has been redrawn, so the order's row is
      // awaited separately.
      await shot.page.locator('[data-table="orders"] tbody tr').first().waitFor();
    },
  },
  {
    name: 'scripted-outcomes',
    about: 'the next two orders scripted to fail, and a scenario link',
    viewports: ['laptop', 'desktop'],
    panel: 'scripts',
    async prepare(shot) {
      const scripts = shot.page.locator('[data-panel="scripts"]');
      await scripts.getByRole('button', { name: 'Script it' }).click();
      // The link is requested only once the panel confirms the script, so that the scripted orders
      // are set by then.
      await scripts.getByText(/^Scripted:/).waitFor();
      await scripts.getByRole('button', { name: 'Link to this scenario' }).click();
      await scripts.getByLabel('Scenario link').waitFor();
    },
  },
];
