// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { fakeLoginContext } from '../../../test/support/fakeLoginContext';
import { ScreenStack } from '../../../test/support/screenStack';
import { AGREEMENT_KEY } from '../../login/phoneLoginMemory';
import { ScreenState } from '../../ui/ScreenState';
import { PhoneAgreement, WITHDRAWN_TEXT } from './phoneAgreement';
import { AGREEMENT_REQUIRED_TEXT } from './phoneNumber';

function open(stored?: string) {
  const fake = fakeLoginContext();
  if (stored !== undefined) fake.settings.set(AGREEMENT_KEY, stored);
  const stack = new ScreenStack();
  const state = new ScreenState({ isChecked: true });
  const agreement = new PhoneAgreement(fake.context, stack.port, state);
  return { fake, stack, state, agreement };
}

describe('agreement box', () => {
  it.each([
    ['true', true],
    ['false', false],
    [undefined, false],
  ])('reads the stored %s a moment after opening', (stored, agreed) => {
    const { fake, state, agreement } = open(stored);
    agreement.open();
    expect(state.getState().isChecked).toBe(true);
    fake.clock.advance(1);
    expect([state.getState().isChecked, fake.memory.isAgreed]).toEqual([agreed, agreed]);
  });

  it('reads nothing once closed', () => {
    const { fake, state, agreement } = open('false');
    agreement.open();
    agreement.close();
    fake.clock.advance(5);
    expect(state.getState().isChecked).toBe(true);
  });

  it('stores each change the same way, from the row and from the box, and refuses a way in while unchecked', () => {
    const { fake, stack, state, agreement } = open();
    agreement.toggle();
    expect([state.getState().isChecked, fake.settings.get(AGREEMENT_KEY), fake.memory.isAgreed]).toEqual([
      false,
      'false',
      false,
    ]);
    expect(agreement.agreed()).toBe(false);
    expect(stack.toasts).toEqual([WITHDRAWN_TEXT, AGREEMENT_REQUIRED_TEXT]);
    agreement.onPrivacyPolicy();
    const box = stack.moves.at(-1) as {
      route: string;
      params: { url: string; buttons: { onPress(): void }[] };
    };
    expect([box.route, box.params.url]).toEqual(['WebBox', 'https://pages.test/privacy-policy']);
    box.params.buttons[1].onPress();
    expect(stack.over).toEqual([]);
    expect([state.getState().isChecked, fake.settings.get(AGREEMENT_KEY), fake.memory.isAgreed]).toEqual([
      true,
      'true',
      true,
    ]);
    expect(agreement.agreed()).toBe(true);
    expect(fake.analytics.clicks()).toEqual(['取消同意相关政策协议', '隐私政策']);
  });
});
