// A host app without @dr.pogodin/react-native-fs: the bundle still loads, both modules register,
// one diagnostic names the package, and what needs the files fails in a defined way: the automatic
// login (remembered accounts live in files) fails to the host with VynUserLoginFail and the login
// screens open; a login by SMS code, which needs no file, still signs in.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, describe, expect, it, jest } from '@jest/globals';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { type DeviceApp, loadDeviceApp } from './support/deviceApp';
import { smsCode } from './support/gatewayDev';

const PHONE = '13800002602';
const isNative = (line: string) => line.startsWith('native:');

/** What the static file would give, handed over as host configuration (it cannot be read here). */
function staticSettings(): Record<string, string> {
  const ini = readFileSync(join(__dirname, '..', '..', 'config', 'StaticCfg.ini'), 'utf8');
  const settings: Record<string, string> = {};
  for (const [, key, value] of ini.matchAll(/^(AppId|AppName|GameId|AppSecret) = (.+)$/gm)) {
    settings[key!] = value!;
  }
  return settings;
}

let app: DeviceApp;
afterAll(async () => {
  await app.settle();
  jest.restoreAllMocks();
});

const autoLogin = () => act(() => app.sendLoginHostEvent('AUTH_NATIVE_AUTO_LOGIN', { AutoLogin: true }));
const loginFailures = () =>
  app.host
    .callsOf('analyticsLogEventWithJson')
    .filter((c) => c.args[0] === 'VynUserLoginFail')
    .map((c) => JSON.parse(String(c.args[1])).login_error_code);

describe('a host app without the file-system module', () => {
  it('loads and registers both modules, says once which package is missing; the automatic login fails to the host, an SMS login still signs in', async () => {
    const port = process.env.VYN_DEVICE_GATEWAY_PORT;
    app = await loadDeviceApp({
      withoutFileSystem: true,
      scenario: {
        closeOn: { loginSuccess: false },
        login: {
          getVynConfig: { Host: `127.0.0.1:${port}`, Stage: 'test', ...staticSettings() },
          getModuleParams: { stage: '', channels: '[]', firstLogin: 'phone' },
        },
      },
    });
    // Registered (loadDeviceApp checks both names); the module is not looked up before it is needed.
    expect([app.Login, app.Payment].every(Boolean)).toBe(true);
    expect(app.diagnostics.filter(isNative)).toEqual([]);

    render(<app.Login />);
    autoLogin();
    await screen.findByTestId('phone-login-panel');
    await waitFor(() => expect(loginFailures()).toEqual(['自动登录失败']));
    expect(app.host.callsOf('onLoginSuccess')).toEqual([]);
    await waitFor(() =>
      expect(screen.getByTestId('agreement-box').props.accessibilityState).toMatchObject({ checked: false }),
    );
    fireEvent.press(screen.getByTestId('agreement-box'));
    fireEvent.changeText(screen.getByLabelText('请输入您的手机号'), PHONE);
    fireEvent.press(screen.getByLabelText('下一步'));
    await screen.findByTestId('validate-panel');
    const code = await waitFor(() => smsCode(PHONE));
    fireEvent.press(screen.getByLabelText('验证码输入框'));
    fireEvent.changeText(screen.getByLabelText('验证码'), code);
    // The login itself needs no file: the host is told, once.
    await waitFor(() => expect(app.host.callsOf('onLoginSuccess')).toHaveLength(1));

    const native = app.diagnostics.filter(isNative);
    expect(native).toHaveLength(1);
    expect(native[0]).toMatch(
      /^native: the host app has no ReactNativeFs module: the SDK expects @dr\.pogodin\/react-native-fs 2\.x from 2\.40\.3/,
    );
  });
});
