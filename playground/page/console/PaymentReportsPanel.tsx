// biome-ignore-all lint/correctness/noReactNativeRawText: React DOM page code, where text needs no <Text>
import { useState } from 'react';
import type { CreatedOrder, HostCall, HostConsole } from '../HostConsole';
import { maskSecrets } from './maskSecrets';
import { Panel } from './Panel';
import { useTask } from './useTask';

/** What the payment module tells or asks the host: payments, reports, close requests, its toasts. */
const REPORTS = new Set([
  'onVYNIAPInitSuccess',
  'payInSDK',
  'onVYNPaySuccess',
  'onVYNPayFailed',
  'tryCloseIAPView',
]);

const isReport = (call: HostCall) =>
  (call.host === 'payment' && REPORTS.has(call.name)) ||
  (call.host === 'system' && call.name === 'showNative');

const shown = (args: readonly unknown[]) => (args.length ? JSON.stringify(maskSecrets(args)) : '');

/**
 * Every report the payment module made, newest first, with its system toasts between them, and the
 * orders the gateway emulator created (path segment and body as sent; tokens shortened).
 */
export function PaymentReportsPanel({ hostConsole, ready }: { hostConsole: HostConsole; ready: boolean }) {
  const reports = ready ? hostConsole.calls().filter(isReport).reverse() : [];
  const [orders, setOrders] = useState<CreatedOrder[] | null>(null);
  const task = useTask();
  return (
    <Panel
      title={`Payment reports (${reports.length})`}
      actions={
        <button
          type="button"
          disabled={!ready || task.busy || hostConsole.gatewayUrl() === null}
          onClick={() =>
            task.run('Reading the orders', async () => {
              const created = await hostConsole.gateway.orders();
              setOrders(created);
              return `${created.length} order${created.length === 1 ? '' : 's'} at the emulator`;
            })
          }
        >
          Show orders
        </button>
      }
    >
      <ol className="list" aria-label="Payment reports, newest first">
        {reports.map((call) => (
          <li key={call.seq}>
            <code>{`${call.seq} ${call.name} ${shown(call.args)}`}</code>
          </li>
        ))}
      </ol>
      {reports.length === 0 ? <p className="muted">No report yet.</p> : null}
      {task.status}
      {orders ? (
        <ol className="list" aria-label="Orders at the emulator, oldest first">
          {orders.map((order) => (
            <li key={order.order_id}>
              <code>{`/recharge/app/pay/${order.platform} user ${order.user_id} ${JSON.stringify(maskSecrets(order.body))}`}</code>
            </li>
          ))}
        </ol>
      ) : null}
    </Panel>
  );
}
