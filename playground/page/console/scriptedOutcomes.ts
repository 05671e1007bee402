import type { GatewayFault } from '../HostConsole';

/** What a script applies to: the gateway paths those requests take. */
export const SCRIPT_TARGETS = {
  orders: { label: 'orders', path: '/recharge/app/pay/*' },
  logins: { label: 'login requests (SMS code sends too)', path: '/account/app/login/*' },
} as const;
export type ScriptTarget = keyof typeof SCRIPT_TARGETS;

/** How the scripted requests end: refused with a failure envelope, never answered, or as usual. */
export const SCRIPT_OUTCOMES = {
  fail: 'fail (server busy, 500100)',
  stall: 'stall (no answer: the client gives up at its deadline)',
  succeed: 'succeed (as usual)',
} as const;
export type ScriptOutcome = keyof typeof SCRIPT_OUTCOMES;

/**
 * The gateway fault that plays "the next `count` <target> <outcome>": counted, so it wears off and
 * the next one after them goes through. Null for "succeed", which clears that target's script.
 */
export function scriptFault(
  target: ScriptTarget,
  outcome: ScriptOutcome,
  count: number,
): GatewayFault | null {
  if (!Number.isInteger(count) || count < 1)
    throw new Error('the number of requests is a whole number from 1');
  const { path } = SCRIPT_TARGETS[target];
  if (outcome === 'succeed') return null;
  return outcome === 'fail'
    ? { path, kind: 'error-envelope', code: 500100, times: count }
    : { path, kind: 'stall', times: count };
}

/** A script in force, in words: "next 2 orders fail". */
export function describeScript(fault: GatewayFault): string {
  const target = Object.values(SCRIPT_TARGETS).find((t) => t.path === fault.path);
  const what = target ? target.label.split(' (')[0] : fault.path;
  const how = fault.kind === 'error-envelope' ? 'fail' : fault.kind === 'stall' ? 'stall' : fault.kind;
  return fault.times === undefined ? `every one of ${what}: ${how}` : `next ${fault.times} ${what}: ${how}`;
}
