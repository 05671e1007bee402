import fc from 'fast-check';
import { IAPApi } from '../../src/gateway/IAPApi';
import { iapMapi } from '../../src/gateway/mapi';
import { PaymentBridge } from '../../src/payment/PaymentBridge';
import { PaymentCoreService } from '../../src/payment/PaymentCoreService';
import { fetchHttp } from '../../src/platform/fetchHttp';
import { installPlatform, uninstallPlatform } from '../../src/platform/Platform';
import { createSimPlatform } from '../../src/platform/sim';
import { ASSETS, startTestGateway } from '../../test/support/loginHarness';
import type { FuzzEntry } from '../FuzzEntry';
import { oddValue, payloadOf } from '../inputs';
import { FUZZ_DEADLINE_MS } from '../loginWorld';
import { watchPendingWork } from '../pendingWork';

const PAYMENT_EVENTS = ['IAP_NATIVE_PAY_IN_VYN', 'QEVA_HANDLE_IAP_CALLBACK'] as const;

/** The payment host's events with any arguments: new orders and the payment plug-in's outcomes. */
export const paymentEvents: FuzzEntry<{ event: string; args: unknown[] }> = {
  name: 'payment events',
  async open() {
    const gateway = await startTestGateway();
    const sim = createSimPlatform({
      assets: ASSETS,
      http: fetchHttp,
      scenario: { payment: { getVynConfig: { Host: `127.0.0.1:${gateway.port}`, Stage: 'test' } } },
    });
    uninstallPlatform();
    installPlatform(sim.platform);
    const deadline = iapMapi.deadlineMs;
    iapMapi.deadlineMs = FUZZ_DEADLINE_MS;
    PaymentCoreService.reset();
    const bridge = new PaymentBridge();
    PaymentCoreService.getInstance().init();
    const work = watchPendingWork(sim.platform);
    const order = payloadOf({
      recharge_id: fc.constantFrom('r-1', ''),
      user_id: fc.constantFrom(1, '1', ''),
      token: fc.constantFrom('tok', ''),
      pay_channel: fc.constantFrom('alipay', 'WECHAT', 'google', ''),
      amount: fc.constantFrom(1, '6.00', -1),
      currency: fc.constantFrom('CNY', 'USD', ''),
      item_name: fc.string({ maxLength: 6 }),
    });
    const outcome = payloadOf({
      Ret: fc.integer({ min: -1, max: 10 }),
      Message: fc.string({ maxLength: 6 }),
    });
    return {
      inputs: fc.oneof(
        fc.record({
          event: fc.constant(PAYMENT_EVENTS[0]),
          args: fc.array(fc.oneof(order, oddValue), { maxLength: 2 }),
        }),
        fc.record({
          event: fc.constant(PAYMENT_EVENTS[1]),
          args: fc.array(fc.oneof(outcome, oddValue), { maxLength: 2 }),
        }),
      ),
      async feed({ event, args }) {
        sim.host.calls.length = 0;
        sim.host.post(event, ...args);
        return work.settle(FUZZ_DEADLINE_MS + 1000);
      },
      takeDiagnostics: () => sim.diagnostics.splice(0),
      async normal() {
        const reply = await fetch(`${gateway.url}/__dev/sign-in`, { method: 'POST', body: '{}' });
        const player = (await reply.json()) as { user_id: number; oauth_token: string };
        const answer = await new Promise<unknown[]>((resolve) =>
          IAPApi.payInSDK(
            player.user_id,
            player.oauth_token,
            'alipay',
            { recharge_id: 'r-fuzz' },
            (...result) => resolve(result),
          ),
        );
        if (answer[0] !== true) throw new Error(`the order was refused: ${String(answer[1])}`);
      },
      async close() {
        work.release();
        bridge.finalize();
        iapMapi.deadlineMs = deadline;
        await gateway.close();
      },
    };
  },
};
