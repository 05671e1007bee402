// The browser flows with canary secrets, tokens, passwords and codes: none of them may appear in
// any console output, of Node (the playground server, the gateway emulator, this process) or of the
// page (both frames), in clear, as base64 or as hex. The playground runs on a stack of its own here,
// so every line it prints can be read.
import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { fromUint8Array } from 'js-base64';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_ONE_TAP_TOKEN } from '../playground/gateway';
import seedApps from '../playground/gateway/seedApps.json';
import { type PlaygroundStack, startPlaygroundStack } from '../playground/server/startPlaygroundStack';
import { launchChromium } from './support/launchChromium';
import { DEMO, loginConsole } from './support/loginConsole';
import { type OpenedPlayground, openPlayground } from './support/openPlayground';
import { phoneScreens } from './support/phoneScreens';

// Planted by the host's plug-ins (the one-tap token is the one the emulator knows); the gateway's
// own tokens and codes are read from it afterwards.
const PLATFORM_TOKEN = 'canary-platform-access-token-7Q2x';
const PHONE = '13800000000';

let stack: PlaygroundStack;
let browser: Browser;
let pg: OpenedPlayground;
const nodeLines: string[] = [];
const pageLines: string[] = [];
const restore: (() => void)[] = [];

/** Every write to this process's stdout and stderr, kept as well as passed on. */
function captureProcessOutput(): void {
  for (const stream of [process.stdout, process.stderr]) {
    const write = stream.write.bind(stream);
    stream.write = ((chunk: unknown, ...rest: unknown[]) => {
      nodeLines.push(typeof chunk === 'string' ? chunk : Buffer.from(chunk as Uint8Array).toString('utf8'));
      return (write as (...args: unknown[]) => boolean)(chunk, ...rest);
    }) as typeof stream.write;
    restore.push(() => {
      stream.write = write as typeof stream.write;
    });
  }
}

/** The forms in which a value could leak: as it is, base64 (standard and URL-safe), hex either case. */
function encodings(value: string): string[] {
  const bytes = utf8ToBytes(value);
  const base64 = fromUint8Array(bytes);
  const hex = bytesToHex(bytes);
  return [value, base64, base64.replace(/=+$/, ''), fromUint8Array(bytes, true), hex, hex.toUpperCase()];
}

async function gatewayRows(table: string): Promise<Record<string, unknown>[]> {
  const reply = await fetch(`${stack.gatewayUrl}/__dev/state?table=${table}`);
  return ((await reply.json()) as { rows: Record<string, unknown>[] }).rows;
}

describe('canary secrets in the browser flows', () => {
  beforeAll(async () => {
    captureProcessOutput();
    stack = await startPlaygroundStack({
      prefix: 'vyn-canary-',
      gatewayLog: (line) => nodeLines.push(line),
    });
    browser = await launchChromium();
    pg = await openPlayground(browser, stack.url);
    pg.page.on('console', (message) => pageLines.push(message.text()));
    await pg.page.evaluate(() => window.hostConsole.gateway.reset());
    await pg.page.evaluate(() => window.hostConsole.setCloseOnLoginSuccess(false));
  }, 120_000);
  afterAll(async () => {
    await pg?.close();
    await browser?.close();
    await stack?.close();
    for (const undo of restore.splice(0)) undo();
  });

  it('no secret, token, password or code appears in any console output', async () => {
    if (!stack.gatewayUrl) throw new Error('the canary test needs the gateway emulator');
    const login = loginConsole(pg);
    const ui = phoneScreens(pg, login);
    const successes = () => login.calls('onLoginSuccess');
    // A new game on a new device: no remembered account, so phone login is where it starts.
    const fresh = () => pg.page.evaluate(() => window.hostConsole.restart({ clearStorage: true }));

    // SMS code typed into the phone screens, then one-tap verification with the host's token.
    await ui.openPhoneLogin();
    await ui.accept();
    await ui.typePhone(PHONE);
    await ui.button('下一步').click();
    await ui.typeCode(await ui.smsCode(PHONE));
    await expect.poll(() => ui.loginSuccesses()).toHaveLength(1);
    await login.close();
    await fresh();
    await ui.openPhoneLogin(
      { login: { isSupportVerify: true }, verification: { outcome: 'success', token: DEMO_ONE_TAP_TOKEN } },
      { settle: false },
    );
    await expect.poll(() => ui.loginSuccesses()).toHaveLength(1);
    await login.close();
    await fresh();

    // Account and password, renewal, guest, a platform login with the plug-in's token.
    await login.open({ platformLogin: { outcome: 'success', accessToken: PLATFORM_TOKEN } });
    await login.rememberDemo();
    await login.send('AUTH_NATIVE_AUTO_LOGIN', { AutoLogin: true });
    await expect.poll(async () => (await successes()).length).toBe(1);
    await login.send('AUTH_NATIVE_THIRD_QUICK_LOGIN', { Loginchannel: 'guest' });
    await expect.poll(async () => (await successes()).length).toBe(2);
    await login.send('AUTH_NATIVE_THIRD_QUICK_LOGIN', { Loginchannel: 'line' });
    await expect.poll(async () => (await successes()).length).toBe(3);
    await login.close();

    // An order paid with the player's access token.
    const signIn = await fetch(`${stack.gatewayUrl}/__dev/sign-in`, { method: 'POST', body: '{}' });
    const player = (await signIn.json()) as { user_id: number; oauth_token: string };
    await pg.page.evaluate(() => {
      window.hostConsole.setScenario({ payment: { getPaymentInfo: ['alipay'] } });
      window.hostConsole.open('vyn.iap');
    });
    await expect
      .poll(async () => (await pg.page.evaluate(() => window.hostConsole.calls())).map((c) => c.name))
      .toContain('onVYNIAPInitSuccess');
    await pg.page.evaluate(
      (order) => window.hostConsole.post('IAP_NATIVE_PAY_IN_VYN', JSON.parse(order)),
      JSON.stringify({
        recharge_id: 'R-canary',
        user_id: player.user_id,
        token: player.oauth_token,
        amount: 1,
      }),
    );
    await expect
      .poll(async () => (await pg.page.evaluate(() => window.hostConsole.calls())).map((c) => c.name))
      .toContain('payInSDK');

    const tokens = (await gatewayRows('tokens')).flatMap((row) => [row.oauth_token, row.refresh_token]);
    const codes = (await (await fetch(`${stack.gatewayUrl}/__dev/sms`)).json()) as {
      codes: { code: string }[];
    };
    const canaries = [
      ...seedApps.apps.map((app) => app.app_secret),
      DEMO.password,
      bytesToHex(md5(utf8ToBytes(DEMO.password))),
      PLATFORM_TOKEN,
      DEMO_ONE_TAP_TOKEN,
      ...codes.codes.map((row) => row.code),
      ...tokens,
    ].filter((value): value is string => typeof value === 'string' && value.length >= 6);
    expect(codes.codes.length).toBeGreaterThan(0);
    expect(tokens.length).toBeGreaterThan(10);
    // The flows did print: an empty capture would prove nothing.
    expect(nodeLines.length).toBeGreaterThan(0);

    const output = [...nodeLines.map((line) => ['node', line]), ...pageLines.map((line) => ['page', line])];
    const leaks = canaries.flatMap((canary) =>
      encodings(canary).flatMap((form) =>
        output
          .filter(([, line]) => line.includes(form))
          // Said without the value itself: a failing run must not print it either.
          .map(([where, line]) => `${where}: ${line.split(form).join('‹canary›').slice(0, 200)}`),
      ),
    );
    expect(leaks).toEqual([]);
  });
});
