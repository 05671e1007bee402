// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { fakeLoginContext } from '../../../test/support/fakeLoginContext';
import { ScreenStack } from '../../../test/support/screenStack';
import { TryTipController } from './TryTipController';

describe('trial-play notice', () => {
  it('reports its step; "确定" starts one guest login with the device id and goes back, however often it is tapped', () => {
    const fake = fakeLoginContext({ scenario: { login: { getDeviceIDv2: 'device-9' } } });
    const stack = new ScreenStack();
    const tip = new TryTipController(stack.port, fake.context);
    tip.start();
    // The first tap sets the phase to 'confirmed' before anything else, so the second returns at
    // once: one click report, one guest login and one goBack.
    tip.onConfirm();
    tip.onConfirm();
    expect(fake.analytics.calls).toEqual([
      { name: 'CurrentView', args: ['TryTipView'] },
      { name: 'LoginBtnClick', args: ['确定', 'TryTipView'] },
    ]);
    expect(fake.accounts.calls).toEqual([{ name: 'loginWithGuest', args: ['device-9'] }]);
    expect(stack.trail()).toEqual(['goBack']);
    expect(tip.state.getState().phase).toBe('confirmed');
  });

  it('sends an empty device id when the host has none', () => {
    // The controller replaces a missing id with an empty string before converting it to text;
    // converting undefined directly would send the word "undefined".
    const fake = fakeLoginContext({ scenario: { login: { getDeviceIDv2: undefined } } });
    // start() is left out on purpose of the case: confirming does not depend on it, since start
    // only reports the step.
    new TryTipController(new ScreenStack().port, fake.context).onConfirm();
    expect(fake.accounts.calls).toEqual([{ name: 'loginWithGuest', args: [''] }]);
  });
});
