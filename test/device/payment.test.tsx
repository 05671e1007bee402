// The payment module on the device: an order through React Native's event emitter, three methods
// on the panel, the chosen one paid through the host's plug-in, the outcome as Android's toast.
import { afterAll, describe, expect, it, jest } from '@jest/globals';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { NativeModules } from 'react-native';
import { type DeviceApp, loadDeviceApp } from './support/deviceApp';
import { signIn } from './support/gatewayDev';

const CHANNELS = JSON.stringify([
  { name: 'Google', payName: 'Google Pay' },
  { name: 'alipay', payName: 'Alipay' },
  { name: 'paypal', payName: 'PayPal' },
]);

let app: DeviceApp;
/** ToastAndroid.SHORT, as the native module gives it. */
const SHORT = NativeModules.ToastAndroid.getConstants().SHORT;
afterAll(async () => {
  await app.settle();
  jest.restoreAllMocks();
});

describe('the payment module on Android', () => {
  it('a payment with three methods goes to payInSDK; its outcome reaches the host and the system toast', async () => {
    app = await loadDeviceApp({
      scenario: {
        payment: {
          getPaymentInfo: ['google', 'alipay', 'paypal'],
          getModuleParams: { currency: 'USD', channels: CHANNELS },
        },
        paymentPlugin: { outcome: 'answer', ret: 0 },
      },
    });
    const player = await signIn();
    render(<app.Payment />);
    await waitFor(() => expect(app.host.callsOf('onVYNIAPInitSuccess', 'payment')).toHaveLength(1));
    act(() =>
      app.post('IAP_NATIVE_PAY_IN_VYN', {
        recharge_id: 'R1',
        user_id: player.user_id,
        token: player.oauth_token,
        amount: 0.99,
        item_name: 'Gems',
        exchange_item: '60',
      }),
    );
    await screen.findByTestId('pay-view');
    expect(['Google Pay', 'Alipay', 'PayPal'].map((name) => screen.getByLabelText(name))).toHaveLength(3);
    fireEvent.press(screen.getByLabelText('PayPal'));
    await waitFor(() => expect(app.host.callsOf('tryCloseIAPView', 'payment')).toHaveLength(1));
    // Each loading card announces readiness (the order's creation shows one again); the reports:
    const told = app.host.calls.filter(
      (c) => c.host === 'payment' && !c.name.startsWith('get') && c.name !== 'onVYNIAPInitSuccess',
    );
    expect(told.map((c) => [c.name, ...c.args])).toEqual([
      ['payInSDK', 'paypal', expect.objectContaining({ recharge_id: 'R1', pay_channel: 'paypal' })],
      ['onVYNPaySuccess'],
      ['tryCloseIAPView'],
    ]);
    // Android's own toast, in the device's language as RNLocalize gives it (zh-CN).
    expect(NativeModules.ToastAndroid.show).toHaveBeenCalledWith('支付成功', SHORT);
  });
});
