/*
 * Checks the port that nativeHostPort builds from a protocol description and a plain object of
 * functions playing the native module. Queries are fed well-formed, malformed, absent and throwing
 * answers and must still give a value of their described kind. Commands must forward their
 * arguments, and a missing one must not throw.
 */
import { describe, expect, it } from 'vitest';
import { LoginHostProtocol } from '../LoginHost';
import { PaymentHostProtocol } from '../PaymentHost';
import { nativeHostPort } from './nativeHostModule';

describe('a host module over its native module, by its description', () => {
  it('reads each answer into its kind and falls back when the host answers nothing usable', () => {
    const login = nativeHostPort(LoginHostProtocol, {
      getVynConfig: () => '{"Host":"h"}',
      getModuleParams: () => 'not json',
      getSpm: () => 7,
      getFilesDir: () => null,
      isChannelPlatform: () => 'true',
      isSupportVerify: () => 1,
      getDeviceInfo: () => {
        throw new Error('native failure');
      },
    });
    expect(login.getVynConfig()).toEqual({ Host: 'h' });
    expect(login.getModuleParams()).toEqual({});
    expect(login.getSpm()).toBe('7');
    expect(login.getFilesDir()).toBe('');
    expect([login.isChannelPlatform(), login.isSupportVerify()]).toEqual([true, true]);
    expect(login.getDeviceInfo()).toEqual({});
    // The object above has no getBackgroundColor, so callNative finds no function and returns the
    // text fallback.
    expect(login.getBackgroundColor()).toBe('');
    const payment = nativeHostPort(PaymentHostProtocol, {
      getPaymentInfo: () => ['google', 3],
      getModuleParams: () => null,
    });
    expect(payment.getPaymentInfo()).toEqual(['google', '3']);
    // Only undefined is swapped for the fallback in callNative, so a native null reaches the
    // reader, and the mapOrNull kind keeps it where the map kind would give {}.
    expect(payment.getModuleParams()).toBeNull();
    expect(
      nativeHostPort(PaymentHostProtocol, { getModuleParams: () => ({ currency: 'USD' }) }).getModuleParams(),
    ).toEqual({
      currency: 'USD',
    });
  });

  it('passes a command its arguments as given, and survives a host without it', () => {
    const seen: unknown[][] = [];
    const login = nativeHostPort(LoginHostProtocol, {
      onLoginFailed: (...args: unknown[]) => {
        seen.push(args);
      },
    });
    login.onLoginFailed(3, 'expired');
    expect(seen).toEqual([[3, 'expired']]);
    expect(() => login.tryCloseLoginView()).not.toThrow();
  });
});
