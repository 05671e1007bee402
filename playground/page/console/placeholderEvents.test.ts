import { describe, expect, it } from 'vitest';
import { placeholderNotice } from './placeholderEvents';

describe('placeholderNotice', () => {
  const placeholders = [
    { module: 'vyn.auth', route: 'MoreLoginView' },
    { module: 'vyn.iap', route: 'LoadingView' },
  ] as const;
  const gridFirst = { phoneFirst: false };
  const phoneFirst = { phoneFirst: true };

  it.each([
    ['AUTH_NATIVE_LOGIN_BINDING', gridFirst, 'Not answered yet: vyn.auth MoreLoginView is a placeholder'],
    // Binding always opens the grid, whatever the first way in.
    ['AUTH_NATIVE_LOGIN_BINDING', phoneFirst, 'Not answered yet: vyn.auth MoreLoginView is a placeholder'],
    [
      'AUTH_NATIVE_AUTO_LOGIN',
      gridFirst,
      'Not answered when it cannot sign the player in: vyn.auth MoreLoginView is a placeholder',
    ],
    // With phone login first, only a device that remembers an account is handed to the grid.
    [
      'AUTH_NATIVE_AUTO_LOGIN',
      phoneFirst,
      'Not answered when it cannot sign a remembered account in (with none remembered, phone login answers): vyn.auth MoreLoginView is a placeholder',
    ],
    ['IAP_NATIVE_PAY_IN_VYN', gridFirst, 'Not answered yet: vyn.iap LoadingView is a placeholder'],
    // Answered by the loading card, or needing a screen that is built.
    ['AUTH_NATIVE_QUICK_LOGIN', gridFirst, null],
    ['AUTH_NATIVE_LOGIN_UNBINDING', gridFirst, null],
  ])('%s, %o', (event, road, notice) => {
    expect(placeholderNotice(event, placeholders, road)).toBe(notice);
  });

  it('says nothing once the screens are built', () => {
    expect(placeholderNotice('AUTH_NATIVE_AUTO_LOGIN', [], gridFirst)).toBeNull();
    expect(placeholderNotice('AUTH_NATIVE_LOGIN_BINDING', [], gridFirst)).toBeNull();
    // The login module's LoadingView is built: the payment one being a placeholder is not it.
    expect(
      placeholderNotice(
        'AUTH_NATIVE_LOGIN_BINDING',
        [{ module: 'vyn.iap', route: 'MoreLoginView' }],
        gridFirst,
      ),
    ).toBeNull();
  });
});
