import type { Browser } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, expect, inject } from 'vitest';
import { launchChromium } from './launchChromium';
import { type OpenedPlayground, openPlayground } from './openPlayground';

/**
 * One browser for the enclosing suite and a fresh playground page for each test, which fails the
 * test if the page raised an uncaught error. `onOpen` prepares each new page; `locale` is the
 * browser's language.
 */
export function playgroundPerTest(
  onOpen: (pg: OpenedPlayground) => void | Promise<void>,
  options: { locale?: string } = {},
): void {
  let browser: Browser | undefined;
  let pg: OpenedPlayground | undefined;
  beforeAll(async () => {
    browser = await launchChromium();
  });
  afterAll(async () => {
    await browser?.close();
  });
  beforeEach(async () => {
    if (!browser) throw new Error('the browser did not start');
    pg = await openPlayground(browser, inject('playgroundUrl'), options);
    await onOpen(pg);
  });
  afterEach(async () => {
    if (!pg) return;
    const { errors } = pg;
    await pg.close();
    pg = undefined;
    expect(errors).toEqual([]);
  });
}
