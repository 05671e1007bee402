import { expect, inject } from 'vitest';
import type { HostCall, ScenarioPatch } from '../../playground/page/HostConsole';
import type { OpenedPlayground } from './openPlayground';

/** The host calls a payment test reads: payments, reports, close requests and system toasts. */
const TOLD = new Set(['payInSDK', 'onVYNPaySuccess', 'onVYNPayFailed', 'tryCloseIAPView', 'showNative']);

export interface Player {
  user_id: number;
  oauth_token: string;
}

/** An order the emulator created, as its developer state lists it. */
export interface CreatedOrder {
  platform: string;
  user_id: number;
  recharge_id: string;
  body: Record<string, unknown>;
}

/** The payment module as a browser test drives it: `window.hostConsole` and the phone's own controls. */
export interface PaymentConsole {
  /** A fresh access token of the demo player, straight from the emulator. */
  signIn(): Promise<Player>;
  /** Sets the scenario, opens "vyn.iap", waits for its readiness, then forgets the calls so far. */
  open(scenario?: ScenarioPatch): Promise<void>;
  payIn(order: unknown): Promise<void>;
  outcome(payload: unknown): Promise<void>;
  /** What the host was told since the calls were cleared, as [name, ...args]. */
  told(): Promise<unknown[][]>;
  /** Waits until the host has been told `count` calls of that name. */
  waitFor(name: string, count?: number): Promise<void>;
  clearCalls(): Promise<void>;
  /** The orders the emulator created, oldest first. */
  orders(): Promise<CreatedOrder[]>;
  isOpen(): Promise<boolean>;
}

export function paymentConsole(pg: OpenedPlayground): PaymentConsole {
  const { page } = pg;
  const gatewayUrl = () => {
    const url = inject('gatewayUrl');
    if (!url) throw new Error('e2e: the payment tests need the gateway emulator');
    return url;
  };
  const calls = () => page.evaluate(() => window.hostConsole.calls());
  const told = async () =>
    (await calls()).filter((c: HostCall) => TOLD.has(c.name)).map((c: HostCall) => [c.name, ...c.args]);
  return {
    async signIn() {
      const reply = await fetch(`${gatewayUrl()}/__dev/sign-in`, { method: 'POST', body: '{}' });
      const json = (await reply.json()) as Player;
      return { user_id: json.user_id, oauth_token: json.oauth_token };
    },
    async open(scenario) {
      await page.evaluate((patch) => {
        if (patch) window.hostConsole.setScenario(JSON.parse(patch));
        window.hostConsole.clearCalls();
        window.hostConsole.open('vyn.iap');
      }, scenario && JSON.stringify(scenario));
      await expect
        .poll(async () => (await calls()).some((c: HostCall) => c.name === 'onVYNIAPInitSuccess'))
        .toBe(true);
      await page.evaluate(() => window.hostConsole.clearCalls());
    },
    async payIn(order) {
      await page.evaluate(
        (text) => window.hostConsole.post('IAP_NATIVE_PAY_IN_VYN', JSON.parse(text)),
        JSON.stringify(order),
      );
    },
    async outcome(payload) {
      await page.evaluate(
        (text) => window.hostConsole.post('QEVA_HANDLE_IAP_CALLBACK', JSON.parse(text)),
        JSON.stringify(payload),
      );
    },
    told,
    async waitFor(name, count = 1) {
      await expect
        .poll(async () => (await told()).filter((c) => c[0] === name).length)
        .toBeGreaterThanOrEqual(count);
    },
    clearCalls: () => page.evaluate(() => window.hostConsole.clearCalls()),
    async orders() {
      const reply = await fetch(`${gatewayUrl()}/__dev/state?table=orders`);
      const { rows } = (await reply.json()) as { rows: Record<string, unknown>[] };
      return rows.map((row) => ({
        platform: String(row.platform),
        user_id: Number(row.user_id),
        recharge_id: String(row.recharge_id),
        body: JSON.parse(String(row.body)) as Record<string, unknown>,
      }));
    },
    isOpen: () => page.evaluate(() => window.hostConsole.isOpen('vyn.iap')),
  };
}
