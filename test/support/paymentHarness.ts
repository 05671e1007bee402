import { readFileSync } from 'node:fs';
import { afterAll, afterEach, beforeAll, onTestFinished } from 'vitest';
import { type RunningGateway, startGateway } from '../../playground/gateway';
import type { SignedInPlayer } from '../../playground/gateway/devSignIn';
import { iapMapi } from '../../src/gateway/mapi';
import { paymentLocalizer } from '../../src/i18n/paymentLocalizer';
import { payInFlight } from '../../src/payment/PayInFlight';
import { PaymentCoreService } from '../../src/payment/PaymentCoreService';
import type { PaymentScreenContext } from '../../src/payment/PaymentScreenContext';
import { fetchHttp } from '../../src/platform/fetchHttp';
import { installPlatform, uninstallPlatform } from '../../src/platform/Platform';
import {
  createSimPlatform,
  type HostCall,
  type ScenarioPatch,
  type SimPlatform,
} from '../../src/platform/sim';
import { openPaymentModule, type PaymentCard } from '../../src/testing/openPaymentModule';

const STATIC_CFG = readFileSync(new URL('../../config/StaticCfg.ini', import.meta.url), 'utf8');

/** The host calls a payment test looks at: reports, payments, close requests and system toasts. */
const WATCHED = new Set(['payInSDK', 'onVYNPaySuccess', 'onVYNPayFailed', 'tryCloseIAPView', 'showNative']);

/**
 * The payment module's core, bridge and screens on a simulated host against the emulator, opened
 * as the testing entry opens it: the stack is a plain list of cards driven by the controllers' own
 * navigation requests, as the module's stack would do it.
 */
export interface PaymentDevice {
  sim: SimPlatform;
  player: SignedInPlayer;
  /** The cards from bottom to top. */
  readonly stack: readonly PaymentCard[];
  /** The screen context the cards are handed, as the module root makes it. */
  readonly context: PaymentScreenContext;
  top(): PaymentCard;
  /** Sends a pay-in as the host does. */
  payIn(order: unknown): void;
  /** Sends a plug-in outcome as the host does. */
  outcome(payload: unknown): void;
  /** The watched host calls since the last `clear`, as [name, ...args]. */
  reports(): unknown[][];
  clear(): void;
  /** Resolves when the host has received `count` calls of that name since the last `clear`. */
  hostCall(name: string, count?: number, timeoutMs?: number): Promise<unknown[]>;
  /** The orders the emulator created, oldest first. */
  orders(): Promise<
    { platform: string; user_id: number; recharge_id: string; body: Record<string, unknown> }[]
  >;
  close(): void;
  /** Closes the module and opens it afresh on the same host, as the host does for its next order. */
  reopen(): void;
}

export async function devJson(
  gateway: RunningGateway,
  path: string,
  body?: unknown,
): Promise<Record<string, unknown>> {
  const reply = await fetch(`${gateway.url}/__dev/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const json = (await reply.json()) as Record<string, unknown>;
  if (!reply.ok) throw new Error(`${path}: ${reply.status} ${JSON.stringify(json)}`);
  return json;
}

/** Makes the order client give up on a gateway answer after `ms` for the rest of the running test. */
export function orderDeadline(ms: number): void {
  const before = iapMapi.deadlineMs;
  iapMapi.deadlineMs = ms;
  onTestFinished(() => {
    iapMapi.deadlineMs = before;
  });
}

/** Opens the payment module on a fresh simulated host whose settings point at the emulator. */
export async function openPaymentDevice(
  gateway: RunningGateway,
  scenario: ScenarioPatch = {},
  locale = 'zh-CN',
): Promise<PaymentDevice> {
  const signedIn = await devJson(gateway, 'sign-in', {});
  const player = { user_id: Number(signedIn.user_id), oauth_token: String(signedIn.oauth_token) };
  const sim = createSimPlatform({
    assets: { 'config/StaticCfg.ini': STATIC_CFG },
    http: fetchHttp,
    locales: [locale],
    scenario: {
      ...scenario,
      payment: { getVynConfig: { Host: `127.0.0.1:${gateway.port}`, Stage: 'test' }, ...scenario.payment },
    },
  });
  uninstallPlatform();
  installPlatform(sim.platform);
  PaymentCoreService.reset();
  paymentLocalizer.reset();
  payInFlight.reset();
  // The opening the module root makes, with its stack as a plain list of cards.
  let module = openPaymentModule();
  await module.ready;

  let from = sim.host.calls.length;
  const watched = () => sim.host.calls.slice(from).filter((c) => WATCHED.has(c.name));
  const device: PaymentDevice = {
    sim,
    player,
    get stack() {
      return module.cards;
    },
    get context() {
      return module.context;
    },
    top: () => module.cards[module.cards.length - 1],
    payIn: (order) => sim.host.post('IAP_NATIVE_PAY_IN_VYN', order),
    outcome: (payload) => sim.host.post('QEVA_HANDLE_IAP_CALLBACK', payload),
    reports: () => watched().map((c) => [c.name, ...c.args]),
    clear: () => {
      from = sim.host.calls.length;
    },
    hostCall: (name, count = 1, timeoutMs = 5000) =>
      new Promise((resolve, reject) => {
        const found = () => watched().filter((c: HostCall) => c.name === name)[count - 1];
        const now = found();
        if (now) return resolve(now.args);
        const timer = setTimeout(() => {
          stop();
          reject(new Error(`no ${count}. host call ${name} within ${timeoutMs} ms`));
        }, timeoutMs);
        const stop = sim.host.onCall(() => {
          const call = found();
          if (!call) return;
          clearTimeout(timer);
          stop();
          resolve(call.args);
        });
      }),
    orders: async () => {
      const { rows } = await devJson(gateway, 'state?table=orders');
      return (rows as Record<string, unknown>[]).map((row) => ({
        platform: String(row.platform),
        user_id: Number(row.user_id),
        recharge_id: String(row.recharge_id),
        body: JSON.parse(String(row.body)) as Record<string, unknown>,
      }));
    },
    close: () => module.close(),
    reopen() {
      module.close();
      module = openPaymentModule();
    },
  };
  return device;
}

/**
 * One emulator for the test file and a payment device per test: `open` makes the test's device,
 * which is closed, and the emulator reset, after the test.
 */
export function paymentDevicesPerTest(): {
  gateway(): RunningGateway;
  open(scenario?: ScenarioPatch, locale?: string): Promise<PaymentDevice>;
} {
  let gateway: RunningGateway | undefined;
  let device: PaymentDevice | undefined;
  beforeAll(async () => {
    gateway = await startGateway({ port: 0, dataFile: null, log: () => undefined });
  });
  afterAll(() => gateway?.close());
  afterEach(async () => {
    device?.close();
    device = undefined;
    if (gateway) await devJson(gateway, 'reset', {});
  });
  const running = () => {
    if (!gateway) throw new Error('payment harness: the emulator has not started');
    return gateway;
  };
  return {
    gateway: running,
    async open(scenario, locale) {
      device = await openPaymentDevice(running(), scenario, locale);
      return device;
    },
  };
}
