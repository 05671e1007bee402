import type { Frame, Page } from 'playwright-core';
import type { HostConsole } from '../../playground/page/HostConsole';

/** What a scene gets to bring the playground into shape: the page, the phone frame, the console. */
export interface ShotPage {
  page: Page;
  /** The phone's frame: the module, the game and what the host draws. */
  phone: Frame;
  /** Runs `work` with `window.hostConsole` in the page and returns its (serialisable) result. */
  run<T, A = undefined>(work: (hostConsole: HostConsole, arg: A) => T | Promise<T>, arg?: A): Promise<T>;
  /** Waits until `check` (run like `run`) is true. */
  until<A = undefined>(
    check: (hostConsole: HostConsole, arg: A) => boolean | Promise<boolean>,
    arg?: A,
  ): Promise<void>;
}

/** Makes the scene's handle on an open playground page. */
export function shotPage(page: Page, phone: Frame): ShotPage {
  const run: ShotPage['run'] = (work, arg) =>
    page.evaluate(
      // The work travels as source text: it runs in the page, where hostConsole lives.
      ({ source, value }) =>
        new Function('hostConsole', 'arg', `return (${source})(hostConsole, arg);`)(
          window.hostConsole,
          value,
        ),
      { source: work.toString(), value: arg },
    );
  return {
    page,
    phone,
    run,
    async until(check, arg) {
      const deadline = Date.now() + 10_000;
      while (!(await run(check, arg))) {
        if (Date.now() > deadline) throw new Error(`shots: still not so after 10 s: ${check.toString()}`);
        await page.waitForTimeout(50);
      }
    },
  };
}
