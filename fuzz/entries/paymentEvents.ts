/*
 * Posts payment events with generated arguments to a simulated payment device and checks that the
 * work they start comes to an end. An input is either a new order or a plug-in outcome; `feed`
 * posts it, waits, closes a method panel left on top and replaces the device once the module has
 * asked to be closed. `device` and `work` therefore change during a run and must change together,
 * since the watcher belongs to one device's platform.
 */
import fc from 'fast-check';
import { IAPApi } from '../../src/gateway/IAPApi';
import { iapMapi } from '../../src/gateway/mapi';
import { startTestGateway } from '../../test/support/loginHarness';
import { openPaymentDevice } from '../../test/support/paymentHarness';
import type { FuzzEntry } from '../FuzzEntry';
import { oddValue, payloadOf } from '../inputs';
import { FUZZ_DEADLINE_MS } from '../loginWorld';
import { watchPendingWork } from '../pendingWork';

const PAYMENT_EVENTS = ['IAP_NATIVE_PAY_IN_VYN', 'QEVA_HANDLE_IAP_CALLBACK'] as const;
const CHANNELS = JSON.stringify([
  { name: 'Google', payName: 'Google Pay' },
  { name: 'alipay', payName: 'Alipay' },
]);

/**
 * The payment host's events with any arguments, new orders and the plug-in's outcomes, to the
 * payment module's bridge, loading screen and method panel against the emulator.
 */
export const paymentEvents: FuzzEntry<{ event: string; args: unknown[] }> = {
  name: 'payment events',
  async open() {
    const gateway = await startTestGateway();
    const deadline = iapMapi.deadlineMs;
    // The deadline belongs to the module-wide client, so the old value is kept for `close` to
    // restore.
    iapMapi.deadlineMs = FUZZ_DEADLINE_MS;
    const scenario = {
      payment: {
        getPaymentInfo: ['google', 'alipay'],
        getModuleParams: { currency: 'USD', channels: CHANNELS },
      },
    };
    let device = await openPaymentDevice(gateway, scenario);
    const player = device.player;
    let work = watchPendingWork(device.sim.platform);
    /** The host closes the module once it asked to be closed, and opens it afresh for the next order. */
    const reopen = async () => {
      // The watcher is released before its device closes, and a new one is set on the new device's
      // platform.
      work.release();
      device.close();
      device = await openPaymentDevice(gateway, scenario);
      work = watchPendingWork(device.sim.platform);
    };
    // Repeated choices favour usable values: `R-1` is three of four, so about 75 % of the drawn
    // recharge ids are not empty.
    const order = payloadOf({
      recharge_id: fc.constantFrom('R-1', 'R-1', 'R-1', ''),
      user_id: fc.constantFrom(player.user_id, player.user_id, String(player.user_id), 1, ''),
      token: fc.constantFrom(player.oauth_token, player.oauth_token, player.oauth_token, ''),
      pay_channel: fc.constantFrom('alipay', 'alipay', 'Google', 'paypal', ''),
      amount: fc.constantFrom(1, '6.00', -1),
      item_name: fc.string({ maxLength: 6 }),
      exchange_item: fc.constantFrom('60', ''),
    });
    const outcome = payloadOf({
      Ret: fc.oneof(fc.integer({ min: -1, max: 10 }), fc.constantFrom('0', '2')),
      Message: fc.string({ maxLength: 6 }),
    });
    return {
      inputs: fc.oneof(
        fc.record({
          event: fc.constant(PAYMENT_EVENTS[0]),
          args: fc.array(fc.oneof({ weight: 3, arbitrary: order }, { weight: 1, arbitrary: oddValue }), {
            minLength: 1,
            maxLength: 2,
          }),
        }),
        fc.record({
          event: fc.constant(PAYMENT_EVENTS[1]),
          args: fc.array(fc.oneof(outcome, oddValue), { maxLength: 2 }),
        }),
      ),
      async feed({ event, args }) {
        device.sim.host.calls.length = 0;
        // Cleared before posting, so that the close request looked for below can only come from
        // this input.
        device.clear();
        device.sim.host.post(event, ...args);
        // Waits a second longer than the request deadline, so a request that runs into it can
        // still end in time.
        let late = await work.settle(FUZZ_DEADLINE_MS + 1000);
        // A method panel waits for the player: the player closes it.
        const top = device.top();
        if (top?.route === 'PayView') {
          top.controller.onCloseBtnSelect();
          // `??=` waits again only if the first wait found nothing late; otherwise the first text
          // is kept.
          late ??= await work.settle(FUZZ_DEADLINE_MS + 1000);
        }
        // Checked last, because closing the panel may itself lead to the close request.
        if (device.reports().some(([name]) => name === 'tryCloseIAPView')) await reopen();
        return late;
      },
      // Reads `device` at each call, as `reopen` may have replaced it.
      takeDiagnostics: () => device.sim.diagnostics.splice(0),
      async normal() {
        // The order client answers, signed with the state the inputs left.
        const answer = await new Promise<unknown[]>((resolve) =>
          IAPApi.payInSDK(
            device.player.user_id,
            device.player.oauth_token,
            'google',
            { recharge_id: 'R-fuzz' },
            (...result) => resolve(result),
          ),
        );
        if (answer[0] !== true) throw new Error(`the order was refused: ${String(answer[1])}`);
      },
      async close() {
        work.release();
        device.close();
        iapMapi.deadlineMs = deadline;
        await gateway.close();
      },
    };
  },
};
