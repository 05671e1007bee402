// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  autoLoginRequestOf,
  refreshTokenRequestOf,
  thirdQuickLoginRequestOf,
  userCallbackOf,
  verificationCallbackOf,
} from './hostPayloads';

describe('host payloads, checked where the bridge receives them', () => {
  // One table serves both callbacks, as their Ret goes through the same check. The odd rows guard
  // against plain Number conversion, which would turn [2] into 2, null and empty text into 0, and
  // true into 1.
  it.each([
    ['a number', 2, 2],
    ['decimal text', ' 6 ', 6],
    ['a list holding a code', [2], undefined],
    ['null', null, undefined],
    ['empty text', '', undefined],
    ['true', true, undefined],
    ['a fraction in text', '2.5', undefined],
  ])('a user callback Ret given as %s reads as %s', (_kind, ret, expected) => {
    expect(userCallbackOf({ Ret: ret }).Ret).toBe(expected);
    expect(verificationCallbackOf({ Ret: ret }).Ret).toBe(expected);
  });

  it('keeps what each field may be and drops the rest', () => {
    // toEqual treats a key holding undefined like a missing key, so this fixes the values and not
    // whether dropped fields exist. The numeric UserId turns into text, while SDKVersion keeps its
    // kind.
    expect(
      userCallbackOf({
        Ret: 2,
        UserId: 42,
        AccessToken: 7,
        PluginName: 'WeChat',
        SDKVersion: '5',
        Message: {},
      }),
    ).toEqual({
      Ret: 2,
      UserId: '42',
      AccessToken: undefined,
      PluginName: 'WeChat',
      SDKVersion: '5',
      Message: undefined,
    });
    // A user id that is neither text nor number becomes empty text, not undefined, so readers can
    // rely on a string.
    expect(userCallbackOf({ UserId: { id: 1 } }).UserId).toBe('');
    expect(verificationCallbackOf({ Ret: '2', Token: 'tok' })).toEqual({ Ret: 2, Token: 'tok' });
  });

  // The array row matters because typeof also calls an array an object; it has to be ruled out
  // separately.
  it.each([undefined, null, 'text', 3, ['AutoLogin']])('reads %j as an empty payload', (payload) => {
    expect(autoLoginRequestOf(payload)).toEqual({ AutoLogin: false });
    expect(refreshTokenRequestOf(payload)).toEqual({ UserId: undefined });
    expect(thirdQuickLoginRequestOf(payload)).toEqual({ Loginchannel: undefined });
    expect(userCallbackOf(payload).Ret).toBeUndefined();
  });

  it('signs in again only for AutoLogin true; passes any given UserId on, a number as it is', () => {
    expect(autoLoginRequestOf({ AutoLogin: 'true' }).AutoLogin).toBe(false);
    expect(autoLoginRequestOf({ AutoLogin: true }).AutoLogin).toBe(true);
    expect(refreshTokenRequestOf({ UserId: 10001 }).UserId).toBe(10001);
    expect(refreshTokenRequestOf({ UserId: '10001' }).UserId).toBe('10001');
    expect(refreshTokenRequestOf({ UserId: null }).UserId).toBeUndefined();
    // An id of an odd kind is still passed on as text, so the request gets answered as an unknown
    // account instead of being ignored.
    expect(refreshTokenRequestOf({ UserId: true }).UserId).toBe('true');
    expect(thirdQuickLoginRequestOf({ Loginchannel: 9 }).Loginchannel).toBeUndefined();
  });
});
