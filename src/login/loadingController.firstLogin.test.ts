// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { RunningGateway } from '../../playground/gateway';
import {
  devPost,
  type LoginDevice,
  openLoginDevice,
  rememberDemoAccount,
  startTestGateway,
} from '../../test/support/loginHarness';

let gateway: RunningGateway;
let device: LoginDevice | undefined;
beforeAll(async () => {
  gateway = await startTestGateway();
});
afterAll(() => gateway.close());
afterEach(async () => {
  // The optional call matters when opening a device failed: the variable is still undefined from
  // the previous cleanup, so the old device is not closed a second time.
  device?.close();
  device = undefined;
  await devPost(gateway, '/__dev/reset', {});
});

/**
 * Leaves the key out altogether when no value is given, so the row "without the setting" covers an
 * absent parameter.
 */
const params = (firstLogin?: string) => ({
  login: { getModuleParams: { stage: '', channels: '[]', ...(firstLogin ? { firstLogin } : {}) } },
});

describe('the road to phone login from the loading card', () => {
  it.each([
    ['AutoLogin true', { AutoLogin: true }, { accountSelectVisible: false, hideOnekeyLogin: false }],
    ['AutoLogin false', { AutoLogin: false }, { accountSelectVisible: true, hideOnekeyLogin: false }],
  ])('with firstLogin "phone" and no account, %s opens phone login', async (_name, payload, expected) => {
    device = await openLoginDevice(gateway, { scenario: params('phone') });
    // With no account remembered, AutoLogin true falls into the empty-map branch and calls
    // `handOver(false)`, while false calls `handOver(true)` before the accounts are looked at, so
    // accountSelectVisible comes out as the opposite of AutoLogin.
    device.sim.host.sendLoginHostEvent('AUTH_NATIVE_AUTO_LOGIN', payload);
    expect(device.replaced).toEqual([{ route: 'PhoneLoginView', params: expected }]);
  });

  it.each([
    ['without the setting', undefined, false],
    ['with another value', 'wechat', false],
    ['with an account remembered', 'phone', true],
  ])('keeps the more-login grid %s', async (_name, firstLogin, remember) => {
    device = await openLoginDevice(gateway, { scenario: params(firstLogin) });
    // The account has to be in place before the event, because `handOver` reads the account map
    // while the event is handled.
    if (remember) await rememberDemoAccount(device);
    device.sim.host.sendLoginHostEvent('AUTH_NATIVE_AUTO_LOGIN', { AutoLogin: false });
    expect(device.replaced).toEqual([{ route: 'MoreLoginView', params: { accountSelectVisible: true } }]);
  });
});
