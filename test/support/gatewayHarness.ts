// Test harness: an emulator on a free loopback port and a client pointed at it.

import { type RunningGateway, startGateway } from '../../playground/gateway/index';
import seedApps from '../../playground/gateway/seedApps.json';
import type { LoggedRequest } from '../../playground/gateway/server';
import { createMapi } from '../../src/gateway/createMapi';
import type { GatewayClient } from '../../src/gateway/GatewayClient';
import type { GatewayConfig } from '../../src/gateway/GatewayConfig';

export const DEMO_APP = seedApps.apps[0];

export async function startQuietGateway(
  options: { dataFile?: string | null } = {},
): Promise<RunningGateway & { lines: string[] }> {
  const lines: string[] = [];
  const gateway = await startGateway({ dataFile: options.dataFile ?? null, log: (line) => lines.push(line) });
  return Object.assign(gateway, { lines });
}

/** POSTs or GETs a developer endpoint and returns its JSON. */
export async function dev(
  gateway: RunningGateway,
  path: string,
  body?: unknown,
  method?: string,
): Promise<Record<string, unknown>> {
  const response = await fetch(`${gateway.url}/__dev/${path}`, {
    method: method ?? (body === undefined ? 'GET' : 'POST'),
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await response.json()) as Record<string, unknown>;
}

/** A configuration source with the demo app's settings; fields can be changed per test. */
export function demoConfig(
  overrides: Record<string, unknown> = {},
): GatewayConfig & { values: Record<string, unknown> } {
  const values: Record<string, unknown> = {
    AppId: DEMO_APP.app_id,
    GameId: DEMO_APP.game_id,
    Stage: 'test',
    secret: DEMO_APP.app_secret,
    deviceId: 'dev-test-1',
    spm: 'spm-1',
    blackBox: 'bb-1',
    channelPlatform: 'qq',
    ...overrides,
  };
  return {
    values,
    getConfig: (key) => values[key],
    getAppSecret: () => String(values.secret),
    getDeviceId: () => String(values.deviceId),
    getModuleParam: (key) => values[`param:${key}`],
    getSpm: () => String(values.spm),
    getBlackBoxKey: () => String(values.blackBox),
    getChannelPlatform: () => String(values.channelPlatform),
  };
}

/** A client whose host template is the emulator's loopback address. */
export function clientFor(gateway: RunningGateway, deadlineMs = 5000): GatewayClient {
  const client = createMapi({ baseHost: 'unused.example', deadlineMs });
  client.MApiRequest.HOST = `127.0.0.1:${gateway.port}`;
  return client;
}

/** The last request the emulator received. */
export function lastRequest(gateway: RunningGateway): LoggedRequest {
  const last = gateway.requests.at(-1);
  if (!last) throw new Error('the emulator received no request');
  return last;
}

/** Turns a callback-taking call into a promise of its arguments. */
export function answer<A extends unknown[]>(start: (callback: (...args: A) => void) => void): Promise<A> {
  return new Promise((resolve) => start((...args) => resolve(args)));
}
