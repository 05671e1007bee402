// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { fakeLoginContext } from '../../../test/support/fakeLoginContext';
import { ScreenStack } from '../../../test/support/screenStack';
import { CoreEvents } from '../../core/CoreEvents';
import { AuthEvents, QevaVerificationResultCode } from '../../login/AuthEvents';
import { ONE_TAP_FAILED_TEXT, OneTapOffer } from './oneTapOffer';
import type { PhoneUser } from './phoneAccounts';

function open({ supported = true, wanted = true } = {}) {
  const fake = fakeLoginContext({ scenario: { login: { isSupportVerify: supported } } });
  const stack = new ScreenStack();
  const found: PhoneUser[][] = [];
  let live = true;
  const offer = new OneTapOffer(fake.context, stack.port, {
    live: () => live,
    wanted: () => wanted,
    onUsers: (users) => found.push(users),
  });
  const handler = fake.context.events();
  offer.listen(handler);
  const verified = (Token: string | undefined = 'vt') =>
    fake.post(AuthEvents.QEVA_HANDLE_VERIFICATION_CALLBACK, [
      { Ret: QevaVerificationResultCode.ACTION_RET_VERIFY_SUCCESS, Token },
    ]);
  return { fake, stack, offer, handler, found, verified, leave: () => (live = false) };
}

describe('one-tap offer', () => {
  it.each([
    ['the host cannot verify', { supported: false }],
    ['the view does not want it', { wanted: false }],
  ])('is not made when %s', (_name, options) => {
    const { fake, stack, offer } = open(options);
    offer.offer();
    expect([fake.commands(), stack.trail()]).toEqual([[], []]);
  });

  it('asks once while the busy card is up; the card goes after the deadline if the host stays silent', () => {
    const { fake, stack, offer } = open();
    offer.offer();
    offer.offer();
    fake.post(AuthEvents.NATIVE_AUTO_LOGIN, { AutoLogin: true });
    expect(fake.commands()).toEqual(['verify']);
    expect(stack.trail()).toEqual(['navigate LoadingView']);
    fake.clock.advance(15999);
    expect(stack.trail()).toEqual(['navigate LoadingView']);
    fake.clock.advance(1);
    expect(stack.trail()).toEqual(['navigate LoadingView', 'goBack']);
    expect(fake.diagnostics).toHaveLength(1);
    offer.offer();
    expect(fake.commands()).toEqual(['verify', 'verify']);
  });

  it('signs in with a verified token through one result subscription, however many verifications', () => {
    const { fake, stack, offer, handler, found, verified } = open();
    offer.offer();
    verified();
    verified('vt2');
    expect(fake.accounts.calls.map((c) => c.args)).toEqual([['vt'], ['vt2']]);
    expect(
      handler.subscribedEvents().filter((e) => e === CoreEvents.ACCOUNT_HANDLE_LOGIN_WITH_VERIFICATION),
    ).toHaveLength(1);
    const users = [{ user_id: 1 }, { user_id: 2 }];
    fake.post(CoreEvents.ACCOUNT_HANDLE_LOGIN_WITH_VERIFICATION, true, { phone_num: '13800000000', users });
    expect(found).toEqual([users]);
    expect(fake.memory.phoneText).toBe('13800000000');
    expect(stack.over).toEqual([]);
  });

  it('reports a failed one-tap login (toast, code 4) and ignores a verification without token', () => {
    const { fake, stack, offer, found, verified } = open();
    offer.offer();
    verified('');
    expect(fake.accounts.calls).toEqual([]);
    verified();
    fake.post(CoreEvents.ACCOUNT_HANDLE_LOGIN_WITH_VERIFICATION, true, { users: [] });
    expect(stack.toasts).toEqual([ONE_TAP_FAILED_TEXT]);
    expect(fake.analytics.failures()).toEqual([['4', ONE_TAP_FAILED_TEXT]]);
    expect(found).toEqual([]);
  });

  it('drops answers once the view has handed over, and closes only a card it pushed', () => {
    const { fake, stack, offer, verified, leave } = open();
    offer.dropVeil();
    expect(stack.trail()).toEqual([]);
    offer.offer();
    offer.dropVeil();
    expect(stack.trail()).toEqual(['navigate LoadingView', 'goBack']);
    leave();
    verified();
    expect(fake.accounts.calls).toEqual([]);
  });
});
