import { cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PaymentCoreService } from '../core/PaymentCoreService';
import { installPlatform } from '../platform/Platform';
import { createSimPlatform, type SimPlatform } from '../platform/sim';
import { IAPEvents } from './IAPEvents';
import { PaymentRoot } from './PaymentRoot';
import { paymentCardStyles } from './routes';

let sim: SimPlatform;
beforeEach(() => {
  sim = createSimPlatform({ scenario: { payment: { getVynConfig: { Host: 'pay.example' } } } });
  installPlatform(sim.platform);
  PaymentCoreService.reset();
});
afterEach(cleanup);

describe('payment module shell', () => {
  it('hangs the method panel from half the window less 155; loading covers all', () => {
    expect(paymentCardStyles(800).PayView.marginTop).toBe(245);
    expect(paymentCardStyles(800).LoadingView).not.toHaveProperty('marginTop');
  });

  it('re-posts host events with the same payload while open, and none after closing', () => {
    const seen: unknown[][] = [];
    sim.platform.channel.addListener(IAPEvents.PAY_IN, (...args) => seen.push(['pay', ...args]));
    sim.platform.channel.addListener(IAPEvents.QEVA_IAP_CALLBACK, (...args) => seen.push(['cb', ...args]));
    const view = render(<PaymentRoot />);
    expect(sim.host.callsOf('getVynConfig', 'payment')).toHaveLength(1);
    const order = { recharge_id: 'r1', user_id: 7 };
    sim.host.post('IAP_NATIVE_PAY_IN_VYN', order);
    sim.host.post('QEVA_HANDLE_IAP_CALLBACK', { Ret: '7' });
    view.unmount();
    sim.host.post('IAP_NATIVE_PAY_IN_VYN', order);
    expect(seen).toEqual([
      ['pay', order],
      ['cb', { Ret: '7' }],
    ]);
  });
});
