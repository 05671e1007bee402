// The login module's mount in Chromium, from the host's open to `onLoginViewInitSuccess`, against a
// root that renders one View (its first layout effect), and the module frame a layer at a time (toast
// layer, scroll layer, backdrop, card stack with one empty card), measured side by side in one page of
// one run: the playground built for production, served on loopback with the gateway emulator, the phone
// page driven directly (no console). The page is served cross-origin isolated, so its clock ticks in
// microseconds rather than 0.1 ms steps.
import { pathToFileURL } from 'node:url';
import type { Browser } from 'playwright-core';
import { launchChromium } from '../e2e/support/launchChromium';
import type { PhoneRuntime } from '../playground/page/phone/createPhoneRuntime';
import type { FrameLevel } from '../playground/page/phone/EmptyStackRoot';
import { startPlaygroundStack } from '../playground/server/startPlaygroundStack';
import { targetLine } from './support/targetLine';

const WARMUP = 5;
const ROUNDS = 200;
/** The whole measurement in the page; it takes a few seconds. */
const PAGE_LIMIT_MS = 90_000;

/** What each layer adds, in the order they wrap the card. */
const LAYERS: readonly [FrameLevel, string][] = [
  ['view', 'a root of one View'],
  ['toast', '+ the toast layer (where every toast draws, above the cards)'],
  ['keyboard', '+ the scroll layer (keeps a focused field above the keyboard)'],
  ['backdrop', '+ the dimmed backdrop (the modal look; closes nothing by itself)'],
  ['stack', '+ the card stack in its own navigation container (cards, back, replace)'],
];

/** Milliseconds per opening, by what was opened: "login" or a frame level. */
type Samples = Record<string, number[]>;

/** Runs in the phone frame: rotates the openings, letting each finish its work before the next. */
async function measureInPhone(args: {
  warmup: number;
  rounds: number;
  limitMs: number;
  levels: FrameLevel[];
}): Promise<Samples> {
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
  const once = async (what: string): Promise<number> => {
    const since = phone.calls().at(-1)?.seq ?? 0;
    const ms =
      what === 'login'
        ? await phone.timeOpening('vyn.auth')
        : await phone.timeOpening('playground.stack', undefined, what as FrameLevel);
    if (what === 'login') await loginStartupDone(since);
    phone.close();
    await phone.settle();
    phone.clearCalls();
    return ms;
  };
  const run = async (): Promise<Samples> => {
    const names = ['login', ...args.levels];
    const samples: Samples = Object.fromEntries(names.map((name) => [name, []]));
    // A fresh order every round (fixed seed): no opening always follows the same one, so what one
    // leaves behind (the login's work after its first card) is spread over all of them.
    let seed = 20_230_917;
    const random = () => {
      seed = (seed * 1_103_515_245 + 12_345) % 2_147_483_648;
      return seed / 2_147_483_648;
    };
    for (let i = 0; i < args.warmup + args.rounds; i += 1) {
      const order = [...names];
      for (let k = order.length - 1; k > 0; k -= 1) {
        const j = Math.floor(random() * (k + 1));
        [order[k], order[j]] = [order[j], order[k]];
      }
      for (const name of order) {
        const ms = await once(name);
        if (i >= args.warmup) samples[name].push(ms);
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
      levels: LAYERS.map(([level]) => level),
    });
    if (errors.length) throw new Error(`the phone page failed: ${errors.join('; ')}`);
    // Rated by the means: the rare slow opening is part of what an opening costs.
    const view = mean(samples.view);
    const login = mean(samples.login);
    const lines = [
      `mount: floor: a root that renders one View, opened the same way in the same page, to its first layout effect; ${ROUNDS} openings of each, in a shuffled order every round; means (medians)`,
      `mount: login module, open to onLoginViewInitSuccess: ${login.toFixed(3)} ms (${median(samples.login).toFixed(3)}), ${(login / view).toFixed(2)}x the one-View root`,
    ];
    let before = 0;
    for (const [level, what] of LAYERS) {
      const at = mean(samples[level]);
      lines.push(
        `mount: frame ${what}: ${at.toFixed(3)} ms (${median(samples[level]).toFixed(3)})${level === 'view' ? '' : `, +${(at - before).toFixed(3)} ms`}`,
      );
      before = at;
    }
    lines.push(
      `mount: the login module beyond its whole frame: +${(login - before).toFixed(3)} ms (its first card: screens, strings, the controller's start)`,
      targetLine('mount: login module / one-View root (means)', login / view, 1.5),
    );
    return lines;
  } finally {
    for (const cleanup of cleanups.reverse()) await cleanup().catch(() => undefined);
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  for (const line of await loginMountBench()) console.log(line);
}
