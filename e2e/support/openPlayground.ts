import type { Browser, BrowserContext, Frame, Page } from 'playwright-core';

export interface OpenedPlayground {
  context: BrowserContext;
  page: Page;
  /** The phone's frame: the module, the game and the host's own drawing. */
  phone: Frame;
  /** Uncaught errors and script console errors of both frames, for the test to assert on. */
  errors: string[];
  /** Requests for anywhere but this machine, refused (the tests never reach the Internet). */
  refused: string[];
  close(): Promise<void>;
}

/**
 * Opens the playground in a fresh browser context and waits until its phone has started. `locale`
 * is the browser's language, which the modules take as the player's (Chromium's own unless given).
 */
export async function openPlayground(
  browser: Browser,
  url: string,
  options: { locale?: string } = {},
): Promise<OpenedPlayground> {
  const context = await browser.newContext({
    viewport: { width: 1500, height: 950 },
    locale: options.locale,
  });
  const page = await context.newPage();
  page.setDefaultTimeout(10_000);
  const errors: string[] = [];
  const refused: string[] = [];
  await context.route(
    (target) => target.hostname !== '127.0.0.1' && target.protocol !== 'data:',
    (route) => {
      refused.push(route.request().url());
      return route.abort('internetdisconnected');
    },
  );
  page.on('pageerror', (error) => errors.push(`pageerror: ${error.message}`));
  page.on('console', (message) => {
    // The browser's own line for a failed request is not a script error; `refused` lists those.
    if (message.type() === 'error' && !message.text().startsWith('Failed to load resource')) {
      errors.push(`console.error: ${message.text()}`);
    }
  });
  await page.goto(url);
  await page.evaluate(() =>
    Promise.race([
      window.hostConsole.ready(),
      new Promise((_, fail) =>
        setTimeout(() => fail(new Error('the phone did not start within 15 s')), 15_000),
      ),
    ]),
  );
  const phone = page.frames().find((frame) => frame.url().endsWith('/phone.html'));
  if (!phone) throw new Error('e2e: the playground has no phone frame');
  return { context, page, phone, errors, refused, close: () => context.close() };
}
