// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { fakeLoginContext } from '../../../test/support/fakeLoginContext';
import { ScreenStack } from '../../../test/support/screenStack';
import { AuthEvents } from '../../login/AuthEvents';
import { ANTI_ADDICTION_TEXT, RealNameController } from './RealNameController';

/**
 * Builds a started controller over fakes. `info` plays the last real-name check, with undefined
 * meaning that none has been made, and `color` is the host's panel colour.
 */
function open(options: { info?: { is_had_auth?: boolean; is_can_play?: boolean }; color?: string } = {}) {
  const fake = fakeLoginContext({ backgroundColor: options.color });
  fake.accounts.realNameInfo = options.info;
  const stack = new ScreenStack();
  const controller = new RealNameController(stack.port, fake.context);
  // Holds, for each safety-check event, how many navigation moves had been made when it arrived.
  // [0] therefore means one event sent before the screen went back, and [] means no event at all.
  const safetyChecks: number[] = [];
  // This handler is a separate one from the controller's own, so the tests see the event the way
  // another listener of the same context would.
  const listener = fake.context.events();
  listener.addEventListener(AuthEvents.SAFETY_CHECK_REAL_NAME, () => {
    safetyChecks.push(stack.moves.length);
  });
  controller.start();
  return { fake, stack, controller, safetyChecks };
}

describe('RealNameController: registration', () => {
  it('opens with its step once and the host colour when it has one', () => {
    const plain = open();
    // Without a host colour the state keeps the default panel colour it was created with.
    expect(plain.controller.state.getState()).toEqual({
      realName: '',
      idNumber: '',
      panelColor: 'rgba(248, 249, 253, 1)',
    });
    expect(plain.fake.analytics.of('CurrentView')).toEqual([['RealNameView']]);
    expect(open({ color: '#123456' }).controller.state.getState().panelColor).toBe('#123456');
  });

  it('empty fields go as they are; the refusal is toasted and reported, the fields kept', () => {
    const { fake, stack, controller } = open();
    controller.onSubmit();
    // The identity number is the first argument and the name the second. Two empty strings cannot
    // show that order; the resend further down, with just the name filled in, does.
    expect(fake.oauth.calls.map((c) => [c.name, c.args])).toEqual([['realNameAuth', ['', '']]]);
    // A refusal puts the phase back to 'open', and that is what lets the second onSubmit below
    // reach the gateway.
    fake.oauth.answer('realNameAuth', false, '身份证号码格式错误');
    expect(stack.toasts).toEqual(['身份证号码格式错误']);
    expect(fake.analytics.of('RealNameResult')).toEqual([[false, '身份证号码格式错误']]);
    expect(stack.moves).toEqual([]);
    controller.onFieldChange('realName', '张三');
    controller.onSubmit();
    expect(fake.oauth.calls.at(-1)?.args).toEqual(['', '张三']);
  });

  // Trimming, Unicode normalisation, upper-casing the final x or dropping unpaired surrogates
  // would each change at least one of these values, so the comparison below catches any such
  // clean-up.
  it.each([
    ['combining marks and a surrogate pair', 'Zoë\u0301 𠮷野', '11010119900307803X'],
    ['right-to-left and zero-width', '\u202Eعلي\u200D', ' 1101 0119 9003 0780 3x '],
    ['control characters and a lone surrogate', '\u0000\u0007\uD800', '\uFFFF\n'],
  ])('any Unicode (%s) goes exactly as typed, and never to the diagnostics', (_n, name, id) => {
    const { fake, controller } = open();
    controller.onFieldChange('realName', name);
    controller.onFieldChange('idNumber', id);
    controller.onSubmit();
    expect(fake.oauth.calls[0].args).toEqual([id, name]);
    fake.oauth.answer('realNameAuth', false, 'bad');
    // The lines are joined before searching, so the number is also found when it sits inside a
    // longer message.
    expect(fake.diagnostics.join('\n')).not.toContain(id);
  });

  it('accepted: the result reported, the safety-check event, then back; a second tap sends nothing', () => {
    const { fake, stack, controller, safetyChecks } = open();
    controller.onFieldChange('realName', '张三');
    controller.onFieldChange('idNumber', '11010119900307803X');
    controller.onSubmit();
    // The phase is 'submitting' by now, so this tap returns before the click is reported. Hence
    // one request and also just one '提交' in the analytics.
    controller.onSubmit();
    expect(fake.oauth.calls).toHaveLength(1);
    expect(fake.analytics.clicks()).toEqual(['提交']);
    fake.oauth.answer('realNameAuth', true, { is_had_auth: true, is_can_play: true });
    expect(fake.analytics.of('RealNameResult')).toEqual([[true, { is_had_auth: true, is_can_play: true }]]);
    // One event, with zero moves made at that moment; the goBack checked next therefore came after
    // it.
    expect(safetyChecks).toEqual([0]);
    expect(stack.trail()).toEqual(['goBack']);
    // Registration gives the host no command of its own; the outcome leaves through the analytics
    // and the event.
    expect(fake.commands()).toEqual([]);
  });

  it('an answer after the screen went away changes nothing', () => {
    const { fake, stack, controller, safetyChecks } = open();
    controller.onSubmit();
    // Stopping sets the phase to 'left'. The pending callback still runs, but finds the phase is
    // no longer 'submitting' and returns before reporting or moving.
    controller.stop();
    fake.oauth.answer('realNameAuth', true, {});
    expect(safetyChecks).toEqual([]);
    expect(stack.moves).toEqual([]);
  });
});

describe('RealNameController: postponing', () => {
  // Each row sets just one of the two flags, which shows that either is enough on its own.
  it.each([
    ['may play now', { is_had_auth: false, is_can_play: true }],
    ['registered', { is_had_auth: true, is_can_play: false }],
  ])('allowed when the last check says %s: the host hears with the check, the view closes', (_n, info) => {
    const { fake, stack, controller } = open({ info });
    controller.onPostpone();
    expect(fake.analytics.clicks()).toEqual(['暂不实名']);
    expect(fake.host.callsOf('onCheckRealNameSuccess').map((c) => c.args)).toEqual([[true, info]]);
    expect(stack.trail()).toEqual(['goBack']);
    expect(fake.alerts.shown).toEqual([]);
  });

  // A missing check is treated like a negative one: both rows end in the dialog, and the host is
  // not called.
  it.each([
    ['no check yet', undefined],
    ['neither registered nor free to play', { is_had_auth: false, is_can_play: false }],
  ])('refused with %s: the anti-addiction dialog; "确定" stays with the fields', (_n, info) => {
    const { fake, stack, controller } = open({ info });
    controller.onFieldChange('realName', '李四');
    controller.onPostpone();
    expect(fake.alerts.shown.map((a) => [a.title, a.message, a.buttons.map((b) => b.text)])).toEqual([
      ['', ANTI_ADDICTION_TEXT, ['取消', '确定']],
    ]);
    // This button has no handler, so the phase stays 'open' and the player can go on to submit.
    fake.alerts.press('确定');
    expect(stack.moves).toEqual([]);
    expect(controller.state.getState().realName).toBe('李四');
    expect(fake.commands()).toEqual([]);
  });

  it('"取消" in that dialog: back to the start of login', () => {
    const { fake, stack, controller } = open();
    controller.onPostpone();
    fake.alerts.press('取消');
    // The first press moved the phase to 'left', so the second does nothing and a single replace
    // is recorded.
    fake.alerts.press('取消');
    expect(stack.replaced()).toEqual([{ route: 'PhoneLoginView', params: { accountSelectVisible: false } }]);
  });
});
