// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MULTI_PHONE } from '../../../playground/gateway';
import { fakeLoginContext } from '../../../test/support/fakeLoginContext';
import { clicks, failures, sleep, successes, until } from '../../../test/support/hostReports';
import { loginDevicesPerTest } from '../../../test/support/loginDevicesPerTest';
import { devPost } from '../../../test/support/loginHarness';
import { ScreenStack } from '../../../test/support/screenStack';
import type { LoginRouteParams } from '../../login/routes';
import { CountdownTimer } from './CountdownTimer';
import { ValidateController } from './ValidateController';

type ValidateParams = LoginRouteParams['ValidateView'];

const devices = loginDevicesPerTest();
/**
 * Kept as a function and called at the point of use, so that a test asks for the gateway while it
 * is running.
 */
const gateway = devices.gateway;
let view: ValidateController | undefined;
// CountdownTimer is shared by all controllers, so a view left running would keep ticking into the
// next test. stop() ends it and also closes the view to late answers. Real timers come back here
// because the first test replaces them.
afterEach(() => {
  view?.stop();
  view = undefined;
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * Reads the first listed code, so one must already have been issued. Callers wait for the
 * countdown first, which starts only once the gateway has answered the code request.
 */
const smsCode = async (phone: string): Promise<string> => {
  const reply = (await (await fetch(`${gateway().url}/__dev/sms?phone_num=${phone}`)).json()) as {
    codes: { code: string }[];
  };
  return reply.codes[0].code;
};
const smsRequests = () => gateway().requests.filter((r) => r.path.endsWith('/mobile/sms'));

async function openValidate(phone: unknown) {
  const device = await devices.open();
  device.controller.stop();
  const stack = new ScreenStack();
  view = new ValidateController({ phoneText: phone } as ValidateParams, stack.port, device.session.context);
  view.start();
  return { d: device, stack, validate: view };
}

describe('code request and countdown', () => {
  it('counts 90s down to 1s, offers "重新获取" in the dark colour, and a resend restarts at 90', () => {
    vi.useFakeTimers();
    const fake = fakeLoginContext();
    const stack = new ScreenStack();
    view = new ValidateController({ phoneText: '13800000000' }, stack.port, fake.context);
    const requests = () => fake.oauth.calls.filter((c) => c.name === 'getMobilSMSCode').length;
    view.start();
    fake.oauth.answer('getMobilSMSCode', true, {}, 0);
    const resend = () => view!.state.getState().resend;
    expect(resend().title).toBe('90s');
    const seen: string[] = [];
    for (let i = 0; i < 90; i += 1) {
      vi.advanceTimersByTime(1000);
      seen.push(resend().title);
    }
    expect(seen.slice(0, 3)).toEqual(['89s', '88s', '87s']);
    expect(seen.at(-2)).toBe('1s');
    expect(resend()).toEqual({ title: '重新获取', color: '#004551', canRequest: true });
    expect(CountdownTimer.isRunning()).toBe(false);
    view.requestCode();
    expect(requests()).toBe(2);
    fake.oauth.answer('getMobilSMSCode', true, {}, 0);
    expect(resend()).toMatchObject({ title: '90s', color: '#DCDCDC' });
    vi.advanceTimersByTime(1000);
    expect(resend().title).toBe('89s');
    // Taps during the countdown only report the click.
    view.requestCode();
    expect(requests()).toBe(2);
    view.stop();
    expect(CountdownTimer.isRunning()).toBe(false);
  });

  it('sends exactly one request on opening and reports "获取验证码" once', async () => {
    const { d } = await openValidate('13800000000');
    await until('the request', () => smsRequests().length === 1);
    // Leaves time for a surplus request to show up; the count alone would pass too early.
    await sleep(20);
    expect(smsRequests()).toHaveLength(1);
    expect(clicks(d)).toEqual(['获取验证码']);
  });

  it('stays and counts down without a message when the code was already sent (1307074)', async () => {
    const first = await openValidate('13800000000');
    await until('the first code', () => CountdownTimer.isRunning());
    first.validate.stop();
    const stack = new ScreenStack();
    view = new ValidateController({ phoneText: '13800000000' }, stack.port, first.d.session.context);
    view.start();
    await until('the refusal', () => gateway().requests.at(-1)?.code === 1307074);
    await until('the countdown', () => CountdownTimer.isRunning());
    expect(stack.moves).toEqual([]);
    expect(stack.toasts).toEqual([]);
  });

  it('with another refusal shows its message and goes back to the phone view', async () => {
    await devPost(gateway(), '/__dev/faults', {
      path: '/account/app/login/mobile/sms',
      kind: 'error-envelope',
      code: 500100,
      msg: '短信服务繁忙',
    });
    const { stack } = await openValidate('13800000000');
    await until('the refusal', () => stack.moves.length > 0);
    expect(stack.toasts).toEqual(['短信服务繁忙']);
    expect(stack.replaced()).toEqual([{ route: 'PhoneLoginView', params: { accountSelectVisible: false } }]);
  });

  // Both values become an empty string in the constructor, the second because only typeof string
  // is accepted. start() then leaves synchronously, which is why the move is checked without
  // waiting.
  it.each([
    ['missing', undefined],
    ['not a text', 13800000000],
  ])('with the phone number %s goes back to the phone view without a request', async (_name, phone) => {
    const { stack } = await openValidate(phone);
    expect(stack.replaced()).toEqual([{ route: 'PhoneLoginView', params: { accountSelectVisible: false } }]);
    await sleep(20);
    expect(smsRequests()).toEqual([]);
  });
});

describe('login by code', () => {
  it('refuses a wrong code with a toast; the corrected code signs the one account in', async () => {
    const { d, stack, validate } = await openValidate('13800000000');
    await until('the code', () => CountdownTimer.isRunning());
    const code = await smsCode('13800000000');
    // Guarantees a wrong code: "000000" normally, or "111111" if the real code happens to be
    // "000000".
    validate.onCode(code === '000000' ? '111111' : '000000');
    await until('the refusal', () => stack.toasts.length > 0);
    expect(stack.toasts).toEqual(['验证失败，请重新输入']);
    expect(failures(d)).toEqual([['3', '验证失败，请重新输入']]);
    // A refusal does not mark the view as done, so the same controller accepts another attempt.
    validate.onCode(code);
    await until('the sign-in', () => successes(d).length > 0);
    const [record] = successes(d) as Record<string, unknown>[];
    expect(record).toMatchObject({ nick_name: '手机用户0000', oauth_token: expect.any(String) });
    expect(record).not.toHaveProperty('refresh_token');
    expect(stack.replaced()).toEqual([{ route: 'PhoneLoginView', params: { accountSelectVisible: true } }]);
    // The account map is keyed by number, hence the conversion of the record's user_id.
    expect(d.session.accountMgr.getAccountInfoMap().get(Number(record.user_id))).toMatchObject({
      login_type: 4,
      user_account: '',
    });
    // The list remembered under the number holds the same entry, without its refresh token.
    expect(d.session.accountMgr.getMobileAccountList('13800000000')).toEqual([record]);
  });

  it('hands several accounts to the account list without saving one', async () => {
    await devPost(gateway(), '/__dev/seed', { scenario: 'phone-multi' });
    const { d, stack, validate } = await openValidate(MULTI_PHONE);
    await until('the code', () => CountdownTimer.isRunning());
    validate.onCode(await smsCode(MULTI_PHONE));
    await until('the hand-over', () => stack.moves.length > 0);
    const [{ route, params }] = stack.replaced();
    expect(route).toBe('AccountListSelectView');
    // More than one user means the choice is passed on in the route params, and signInPhoneAccount
    // is not called; the empty account map below confirms it.
    expect((params as { users: unknown[] }).users).toHaveLength(3);
    expect(successes(d)).toEqual([]);
    expect(d.session.accountMgr.getAccountInfoMap().size).toBe(0);
  });

  it('drops answers that arrive after the view has closed', async () => {
    const { d, stack, validate } = await openValidate('13800000000');
    await until('the code', () => CountdownTimer.isRunning());
    validate.onCode(await smsCode('13800000000'));
    // Back is pressed while the login request is still under way. onBack() marks the view done and
    // stop() marks it closed; either flag makes the callback return before signing in.
    validate.onBack();
    validate.stop();
    // Gives the answer time to arrive, so that the empty result shows it was dropped, not merely
    // pending.
    await sleep(100);
    expect(successes(d)).toEqual([]);
    expect(stack.replaced()).toEqual([{ route: 'PhoneLoginView', params: {} }]);
  });

  it('help opens the host customer service on Android; close goes to the phone view first', async () => {
    const { d, stack, validate } = await openValidate('13800000000');
    validate.onHelp();
    validate.onClose();
    // Analytics calls are filtered out because opening the view and tapping help both report
    // events; what remains is the host commands in call order.
    expect(d.commands().filter((c) => c !== 'analyticsLogEventWithJson')).toEqual([
      'doOpenUserService',
      'tryCloseLoginView',
    ]);
    expect(stack.replaced()).toEqual([{ route: 'PhoneLoginView', params: { accountSelectVisible: true } }]);
  });
});
