// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { fakeLoginContext } from '../../../test/support/fakeLoginContext';
import { ScreenStack } from '../../../test/support/screenStack';
import { CoreEvents } from '../../core/CoreEvents';
import { md5Hex } from '../../crypto/md5Hex';
import { AccountLoginController, STEP } from './AccountLoginController';

let controller: AccountLoginController | undefined;
afterEach(() => {
  controller?.stop();
  controller = undefined;
});

function open(options: Parameters<typeof fakeLoginContext>[0] = {}) {
  const fake = fakeLoginContext(options);
  const stack = new ScreenStack();
  controller = new AccountLoginController(stack.port, fake.context);
  controller.start();
  return { fake, stack, c: controller };
}

const ANSWER = {
  user_id: 7,
  nick_name: 'Demo',
  oauth_token: 'at',
  refresh_token: 'rt',
  oauth_token_expire: 9,
};

describe('login', () => {
  it.each([
    ['typed texts', 'demo', 'demo123'],
    ['both fields empty', '', ''],
  ])('%s: one request per tap with the name and the lower-case MD5 of the password', (_, name, password) => {
    const { fake, c } = open();
    c.onAccountChange(name);
    c.onPasswordChange(password);
    c.onLogin();
    c.onLogin();
    const digest = md5Hex(password);
    expect(digest).toMatch(/^[0-9a-f]{32}$/);
    expect(fake.accounts.calls).toEqual([
      { name: 'loginWithAccount', args: [name, digest] },
      { name: 'loginWithAccount', args: [name, digest] },
    ]);
    expect(fake.analytics.of('LoginBtnClick')).toEqual([
      ['登录', STEP],
      ['登录', STEP],
    ]);
    expect(JSON.stringify(fake.accounts.calls)).not.toContain(password || 'never');
  });

  it('success: the phone view with the account list first, then the host hears the record without refresh token, once', () => {
    const { fake, stack, c } = open();
    fake.post(CoreEvents.ACCOUNT_HANDLE_LOGIN_WITH_ACCOUNT, true, { ...ANSWER });
    fake.post(CoreEvents.ACCOUNT_HANDLE_LOGIN_WITH_ACCOUNT, true, { ...ANSWER });
    expect(stack.replaced()).toEqual([{ route: 'PhoneLoginView', params: { accountSelectVisible: true } }]);
    const { refresh_token: _, ...forHost } = ANSWER;
    expect(fake.host.callsOf('onLoginSuccess').map((call) => call.args[0])).toEqual([forHost]);
    expect(fake.analytics.of('loginSuccessed')).toEqual([[forHost]]);
    expect(c.state.getState().password).toBe('');
  });

  it("failure: the gateway's text as a toast and LoginFailed '1'; the fields keep their texts", () => {
    const { fake, stack, c } = open();
    c.onAccountChange('demo');
    c.onPasswordChange('wrong');
    fake.post(CoreEvents.ACCOUNT_HANDLE_LOGIN_WITH_ACCOUNT, false, '账号或密码错误');
    expect(stack.toasts).toEqual(['账号或密码错误']);
    expect(fake.analytics.failures()).toEqual([['1', '账号或密码错误']]);
    expect(stack.moves).toEqual([]);
    expect(fake.commands()).toEqual([]);
    expect(c.state.getState()).toMatchObject({ account: 'demo', password: 'wrong' });
  });

  it('a result after the screen went is not handled here', () => {
    const { fake, stack, c } = open();
    c.stop();
    fake.post(CoreEvents.ACCOUNT_HANDLE_LOGIN_WITH_ACCOUNT, false, 'late');
    fake.post(CoreEvents.ACCOUNT_HANDLE_LOGIN_WITH_ACCOUNT, true, { ...ANSWER });
    expect([stack.toasts, stack.moves, fake.commands()]).toEqual([[], [], []]);
  });
});

describe('the other controls', () => {
  it('opening: the step, then the configured colour; none keeps the default', () => {
    expect(open({ backgroundColor: '#123456' }).c.state.getState().panelColor).toBe('#123456');
    const { fake, c } = open();
    expect(c.state.getState().panelColor).toBe('rgba(248, 249, 253, 1)');
    expect(fake.analytics.of('CurrentView')).toEqual([[STEP]]);
  });

  it('forgot password pushes the reset page over the screen, which keeps its fields', () => {
    const { fake, stack, c } = open();
    c.onAccountChange('demo');
    c.onForgotPassword();
    expect(stack.moves).toEqual([
      { op: 'navigate', route: 'WebScene', params: { url: 'https://pages.test/account/resetPwd' } },
    ]);
    expect(fake.analytics.clicks()).toEqual(['忘记密码？']);
    expect(c.state.getState().account).toBe('demo');
  });

  it('back: the phone view without parameters that jump on; close: the phone view with the list, then the host', () => {
    const back = open();
    back.c.onBack();
    back.c.onClose();
    expect(back.stack.replaced()).toEqual([{ route: 'PhoneLoginView', params: {} }]);
    expect(back.fake.commands()).toEqual([]);
    back.c.stop();

    const close = open();
    close.c.onClose();
    expect(close.stack.replaced()).toEqual([
      { route: 'PhoneLoginView', params: { accountSelectVisible: true } },
    ]);
    expect(close.fake.commands()).toEqual(['tryCloseLoginView']);
  });
});
