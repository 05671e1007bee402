// The login module's mount in Chromium, from the host's open to `onLoginViewInitSuccess`, against
// mounting an empty card stack (the same frame, stack and navigation container with one empty
// card), measured side by side in one page of one run: the playground built for production,
// served on loopback with the gateway emulator, the phone page driven directly (no console). The
// page is served cross-origin isolated, so its clock ticks in microseconds rather than 0.1 ms steps.
import { pathToFileURL } from 'node:url';
import type { Browser } from 'playwright-core';
import { launchChromium } from '../e2e/support/launchChromium';
import type { PhoneRuntime } from '../playground/page/phone/createPhoneRuntime';
import { startPlaygroundStack } from '../playground/server/startPlaygroundStack';
import { targetLine } from './support/targetLine';

const WARMUP = 5;
const ROUNDS = 100;
/** The whole measurement in the page; it takes a few seconds. */
const PAGE_LIMIT_MS = 90_000;

interface Samples {
  login: number[];
  stack: number[];
}

/** Runs in the phone frame: alternates the two openings, letting each finish its work before the next. */
async function measureInPhone(args: { warmup: number; rounds: number; limitMs: number }): Promise<Samples> {
  const phone = (window as unknown as { playgroundPhone: PhoneRuntime }).playgroundPhone;
  const pause = (ms: number) => new Promise((done) => setTimeout(done, ms));
  // The login opening goes on after its first card (database, last login, device id): wait for that,
  // so it never runs into the next measurement.
  const loginStartupDone = async (since: number) => {
    const limit = performance.now() + 10_000;
    for (;;) {
      const state = phone.loginState();
      const deviceId = phone.calls({ name: 'setDeviceId' }).some((call) => call.seq > since);
      if (state.accountsLoaded && state.lastLoginRead && deviceId) return;
      if (performance.now() > limit) throw new Error('the login module did not finish its start-up in 10 s');
      await pause(5);
    }
  };
  const once = async (name: 'vyn.auth' | 'playground.stack'): Promise<number> => {
    const since = phone.calls().at(-1)?.seq ?? 0;
    const ms = await phone.timeOpening(name);
    if (name === 'vyn.auth') await loginStartupDone(since);
    phone.close();
    await phone.settle();
    phone.clearCalls();
    return ms;
  };
  const run = async (): Promise<Samples> => {
    const samples: Samples = { login: [], stack: [] };
    for (let i = 0; i < args.warmup + args.rounds; i += 1) {
      // Alternating which goes first cancels what the first of a pair pays for the second.
      const order =
        i % 2 === 0
          ? (['vyn.auth', 'playground.stack'] as const)
          : (['playground.stack', 'vyn.auth'] as const);
      for (const name of order) {
        const ms = await once(name);
        if (i >= args.warmup) (name === 'vyn.auth' ? samples.login : samples.stack).push(ms);
      }
    }
    return samples;
  };
  return Promise.race([
    run(),
    new Promise<never>((_, fail) =>
      setTimeout(() => fail(new Error(`the measurement took over ${args.limitMs} ms`)), args.limitMs),
    ),
  ]);
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;
const mean = (values: number[]) => values.reduce((sum, value) => sum + value, 0) / Math.max(1, values.length);

export default async function loginMountBench(): Promise<string[]> {
  const cleanups: (() => Promise<unknown>)[] = [];
  try {
    const playground = await startPlaygroundStack({
      prefix: 'vyn-bench-mount-',
      mode: 'production',
      gatewayLog: () => undefined,
      isolated: true,
    });
    cleanups.push(() => playground.close());
    const browser: Browser = await launchChromium();
    cleanups.push(() => browser.close());
    const page = await browser.newPage({ viewport: { width: 780, height: 360 } });
    page.setDefaultTimeout(15_000);
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    // tsx keeps function names with a `__name` helper, which a function sent to the page carries along.
    await page.addInitScript('globalThis.__name = (target) => target;');
    await page.goto(`${playground.url}phone.html`);
    await page.waitForFunction(() => 'playgroundPhone' in window);
    if (!(await page.evaluate(() => crossOriginIsolated))) {
      throw new Error('the phone page is not cross-origin isolated: its clock would tick in 0.1 ms steps');
    }
    const samples = await page.evaluate(measureInPhone, {
      warmup: WARMUP,
      rounds: ROUNDS,
      limitMs: PAGE_LIMIT_MS,
    });
    if (errors.length) throw new Error(`the phone page failed: ${errors.join('; ')}`);
    const login = median(samples.login);
    const stack = median(samples.stack);
    // Rated by the means: the rare slow opening is part of what an opening costs.
    const loginMean = mean(samples.login);
    const stackMean = mean(samples.stack);
    return [
      `login module mount in Chromium, open to onLoginViewInitSuccess (${ROUNDS} openings): median ${login.toFixed(2)} ms, mean ${loginMean.toFixed(2)} ms`,
      `empty card stack mount, open to its card's first effect (${ROUNDS} openings): median ${stack.toFixed(2)} ms, mean ${stackMean.toFixed(2)} ms`,
      `login mount / empty card stack mount: ${(login / stack).toFixed(2)}x (medians), ${(loginMean / stackMean).toFixed(2)}x (means)`,
      targetLine('mount: login module / empty card stack (means)', loginMean / stackMean, 1.5),
    ];
  } finally {
    for (const cleanup of cleanups.reverse()) await cleanup().catch(() => undefined);
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  for (const line of await loginMountBench()) console.log(line);
}
