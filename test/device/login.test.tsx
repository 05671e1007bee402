// The login module on the device: a first start to phone login and an SMS login, the Android
// branches on the way, then the module closed and reopened to the automatic login.
import { afterAll, beforeAll, describe, expect, it, jest } from '@jest/globals';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter, Image, Keyboard } from 'react-native';
import { type DeviceApp, loadDeviceApp } from './support/deviceApp';
import { gatewayRequests, smsCode } from './support/gatewayDev';

const PHONE = '13800002601';
const AGREEMENT_TOAST = '请您阅读并同意用户服务协议和隐私政策后，再登录游戏';
const PHONE_FIRST = {
  closeOn: { loginSuccess: false },
  login: {
    getModuleParams: {
      stage: '',
      channels: JSON.stringify([
        { name: 'guest', button: '#3B82F6' },
        { name: 'phone', button: '#10B981' },
      ]),
      firstLogin: 'phone',
    },
  },
};

let app: DeviceApp;
// The host app's own back handler, there before the module opens (so asked after the module's).
const appBack = jest.fn(() => true);
BackHandler.addEventListener('hardwareBackPress', appBack);
// Spied before the views take it as their background's press.
const dismiss = jest.spyOn(Keyboard, 'dismiss');
beforeAll(async () => {
  app = await loadDeviceApp({ scenario: PHONE_FIRST });
});
afterAll(async () => {
  await app.settle();
  jest.restoreAllMocks();
});

/** Presses Android's back button as the system does; answers whether a handler took it. */
function pressBack(): void {
  act(() => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });
}

describe('the login module on Android', () => {
  it('first start to phone login and an SMS login, through the Android branches; closed and reopened, the remembered account signs in by itself', async () => {
    const { UNSAFE_getAllByType } = render(<app.Login />);
    // The loading card: its spinner through React Native's Image; the back button, with nothing to
    // go back to, is left to the app and the card stays.
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    expect(UNSAFE_getAllByType(Image).length).toBeGreaterThan(0);
    pressBack();
    expect(appBack).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    await openToPhoneLogin();
    // The stored agreement (none on a first start) is read a moment after the view opens.
    await waitFor(() => expect(agreementBox().props.accessibilityState).toMatchObject({ checked: false }));

    // A way in before the agreement: the drawn toast says why.
    fireEvent.changeText(screen.getByLabelText('请输入您的手机号'), PHONE);
    fireEvent.press(screen.getByLabelText('下一步'));
    await screen.findByText(AGREEMENT_TOAST);

    // A tap beside the fields dismisses the keyboard.
    dismiss.mockClear();
    fireEvent.press(screen.getByTestId('phone-login-panel'));
    expect(dismiss).toHaveBeenCalled();

    // The agreement page in the web view, with the device's props; the back button closes it.
    fireEvent.press(screen.getByLabelText('用户服务协议'));
    // The box loads its page a moment after it opens.
    await waitFor(() =>
      expect(screen.getByTestId('device-web-view').props).toMatchObject({
        source: { uri: 'https://m.vyn-demo.example/user-agreement' },
        scalesPageToFit: true,
        automaticallyAdjustContentInsets: false,
        contentInsetAdjustmentBehavior: 'never',
        style: { flex: 1, backgroundColor: 'transparent' },
      }),
    );
    pressBack();
    await waitFor(() => expect(screen.queryByTestId('device-web-view')).toBeNull());
    expect(appBack).toHaveBeenCalledTimes(1);
    fireEvent.press(agreementBox());

    // Closed by the host while a page is open: the module's back handler goes with it.
    fireEvent.press(screen.getByLabelText('隐私政策'));
    await screen.findByTestId('device-web-view');
    screen.unmount();
    appBack.mockClear();
    pressBack();
    expect(appBack).toHaveBeenCalledTimes(1);

    // Opened again: phone login, the agreement kept; next to the SMS view.
    render(<app.Login />);
    await openToPhoneLogin();
    await waitFor(() => expect(agreementBox().props.accessibilityState).toMatchObject({ checked: true }));
    fireEvent.changeText(screen.getByLabelText('请输入您的手机号'), PHONE);
    fireEvent.press(screen.getByLabelText('下一步'));
    await screen.findByTestId('validate-panel');

    // Help: the host's own customer service (the Android branch).
    fireEvent.press(screen.getByLabelText('遇到困难？'));
    expect(app.host.callsOf('doOpenUserService')).toHaveLength(1);

    // The code the gateway sent signs in: the host is told once, without the refresh token.
    const code = await waitFor(() => smsCode(PHONE));
    fireEvent.press(screen.getByLabelText('验证码输入框'));
    fireEvent.changeText(screen.getByLabelText('验证码'), code);
    await waitFor(() => expect(app.host.callsOf('onLoginSuccess')).toHaveLength(1));
    const [record] = app.host.callsOf('onLoginSuccess')[0]!.args as [Record<string, unknown>];
    expect(record).toMatchObject({ user_id: expect.anything(), oauth_token: expect.any(String) });
    expect(record).not.toHaveProperty('refresh_token');
    // The wire's Android values: the code login's OS type, every analytics event's platform.
    // (The suite's files share the emulator: this file's requests are those for its number.)
    const byCode = (await gatewayRequests()).filter(
      (r) => r.path === '/account/app/login/mobile' && (r.body as { phone_num?: string }).phone_num === PHONE,
    );
    expect(byCode).toHaveLength(1);
    expect(byCode[0]?.body).toMatchObject({ os_type: 3 });
    const analytics = app.host.callsOf('analyticsLogEventWithJson').map((c) => JSON.parse(String(c.args[1])));
    expect(analytics.length).toBeGreaterThan(0);
    expect(analytics.every((body) => body.platform_type === 'android')).toBe(true);
    // The device key that seals the refresh token is in the keychain.
    await waitFor(() => expect(app.keychain.size).toBe(1));

    // Closed and opened again: the remembered account signs in by itself, the host told once more.
    screen.unmount();
    app.host.calls.length = 0;
    render(<app.Login />);
    act(() => app.sendLoginHostEvent('AUTH_NATIVE_AUTO_LOGIN', { AutoLogin: true }));
    await waitFor(() => expect(app.host.callsOf('onLoginSuccess')).toHaveLength(1));
    const [again] = app.host.callsOf('onLoginSuccess')[0]!.args as [Record<string, unknown>];
    expect(again).toMatchObject({ user_id: record.user_id, oauth_token: expect.any(String) });
    expect(again).not.toHaveProperty('refresh_token');
  });
});

const agreementBox = () => screen.getByTestId('agreement-box');

async function openToPhoneLogin(): Promise<void> {
  act(() => app.sendLoginHostEvent('AUTH_NATIVE_AUTO_LOGIN', { AutoLogin: true }));
  await screen.findByTestId('phone-login-panel');
}
