// @vitest-environment node
import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { describe, expect, it } from 'vitest';
import { fakeLoginContext } from '../../../test/support/fakeLoginContext';
import { ScreenStack } from '../../../test/support/screenStack';
import type { StoredAccount } from '../../core/accounts/accountColumns';
import { CoreEvents } from '../../core/CoreEvents';
import { AuthEvents, QevaUserResultCode } from '../../login/AuthEvents';
import type { UserCallback } from '../../login/hostPayloads';
import type { LoginRouteParams } from '../../login/routes';
import type { HostValue } from '../../platform/types';
import { MoreLoginController } from './MoreLoginController';

const CHANNELS = JSON.stringify([
  { name: 'guest', button: '#111' },
  { name: 'wechat', button: '#222' },
  { name: 'google', button: '#333' },
  { name: 'phone', button: '#444' },
]);

const success = (patch: Partial<UserCallback> = {}): UserCallback => ({
  Ret: QevaUserResultCode.ACTION_RET_LOGIN_SUCCESS,
  UserId: 'wx-7',
  AccessToken: 'plug-in-token',
  PluginName: 'WeChat',
  SDKVersion: 1,
  Message: 'plug-in says',
  ...patch,
});

function open(
  params: LoginRouteParams['MoreLoginView'],
  options: { accounts?: number; channelPlatform?: boolean; channels?: HostValue } = {},
) {
  const fake = fakeLoginContext({
    moduleParams: { channels: options.channels ?? CHANNELS },
    config: { AppId: 'app-1' },
    scenario: { login: { isChannelPlatform: options.channelPlatform ?? false } },
  });
  for (let id = 1; id <= (options.accounts ?? 0); id += 1)
    fake.accounts.accounts.set(id, { user_id: id } as StoredAccount);
  const stack = new ScreenStack();
  const natives: string[] = [];
  const controller = new MoreLoginController(
    params,
    { ...stack.port, nativeToast: (m) => void natives.push(m) },
    fake.context,
  );
  controller.start();
  const channel = (name: string) => {
    const found = controller.state.getState().channels.find((c) => c.name === name);
    if (!found) throw new Error(`no channel ${name}`);
    controller.onChannel(found);
  };
  const plugIn = (patch?: Partial<UserCallback>) =>
    fake.post(AuthEvents.QEVA_HANDLE_USER_CALLBACK, [success(patch)]);
  return { fake, stack, natives, controller, channel, plugIn };
}

describe('MoreLoginController: opening', () => {
  it('lists the channels in order, reports the step once and shows no back without accounts', () => {
    const { fake, controller, stack } = open({});
    expect(controller.state.getState()).toMatchObject({ backVisible: false });
    expect(controller.state.getState().channels.map((c) => c.name)).toEqual([
      'guest',
      'wechat',
      'google',
      'phone',
    ]);
    expect(fake.analytics.of('CurrentView')).toEqual([['MoreLoginView']]);
    expect(stack.moves).toEqual([]);
  });

  it.each([
    ['empty parameters (the phone view): back shown, screen stays', {}, false, true, []],
    [
      'no parameters: goes back and becomes the account select view',
      undefined,
      false,
      true,
      ['goBack', 'replace AccountSelectView'],
    ],
    [
      'accountSelectVisible true: the same',
      { accountSelectVisible: true },
      false,
      true,
      ['goBack', 'replace AccountSelectView'],
    ],
    ['binding mode: no back, no jump', { accountSelectVisible: false, binding: true }, true, false, []],
  ] as const)('with accounts remembered, %s', (_name, params, binding, back, trail) => {
    const { controller, stack } = open(params, { accounts: 2 });
    expect(controller.binding).toBe(binding);
    expect(controller.state.getState().backVisible).toBe(back);
    expect(stack.trail()).toEqual(trail);
  });

  it('accounts arriving later (database start, a save) show back and move on when wanted', () => {
    const { fake, controller, stack } = open({ accountSelectVisible: true });
    fake.accounts.accounts.set(9, { user_id: 9 } as StoredAccount);
    fake.post(AuthEvents.ACCOUNT_HANDLE_INIT, true, 'DB init success');
    expect(controller.state.getState().backVisible).toBe(true);
    expect(stack.trail()).toEqual(['goBack', 'replace AccountSelectView']);
    fake.post(CoreEvents.ACCOUNT_HANDLE_SAVE_ACCOUNT, true, '');
    expect(stack.trail()).toEqual(['goBack', 'replace AccountSelectView']);
  });

  it.each([
    ['not JSON', '{oops', ['more login: channel entry channels left out (not JSON)']],
    ['a number', '5', ['more login: channel entry channels left out (neither a list nor an object)']],
    [
      'odd entries',
      JSON.stringify([{ name: '' }, 7, { button: '#fff' }, ['guest'], { name: 'line', button: 3 }]),
      [
        'more login: channel entry 0 left out (no usable name)',
        'more login: channel entry 1 left out (not an object)',
        'more login: channel entry 2 left out (no usable name)',
        'more login: channel entry 3 left out (not an object)',
      ],
    ],
  ])('channels %s: a defined list and a diagnostic per entry left out', (_name, channels, lines) => {
    const { fake, controller } = open({}, { channels });
    expect(fake.diagnostics).toEqual(lines);
    expect(controller.state.getState().channels).toEqual(
      _name === 'odd entries' ? [{ name: 'line', button: '' }] : [],
    );
  });

  it('an object of entries keeps member order; 500 entries all listed', () => {
    const object = JSON.stringify({
      b: { name: 'wechat', button: '#1' },
      a: { name: 'guest', button: '#2' },
    });
    expect(
      open({}, { channels: object })
        .controller.state.getState()
        .channels.map((c) => c.name),
    ).toEqual(['wechat', 'guest']);
    const many = JSON.stringify(Array.from({ length: 500 }, (_, i) => ({ name: `c${i}`, button: '#000' })));
    expect(open({}, { channels: many }).controller.state.getState().channels).toHaveLength(500);
  });
});

describe('MoreLoginController: logins', () => {
  it('guest: the device key goes to loginWithGuest; success hands over, then host and analytics hear once', () => {
    const { fake, stack, channel } = open({});
    channel('guest');
    expect(fake.analytics.clicks()).toEqual(['guest']);
    expect(fake.accounts.calls).toEqual([{ name: 'loginWithGuest', args: ['sim-client-key'] }]);
    fake.post(CoreEvents.ACCOUNT_HANDLE_LOGIN_WITH_GUEST, true, { user_id: 3, refresh_token: 'r' });
    fake.post(CoreEvents.ACCOUNT_HANDLE_LOGIN_WITH_GUEST, true, { user_id: 3, refresh_token: 'r' });
    expect(stack.replaced()).toEqual([{ route: 'LoadingView', params: undefined }]);
    expect(fake.host.callsOf('onLoginSuccess').map((c) => c.args[0])).toEqual([{ user_id: 3 }]);
    expect(fake.analytics.of('loginSuccessed')).toEqual([[{ user_id: 3 }]]);
  });

  it('guest refused: only the failure report "3"; the grid stays and works again', () => {
    const { fake, stack, channel } = open({});
    channel('guest');
    fake.post(CoreEvents.ACCOUNT_HANDLE_LOGIN_WITH_GUEST, false, 'no guests today');
    expect(fake.analytics.failures()).toEqual([['3', 'no guests today']]);
    expect(stack.toasts).toEqual([]);
    expect(stack.moves).toEqual([]);
    channel('guest');
    expect(fake.accounts.requests()).toEqual(['loginWithGuest', 'loginWithGuest']);
  });

  it('the save that comes with a guest login does not take the player away before the result', () => {
    const { fake, stack, channel } = open({ accountSelectVisible: true });
    channel('guest');
    fake.accounts.accounts.set(3, { user_id: 3 } as StoredAccount);
    fake.post(CoreEvents.ACCOUNT_HANDLE_SAVE_ACCOUNT, true, '');
    fake.post(CoreEvents.ACCOUNT_HANDLE_LOGIN_WITH_GUEST, true, { user_id: 3 });
    expect(stack.trail()).toEqual(['replace LoadingView']);
    expect(fake.host.callsOf('onLoginSuccess')).toHaveLength(1);
  });

  it('phone opens phone login without asking the host', () => {
    const { fake, stack, channel } = open({});
    channel('phone');
    expect(stack.replaced()).toEqual([
      { route: 'PhoneLoginView', params: { accountSelectVisible: false, hideOnekeyLogin: false } },
    ]);
    expect(fake.commands()).toEqual([]);
  });

  it.each([
    ['its own token', {}, 'plug-in-token'],
    [
      'no token: the lower-case digest',
      { AccessToken: '' },
      bytesToHex(md5(utf8ToBytes('wx-7app-1fake-mix-in-20-chars'))),
    ],
  ])('a platform login with %s: plug-in name as given, one report with analytics', (_n, patch, token) => {
    const { fake, stack, channel, plugIn } = open({});
    channel('google');
    expect(fake.host.callsOf('doThirdplatformLoginWithName').map((c) => c.args)).toEqual([['googleplay']]);
    expect(fake.analytics.clicks()).toEqual(['google']);
    plugIn(patch);
    expect(fake.accounts.calls).toEqual([{ name: 'loginWithThird', args: ['WeChat', token, 'wx-7'] }]);
    fake.post(CoreEvents.ACCOUNT_HANDLE_LOGIN_WITH_THIRD, true, { user_id: 5, refresh_token: 'r' });
    expect(stack.replaced()).toEqual([{ route: 'LoadingView', params: undefined }]);
    expect(fake.host.callsOf('onLoginSuccess').map((c) => c.args[0])).toEqual([{ user_id: 5 }]);
    expect(fake.analytics.of('loginSuccessed')).toEqual([[{ user_id: 5 }]]);
  });

  it('a platform login the gateway refuses: toast and report "2"; the grid stays usable', () => {
    const { fake, stack, channel, plugIn } = open({});
    channel('wechat');
    plugIn();
    fake.post(CoreEvents.ACCOUNT_HANDLE_LOGIN_WITH_THIRD, false, '账号被封');
    expect(stack.toasts).toEqual(['账号被封']);
    expect(fake.analytics.failures()).toEqual([['2', '账号被封']]);
    expect(stack.moves).toEqual([]);
    channel('wechat');
    expect(fake.host.callsOf('doThirdplatformLoginWithName')).toHaveLength(2);
  });

  it.each([
    [
      'cancel',
      QevaUserResultCode.ACTION_RET_LOGIN_CANCEL,
      false,
      ['您已取消登录'],
      ['replace LoadingView'],
      [],
    ],
    ['fail', QevaUserResultCode.ACTION_RET_LOGIN_FAIL, false, ['您已取消登录'], ['replace LoadingView'], []],
    ['timeout', QevaUserResultCode.ACTION_RET_LOGIN_TIMEOUT, false, [], ['replace LoadingView'], []],
    [
      'cancel on a channel platform',
      QevaUserResultCode.ACTION_RET_LOGIN_CANCEL,
      true,
      ['您已取消登录'],
      [],
      ['tryCloseLoginView'],
    ],
  ])(
    'plug-in %s: toast %j, then the loading card or close',
    (_n, ret, channelPlatform, toasts, trail, closes) => {
      const { fake, stack, channel, plugIn } = open({}, { channelPlatform });
      channel('wechat');
      plugIn({ Ret: ret });
      expect(stack.toasts).toEqual(toasts);
      expect(stack.trail()).toEqual(trail);
      expect(fake.commands().filter((c) => c === 'tryCloseLoginView')).toEqual(closes);
      expect(fake.accounts.calls).toEqual([]);
    },
  );

  it('a plug-in callback it did not ask for is not its own', () => {
    const { fake, stack, plugIn } = open({});
    plugIn();
    plugIn({ Ret: QevaUserResultCode.ACTION_RET_LOGIN_CANCEL });
    expect(fake.accounts.calls).toEqual([]);
    expect(stack.moves).toEqual([]);
  });

  it('close hands over to the loading card, then asks the host to close; back leads to the account select view', () => {
    const closed = open({});
    closed.controller.onClose();
    expect(closed.stack.trail()).toEqual(['replace LoadingView']);
    expect(closed.fake.commands()).toEqual(['tryCloseLoginView']);
    const back = open({}, { accounts: 1 });
    back.controller.onBack();
    expect(back.stack.replaced()).toEqual([{ route: 'AccountSelectView', params: undefined }]);
  });
});

describe('MoreLoginController: binding mode', () => {
  const binding = { accountSelectVisible: false, binding: true };

  it('a platform binds: bindThridLogin with the derived token; success hands over, then onBindingSuccess', () => {
    const { fake, stack, channel, plugIn } = open(binding);
    channel('wechat');
    plugIn({ AccessToken: '' });
    expect(fake.accounts.calls).toEqual([
      {
        name: 'bindThridLogin',
        args: ['WeChat', bytesToHex(md5(utf8ToBytes('wx-7app-1fake-mix-in-20-chars'))), 'wx-7'],
      },
    ]);
    fake.post(CoreEvents.ACCOUNT_HANDLE_BINDING_WITH_THIRD, true, {});
    expect(stack.trail()).toEqual(['replace LoadingView']);
    expect(fake.commands()).toEqual(['doThirdplatformLoginWithName', 'onBindingSuccess']);
  });

  it('binding refused: loading card first, then onBindingFailed and the native toast', () => {
    const { fake, stack, natives, channel, plugIn } = open(binding);
    channel('wechat');
    plugIn();
    fake.post(CoreEvents.ACCOUNT_HANDLE_BINDING_WITH_THIRD, false, '该账号已绑定');
    expect(stack.trail()).toEqual(['replace LoadingView']);
    expect(fake.host.callsOf('onBindingFailed').map((c) => c.args)).toEqual([['该账号已绑定']]);
    expect(natives).toEqual(['该账号已绑定']);
    expect(stack.toasts).toEqual([]);
  });

  it("plug-in cancelled: the toast, onBindingFailed with the plug-in's message, the loading card", () => {
    const { fake, stack, channel, plugIn } = open(binding);
    channel('wechat');
    plugIn({ Ret: QevaUserResultCode.ACTION_RET_LOGIN_CANCEL });
    expect(stack.toasts).toEqual(['您已取消登录']);
    expect(fake.host.callsOf('onBindingFailed').map((c) => c.args)).toEqual([['plug-in says']]);
    expect(stack.trail()).toEqual(['replace LoadingView']);
    expect(fake.accounts.calls).toEqual([]);
  });

  it('guest still logs in, and a login result of some other screen is ignored', () => {
    const { fake, channel } = open(binding);
    channel('guest');
    fake.post(CoreEvents.ACCOUNT_HANDLE_LOGIN_WITH_THIRD, true, { user_id: 1 });
    expect(fake.accounts.requests()).toEqual(['loginWithGuest']);
    expect(fake.host.callsOf('onLoginSuccess')).toEqual([]);
  });

  it('after stop nothing reaches it', () => {
    const { fake, stack, controller, channel, plugIn } = open(binding);
    channel('wechat');
    controller.stop();
    plugIn();
    expect(fake.accounts.calls).toEqual([]);
    expect(stack.moves).toEqual([]);
  });
});
