// @vitest-environment node
import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { describe, expect, it } from 'vitest';
import { fakeLoginContext } from '../../test/support/fakeLoginContext';
import { CoreEvents } from '../core/CoreEvents';
import { AuthEvents, QevaUserResultCode } from './AuthEvents';
import type { UserCallback } from './hostPayloads';
import { PlatformLoginFlow, type PlatformLoginOptions } from './platformLoginFlow';

const callback = (patch: Partial<UserCallback> = {}): UserCallback => ({
  Ret: QevaUserResultCode.ACTION_RET_LOGIN_SUCCESS,
  UserId: 'wx-7',
  AccessToken: 'plug-in-token',
  PluginName: 'HuaWei',
  SDKVersion: 5,
  Message: undefined,
  ...patch,
});

function open(options: Partial<PlatformLoginOptions> = {}) {
  const fake = fakeLoginContext({ config: { AppId: 'app-1' } });
  const seen: string[] = [];
  const flow = new PlatformLoginFlow(fake.context, {
    letters: 'upper',
    channel: 'derived',
    answers: 'any',
    toast: (text) => seen.push(`toast ${text}`),
    onSignedIn: () => seen.push(`signed in, host heard ${fake.host.callsOf('onLoginSuccess').length}`),
    onRefused: (ret) => seen.push(`refused ${ret}`),
    onFailed: () => seen.push('failed'),
    ...options,
  });
  const handler = fake.context.events();
  flow.listen(handler);
  const send = (patch?: Partial<UserCallback>) =>
    fake.post(AuthEvents.QEVA_HANDLE_USER_CALLBACK, [callback(patch)]);
  return { fake, flow, handler, seen, send };
}

describe('platform login: from the plug-in callback to one outcome', () => {
  it.each([
    [
      'the plug-in token, derived channel',
      {},
      { letters: 'upper', channel: 'derived' },
      ['huaweiV5', 'plug-in-token'],
    ],
    [
      'the plug-in name unchanged',
      {},
      { letters: 'lower', channel: 'unchanged' },
      ['HuaWei', 'plug-in-token'],
    ],
    [
      'no token: upper-case digest',
      { AccessToken: '' },
      { letters: 'upper', channel: 'derived' },
      ['huaweiV5', bytesToHex(md5(utf8ToBytes('wx-7app-1fake-mix-in-20-chars'))).toUpperCase()],
    ],
    [
      'no token: lower-case digest',
      { AccessToken: undefined },
      { letters: 'lower', channel: 'unchanged' },
      ['HuaWei', bytesToHex(md5(utf8ToBytes('wx-7app-1fake-mix-in-20-chars')))],
    ],
  ] as const)('sends %s', (_name, patch, options, [channel, token]) => {
    const { fake, send } = open(options);
    send(patch);
    expect(fake.accounts.calls).toEqual([{ name: 'loginWithThird', args: [channel, token, 'wx-7'] }]);
  });

  it('moves the card before the host hears of the login, reports it once and without analytics', () => {
    const { fake, send, seen } = open();
    send();
    fake.post(CoreEvents.ACCOUNT_HANDLE_LOGIN_WITH_THIRD, true, { user_id: 7, refresh_token: 'r' });
    fake.post(CoreEvents.ACCOUNT_HANDLE_LOGIN_WITH_THIRD, true, { user_id: 7, refresh_token: 'r' });
    expect(seen).toEqual(['signed in, host heard 0', 'signed in, host heard 1']);
    const [first] = fake.host.callsOf('onLoginSuccess').map((c) => c.args[0]);
    expect(first).toEqual({ user_id: 7 });
    expect(fake.analytics.of('loginSuccessed')).toEqual([]);
  });

  it('reports a refused login (toast, analytics code 2) and tells the screen', () => {
    const { fake, send, seen } = open();
    send();
    fake.post(CoreEvents.ACCOUNT_HANDLE_LOGIN_WITH_THIRD, false, 'bad token');
    expect(seen).toEqual(['toast bad token', 'failed']);
    expect(fake.analytics.failures()).toEqual([['2', 'bad token']]);
    expect(fake.commands()).toEqual([]);
  });

  it('hands every unsuccessful plug-in result to the screen without a request', () => {
    const { fake, send, seen } = open();
    send({ Ret: QevaUserResultCode.ACTION_RET_LOGIN_CANCEL });
    send({ Ret: undefined });
    expect(seen).toEqual([`refused ${QevaUserResultCode.ACTION_RET_LOGIN_CANCEL}`, 'refused undefined']);
    expect(fake.accounts.calls).toEqual([]);
  });

  it('when it answers only what it asked: one callback, one request, one result; nothing after drop', () => {
    const { fake, flow, send, seen } = open({ answers: 'asked' });
    send();
    expect(fake.accounts.calls).toEqual([]);
    flow.ask('wechat');
    expect(fake.commands()).toEqual(['doThirdplatformLoginWithName']);
    send();
    send();
    expect(fake.accounts.requests()).toEqual(['loginWithThird']);
    fake.post(CoreEvents.ACCOUNT_HANDLE_LOGIN_WITH_THIRD, true, { user_id: 1 });
    fake.post(CoreEvents.ACCOUNT_HANDLE_LOGIN_WITH_THIRD, true, { user_id: 2 });
    expect(fake.host.callsOf('onLoginSuccess')).toHaveLength(1);
    flow.ask('wechat');
    flow.drop();
    send();
    expect(fake.accounts.requests()).toEqual(['loginWithThird']);
    expect(seen).toEqual(['signed in, host heard 0']);
  });

  it('hears nothing once the screen removed its subscriptions', () => {
    const { fake, handler, send } = open();
    handler.removeAllEventHandler();
    send();
    expect(fake.accounts.calls).toEqual([]);
  });
});
