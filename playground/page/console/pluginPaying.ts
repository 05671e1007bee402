import type { HostCall } from '../HostConsole';

const ENDS = new Set(['onVYNPaySuccess', 'onVYNPayFailed']);

/**
 * Whether the payment plug-in holds a payment of this opening: `payInSDK` was called after
 * `afterCall` and no outcome has been reported since. A new process would lose that payment.
 */
export function pluginPaying(calls: readonly HostCall[], afterCall: number): boolean {
  let paying = false;
  for (const call of calls) {
    if (call.seq <= afterCall) continue;
    if (call.name === 'payInSDK') paying = true;
    else if (ENDS.has(call.name)) paying = false;
  }
  return paying;
}
