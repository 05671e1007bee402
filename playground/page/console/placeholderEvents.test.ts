import { describe, expect, it } from 'vitest';
import { placeholderNotice } from './placeholderEvents';

describe('placeholderNotice', () => {
  const placeholders = [
    { module: 'vyn.auth', route: 'MoreLoginView' },
    { module: 'vyn.iap', route: 'LoadingView' },
  ] as const;

  it.each([
    ['AUTH_NATIVE_LOGIN_BINDING', 'Not answered yet: vyn.auth MoreLoginView is a placeholder'],
    [
      'AUTH_NATIVE_AUTO_LOGIN',
      'Not answered when it cannot sign the player in: vyn.auth MoreLoginView is a placeholder',
    ],
    ['IAP_NATIVE_PAY_IN_VYN', 'Not answered yet: vyn.iap LoadingView is a placeholder'],
    // Answered by the loading card, or needing a screen that is built.
    ['AUTH_NATIVE_QUICK_LOGIN', null],
    ['AUTH_NATIVE_LOGIN_UNBINDING', null],
  ])('%s', (event, notice) => {
    expect(placeholderNotice(event, placeholders)).toBe(notice);
  });

  it('says nothing once the screens are built', () => {
    expect(placeholderNotice('AUTH_NATIVE_LOGIN_BINDING', [])).toBeNull();
    // The login module's LoadingView is built: the payment one being a placeholder is not it.
    expect(
      placeholderNotice('AUTH_NATIVE_LOGIN_BINDING', [{ module: 'vyn.iap', route: 'MoreLoginView' }]),
    ).toBeNull();
  });
});
