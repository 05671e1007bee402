/*
 * Pins the exact wording for answered, waiting and closed exchanges, with and without a fault,
 * against a deadline of 15,000 ms.
 */
import { describe, expect, it } from 'vitest';
import type { GatewayExchange } from '../shared/GatewayControls';
import { describeExchange } from './describeExchange';

/**
 * The patch is spread last, so a row's explicit `null` for status or code replaces the default
 * 200; an empty patch leaves a plain answered exchange without a fault.
 */
const exchange = (patch: Partial<GatewayExchange>): GatewayExchange => ({
  seq: 1,
  method: 'GET',
  path: '/account/app/login/refresh_token',
  state: 'answered',
  status: 200,
  code: 200,
  fault: null,
  ms: 12,
  ...patch,
});

describe('describeExchange', () => {
  it.each([
    [{}, 'HTTP 200 · code 200 · 12 ms'],
    [{ code: 401004, ms: 1234 }, 'HTTP 200 · code 401004 · 1.2 s'],
    [{ fault: 'html-502', status: 502, code: null }, 'fault html-502 · HTTP 502 · 12 ms'],
    [
      { state: 'waiting', status: null, code: null, fault: 'stall', ms: 3200 },
      'fault stall · waiting 3.2 s of the 15.0 s deadline',
    ],
    [{ state: 'waiting', status: null, code: null, ms: 15_500 }, 'waiting 15.5 s, past the 15.0 s deadline'],
    [
      { state: 'closed', status: null, code: null, fault: 'down', ms: 2 },
      'fault down · closed without an answer after 2 ms',
    ],
  ] as const)('%o reads "%s"', (patch, text) => {
    expect(describeExchange(exchange(patch), 15_000)).toBe(text);
  });
});
