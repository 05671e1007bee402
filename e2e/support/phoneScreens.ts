import { expect } from 'vitest';
import type { ScenarioPatch } from '../../playground/page/HostConsole';
import type { LoginConsole } from './loginConsole';
import type { OpenedPlayground } from './openPlayground';

/**
 * The host's module parameters that make phone login the first way in, and a grid with other
 * channels. The host keeps the module open after a login, so a test sees where the screens go next.
 */
export const PHONE_FIRST: ScenarioPatch = {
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

/** The login screens as a player meets them in the phone frame, pressed by label or test id. */
export function phoneScreens(pg: OpenedPlayground, login: LoginConsole) {
  const { phone, page } = pg;
  const screens = {
    /**
     * Opens the module with phone login first and sends the automatic login that leads to it; waits
     * for the phone view to settle unless told not to (a one-tap offer moves on by itself).
     */
    async openPhoneLogin(scenario: ScenarioPatch = {}, { settle = true } = {}): Promise<void> {
      await login.open(mergePatch(PHONE_FIRST, scenario));
      await login.send('AUTH_NATIVE_AUTO_LOGIN', { AutoLogin: true });
      if (!settle) return;
      await screens.waitForRoute('PhoneLoginView');
      await phone.getByTestId('phone-login-panel').waitFor();
      // The stored agreement is read a moment after the view opens.
      await page.waitForTimeout(50);
    },
    async waitForRoute(name: string): Promise<void> {
      await expect.poll(async () => (await login.route())?.name).toBe(name);
    },
    button: (name: string) => phone.getByRole('button', { name, exact: true }),
    link: (name: string) => phone.getByRole('link', { name, exact: true }),
    agreementBox: () => phone.getByRole('checkbox'),
    async agreementChecked(): Promise<boolean> {
      return (await screens.agreementBox().getAttribute('aria-checked')) === 'true';
    },
    async accept(): Promise<void> {
      if (!(await screens.agreementChecked())) await screens.agreementBox().click();
      await expect.poll(() => screens.agreementChecked()).toBe(true);
    },
    async typePhone(text: string): Promise<void> {
      await phone.getByLabel('请输入您的手机号', { exact: true }).fill(text);
    },
    /** The last SMS code the emulator "sent" to the number. */
    async smsCode(number: string): Promise<string> {
      let code = '';
      await expect
        .poll(async () => {
          const codes = await page.evaluate((n) => window.hostConsole.gateway.smsCodes(n), number);
          code = codes[0]?.code ?? '';
          return code;
        })
        .not.toBe('');
      return code;
    },
    /** Types a code into the SMS view's cells, as a player does: a tap on the cells, then the keys. */
    async typeCode(code: string): Promise<void> {
      await phone.getByRole('button', { name: '验证码输入框' }).click();
      const field = phone.getByLabel('验证码', { exact: true });
      await field.fill('');
      await field.pressSequentially(code);
    },
    async loginSuccesses(): Promise<Record<string, unknown>[]> {
      return (await login.calls('onLoginSuccess')).map((call) => call.args[0] as Record<string, unknown>);
    },
    async loginReports(): Promise<number> {
      return (await login.calls('analyticsLogEventWithJson')).filter((c) => c.args[0] === 'VynUserLogin')
        .length;
    },
  };
  return screens;
}

function mergePatch(a: ScenarioPatch, b: ScenarioPatch): ScenarioPatch {
  return {
    ...a,
    ...b,
    login: { ...a.login, ...b.login },
  };
}
