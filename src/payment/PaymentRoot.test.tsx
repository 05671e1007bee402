/*
 * Exercises the payment module's shell against a simulated platform: where its cards sit, how
 * navigation from outside reaches it, and which host events it passes on. Each test starts from a
 * new simulator, a new core and a cleared navigation service, because the last two are shared
 * module state. The tests then act through the simulated host or `NavigationService` and read the
 * result from the document, the diagnostics or the platform's channel.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installPlatform } from '../platform/Platform';
import { createSimPlatform, type SimPlatform } from '../platform/sim';
import { paymentScreens } from '../screens/payment/paymentScreens';
import { IAPEvents, NativeEvents, QevaEvents } from './IAPEvents';
import { NavigationService } from './NavigationService';
import { PaymentCoreService } from './PaymentCoreService';
import { PaymentRoot } from './PaymentRoot';
import { paymentCardStyles } from './routes';

let sim: SimPlatform;
beforeEach(() => {
  sim = createSimPlatform({ scenario: { payment: { getVynConfig: { Host: 'pay.example' } } } });
  installPlatform(sim.platform);
  // The core is held in a module variable, so without this a test would reuse the configuration
  // manager made during an earlier one.
  PaymentCoreService.reset();
  NavigationService.clear();
});
// Unmounts whatever a test left rendered; the window-height test relies on it.
afterEach(cleanup);

describe('payment module shell', () => {
  it('hangs the method panel from half the window less 155; loading covers all', () => {
    // 800 / 2 - 155 = 245.
    expect(paymentCardStyles(800).PayView.marginTop).toBe(245);
    expect(paymentCardStyles(800).LoadingView).not.toHaveProperty('marginTop');
  });

  it('keeps the method panel centred when the window changes height (the device turns)', async () => {
    // The web platform reads the window's height from the document element.
    const resize = (height: number) => {
      // Defines the height on the element itself; it must be configurable, since each later call
      // redefines it with another value.
      Object.defineProperty(document.documentElement, 'clientHeight', { configurable: true, value: height });
      window.dispatchEvent(new Event('resize'));
    };
    const height = document.documentElement.clientHeight;
    try {
      resize(400);
      render(<PaymentRoot screens={paymentScreens} />);
      await act(async () =>
        NavigationService.navigate('PayView', { payInfo: { recharge_id: 'R1', user_id: 1 } }),
      );
      // Looks the card up afresh on each call, so the second check sees the style after the
      // resize: 400 / 2 - 155 = 45, then 900 / 2 - 155 = 295.
      const card = () => getComputedStyle(screen.getByTestId('card-PayView')).marginTop;
      expect(card()).toBe('45px');
      await act(async () => resize(900));
      expect(card()).toBe('295px');
    } finally {
      // Runs even when an expectation fails, so the changed height does not leak into the tests
      // that follow.
      resize(height);
    }
  });

  it('opens on LoadingView, moves to PayView through NavigationService, and drops moves once closed', async () => {
    // Cards that are in the document but not displayed are left out, so the list holds just what
    // the player would see.
    const shown = () =>
      screen
        .getAllByTestId(/^card-/)
        .filter((card) => getComputedStyle(card).display !== 'none')
        .map((card) => card.dataset.testid);
    const view = render(<PaymentRoot screens={paymentScreens} />);
    expect(shown()).toEqual(['card-LoadingView']);
    const params = { payInfo: { recharge_id: 'R1', user_id: 1 } };
    await act(async () => NavigationService.navigate('PayView', params));
    expect(shown()).toEqual(['card-PayView']);
    expect(NavigationService.currentRoute()).toEqual({ name: 'PayView', params });
    view.unmount();
    // With the stack unmounted the call must not throw; it leaves a diagnostic instead, which is
    // the last one recorded.
    NavigationService.navigate('PayView');
    expect(sim.diagnostics.at(-1)).toMatch(/^payment navigation: .*no stack is shown yet/);
  });

  // The host and the payment screens know these names letter for letter; the tables must hold them.
  it.each([
    [
      'NativeEvents.PAY_IN_VYN',
      NativeEvents.PAY_IN_VYN,
      'IAP_NATIVE_PAY_IN_VYN',
      IAPEvents.PAY_IN,
      'IAP_EVENT_HANDLE_PAY_IN',
    ],
    [
      'QevaEvents.IAP_CALLBACK',
      QevaEvents.IAP_CALLBACK,
      'QEVA_HANDLE_IAP_CALLBACK',
      IAPEvents.QEVA_IAP_CALLBACK,
      'IAP_QEVA_HANDLE_IAP_CALLBACK',
    ],
  ])(
    're-posts %s with the same payload while open, and not after closing',
    (_entry, hostEntry, hostName, innerEntry, innerName) => {
      expect([hostEntry, innerEntry]).toEqual([hostName, innerName]);
      const seen: unknown[][] = [];
      // Listening on the platform's channel rather than through the bridge keeps this listener
      // alive after the unmount, so a late re-post would be caught.
      sim.platform.channel.addListener(innerName, (...args) => seen.push(args));
      const view = render(<PaymentRoot screens={paymentScreens} />);
      // Rendering asks the host for its configuration exactly once.
      expect(sim.host.callsOf('getVynConfig', 'payment')).toHaveLength(1);
      const payload = { recharge_id: 'r1', user_id: 7, Ret: '7' };
      sim.host.post(hostName, payload, 'second');
      view.unmount();
      sim.host.post(hostName, payload);
      // One entry proves both halves: the first post arrived with its extra argument, and the one
      // sent after closing added nothing.
      expect(seen).toEqual([[payload, 'second']]);
    },
  );
});
