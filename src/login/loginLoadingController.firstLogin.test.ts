// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { loginDevicesPerTest } from '../../test/support/loginDevicesPerTest';
import { rememberDemoAccount } from '../../test/support/loginHarness';

const devices = loginDevicesPerTest();

/**
 * An undefined or empty firstLogin adds no key, as spreading `{}` contributes nothing.
 */
const params = (firstLogin?: string) => ({
  login: { getModuleParams: { stage: '', channels: '[]', ...(firstLogin ? { firstLogin } : {}) } },
});

describe('the road to phone login from the loading card', () => {
  it.each([
    ['AutoLogin true', { AutoLogin: true }, { accountSelectVisible: false, hideOnekeyLogin: false }],
    ['AutoLogin false', { AutoLogin: false }, { accountSelectVisible: true, hideOnekeyLogin: false }],
  ])('with firstLogin "phone" and no account, %s opens phone login', async (_name, payload, expected) => {
    const device = await devices.open({ scenario: params('phone') });
    device.sim.host.sendLoginHostEvent('AUTH_NATIVE_AUTO_LOGIN', payload);
    // Checked without waiting: on these branches `onAutoLogin` replaces the card synchronously,
    // with no request first. hideOnekeyLogin is false in both rows because `handOver` passes it as
    // a constant.
    expect(device.replaced).toEqual([{ route: 'PhoneLoginView', params: expected }]);
  });

  // Phone login needs both conditions in `handOver`: the value "phone" and an empty account map.
  // The first two rows miss the value, the third misses the empty map, and AutoLogin false makes
  // accountSelectVisible true in all three.
  it.each([
    ['without the setting', undefined, false],
    ['with another value', 'wechat', false],
    ['with an account remembered', 'phone', true],
  ])('keeps the more-login grid %s', async (_name, firstLogin, remember) => {
    const device = await devices.open({ scenario: params(firstLogin) });
    if (remember) await rememberDemoAccount(device);
    device.sim.host.sendLoginHostEvent('AUTH_NATIVE_AUTO_LOGIN', { AutoLogin: false });
    expect(device.replaced).toEqual([{ route: 'MoreLoginView', params: { accountSelectVisible: true } }]);
  });
});
