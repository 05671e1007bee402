// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { MULTI_ONE_TAP_TOKEN } from '../../../playground/gateway';
import { clicks, failures, loginReports, sleep, successes, until } from '../../../test/support/hostReports';
import { loginDevicesPerTest } from '../../../test/support/loginDevicesPerTest';
import { devPost, type LoginDevice, rememberDemoAccount } from '../../../test/support/loginHarness';
import { ScreenStack } from '../../../test/support/screenStack';
import { CoreEvents } from '../../core/CoreEvents';
import { LocalStore } from '../../core/LocalStore';
import { mapi } from '../../gateway/mapi';
import { AGREEMENT_KEY, PhoneLoginMemory } from '../../login/phoneLoginMemory';
import type { LoginRouteParams } from '../../login/routes';
import type { ScenarioPatch } from '../../platform/sim';
import { PhoneLoginController } from './PhoneLoginController';
import { AGREEMENT_REQUIRED_TEXT } from './phoneNumber';
import { TryTipController } from './TryTipController';

/**
 * May be undefined at run time: the controller then takes both of its flags as true, while `{}`
 * makes both false.
 */
type PhoneParams = LoginRouteParams['PhoneLoginView'];

const devices = loginDevicesPerTest();
const gateway = devices.gateway;
/**
 * The controller started last, kept here so that the cleanup can stop it even when a test fails
 * halfway.
 */
let view: PhoneLoginController | undefined;
// Stopping the view ends its subscriptions and timers. The remembered number has to go too,
// because it would fill the next test's phone field and suppress its one-tap offer. The deadline
// is put back because one test lowers it to 50 ms.
afterEach(() => {
  view?.stop();
  view = undefined;
  PhoneLoginMemory.reset();
  mapi.deadlineMs = 15000;
});

interface Opened {
  d: LoginDevice;
  stack: ScreenStack;
  phone: PhoneLoginController;
}

/** A device whose loading card has handed over to a phone login view opened with `params`. */
async function openDevice(scenario?: ScenarioPatch): Promise<LoginDevice> {
  const device = await devices.open({ scenario });
  // The loading card's controller is stopped first, so that what a test sees comes from the phone
  // view it opens.
  device.controller.stop();
  return device;
}

/** Opens a phone login view on `d` at once, as its route would, with the device's screen context. */
function startPhone(
  d: LoginDevice,
  params: PhoneParams,
): { stack: ScreenStack; phone: PhoneLoginController } {
  const stack = new ScreenStack();
  const phone = new PhoneLoginController(params, stack.port, d.session.context);
  // Set before `start()`, so the cleanup also reaches a controller whose start throws. Nothing is
  // awaited here, which lets a test check what `start()` does synchronously.
  view = phone;
  phone.start();
  return { stack, phone };
}

/**
 * Opens a view and waits until it has settled. `agreed` is the stored answer to the agreement;
 * null leaves the store as it is, for tests of a first start or of an answer stored earlier.
 * `params` is unknown so that a test can leave it out.
 */
async function openPhone(d: LoginDevice, params?: unknown, agreed: boolean | null = true): Promise<Opened> {
  // Has to come before the start, which opens the agreement from its stored state.
  if (agreed !== null) LocalStore.set(AGREEMENT_KEY, agreed);
  // A test may open a second view on the same device; the first must stop listening, or both would
  // react to the same events.
  view?.stop();
  const { stack, phone } = startPhone(d, params as PhoneParams);
  await sleep(5);
  // Empties the call list in place, so later checks count only host calls made after the opening.
  d.sim.host.calls.length = 0;
  return { d, stack, phone };
}

describe('first start and the agreement box', () => {
  it('starts unchecked; every way in answers with the agreement toast, the one-tap offer still runs', async () => {
    // A silent host leaves the verification pending, so the busy card stays up and the trail keeps
    // its single entry through the whole test.
    const d = await openDevice({ login: { isSupportVerify: true }, verification: { outcome: 'silent' } });
    d.sim.host.calls.length = 0;
    const { stack, phone: view } = startPhone(d, { accountSelectVisible: false, hideOnekeyLogin: false });
    // Checked before any wait: `start()` makes the one-tap offer synchronously, whatever the
    // agreement's state.
    expect(d.sim.host.callsOf('verify')).toHaveLength(1);
    expect(stack.trail()).toEqual(['navigate LoadingView']);
    await sleep(5);
    // The controller's state is built with `isChecked` true; opening the agreement with nothing
    // stored turns it false.
    expect(view.state.getState().isChecked).toBe(false);
    view.onPhoneChange('13800000000');
    view.onLoginBtnSelect();
    view.onAccountLogin();
    view.onQuickStart();
    view.onWechatLogin();
    // Five calls give four toasts, since typing the number gives none. The login button is refused
    // by the form, the other three by the agreement check.
    expect(stack.toasts).toEqual(Array(4).fill(AGREEMENT_REQUIRED_TEXT));
    expect(stack.trail()).toEqual(['navigate LoadingView']);
    expect(d.sim.host.callsOf('doThirdplatformLoginWithName')).toEqual([]);
  });

  it('stores acceptance and withdrawal, through the row and through the agreement box', async () => {
    const d = await openDevice();
    // Null keeps the helper from storing an answer, so this is a real first start.
    const { stack, phone } = await openPhone(d, {}, null);
    expect(phone.state.getState().isChecked).toBe(false);
    phone.onPrivacyCheckSelect();
    // The store gives back the strings 'true' and 'false', not booleans.
    expect([phone.state.getState().isChecked, LocalStore.get(AGREEMENT_KEY)]).toEqual([true, 'true']);
    phone.onPrivacyCheckSelect();
    expect([phone.state.getState().isChecked, LocalStore.get(AGREEMENT_KEY)]).toEqual([false, 'false']);
    expect(stack.toasts).toEqual(['您已撤回同意相关协议政策，您将无法登录游戏，但不影响您之前的游戏数据']);

    phone.onUserAgreement();
    // The latest move is the box just opened; its buttons are pressed through the callbacks passed
    // in its parameters.
    const box = stack.moves.at(-1) as {
      route: string;
      params: { url: string; buttons: { text: string; onPress(): void }[] };
    };
    expect(box.route).toBe('WebBox');
    expect(box.params.url).toMatch(/\/user-agreement$/);
    expect(box.params.buttons.map((b) => b.text)).toEqual(['拒绝', '接受']);
    box.params.buttons[1].onPress();
    expect(stack.over).toEqual([]);
    expect(LocalStore.get(AGREEMENT_KEY)).toBe('true');
    // Reads the platform's key-value storage beneath `LocalStore`, to show that the acceptance was
    // written through and not just held in memory.
    expect(await d.sim.platform.keyValue.multiGet([AGREEMENT_KEY])).toEqual([[AGREEMENT_KEY, 'true']]);

    phone.onPrivacyPolicy();
    const policy = stack.moves.at(-1) as typeof box;
    expect(policy.params.url).toMatch(/\/privacy-policy$/);
    policy.params.buttons[0].onPress();
    expect(LocalStore.get(AGREEMENT_KEY)).toBe('false');
    // Two toggles and two opened documents make four clicks; the buttons inside the boxes add
    // none.
    expect(clicks(d)).toEqual([
      '选择同意相关政策协议',
      '取消同意相关政策协议',
      '《用户服务协议》',
      '隐私政策',
    ]);
    // The next opening reads the stored refusal.
    const next = await openPhone(d, {}, null);
    expect(next.phone.state.getState().isChecked).toBe(false);
  });
});

describe('phone number', () => {
  it('goes on to the SMS view with the number typed with spaces and hyphens taken out', async () => {
    const d = await openDevice();
    const { stack, phone } = await openPhone(d, {});
    phone.onPhoneChange('138-0000 0000');
    phone.onLoginBtnSelect();
    // '138-0000 0000' loses its hyphen and its space and becomes '13800000000', both in the
    // route's parameters and in the memory checked next.
    expect(stack.replaced()).toEqual([{ route: 'ValidateView', params: { phoneText: '13800000000' } }]);
    expect(PhoneLoginMemory.phoneText).toBe('13800000000');
  });

  // Each row gives the agreement, the typed number and the expected first toast. The last row
  // expects undefined because its toast list stays empty.
  it.each([
    ['the box is unchecked', false, '13800000000', AGREEMENT_REQUIRED_TEXT],
    ['the number is empty', true, '', '手机号不能为空'],
    ['the number is refused', true, '2380000000', '手机号输入有误'],
    ['the number goes on', true, '13800000000', undefined],
  ])('"下一步" reports the click and closes the keyboard when %s', async (_name, agreed, number, toast) => {
    const d = await openDevice();
    const { stack, phone } = await openPhone(d, {}, agreed);
    phone.onPhoneChange(number);
    phone.onLoginBtnSelect();
    // The click and the keyboard dismissal come before the form is checked, so refused submissions
    // show them as well.
    expect([clicks(d), stack.keyboardDismissals, stack.toasts[0]]).toEqual([['下一步'], 1, toast]);
  });

  it('shows a remembered number masked and submits it whole; a number verified before signs in without a request', async () => {
    const d = await openDevice();
    const user = { user_id: 7, nick_name: 'n', oauth_token: 't', refresh_token: 'r' };
    d.session.accountMgr.saveMobileAccountList('13812345678', [user]);
    // Set before the view is opened, because the constructor works out the field's first text from
    // it.
    PhoneLoginMemory.phoneText = '13812345678';
    const { stack, phone } = await openPhone(d, {});
    expect(phone.state.getState().fieldText).toBe('138 **** 5678');
    const before = gateway().requests.length;
    phone.onLoginBtnSelect();
    // The first tap hands the view over to another route, so this one is dropped. Without that
    // guard there would be a second success and a second report.
    phone.onLoginBtnSelect();
    expect(gateway().requests.length).toBe(before);
    // The host's record lacks the `refresh_token` that the saved user had: the controller deletes
    // it before reporting.
    expect(successes(d)).toEqual([{ user_id: 7, nick_name: 'n', oauth_token: 't' }]);
    expect(loginReports(d)).toBe(1);
    expect(stack.replaced()).toEqual([{ route: 'PhoneLoginView', params: { accountSelectVisible: true } }]);
  });
});

describe('one-tap verification', () => {
  const oneTap = { login: { isSupportVerify: true } } as const;

  it('signs in the one account once, remembers its number and comes back with one-tap hidden', async () => {
    const d = await openDevice(oneTap);
    // Both flags are given as false, since leaving the parameters out would hide the one-tap
    // offer.
    const { stack } = startPhone(d, { accountSelectVisible: false, hideOnekeyLogin: false });
    await until('the sign-in', () => successes(d).length > 0);
    // Leaves time for a duplicate sign-in or report to show up before the counts are checked.
    await sleep(30);
    const [record] = successes(d) as Record<string, unknown>[];
    expect(record).toMatchObject({ nick_name: '手机用户0000', oauth_token: expect.any(String) });
    expect(record).not.toHaveProperty('refresh_token');
    expect(loginReports(d)).toBe(1);
    expect(PhoneLoginMemory.phoneText).toBe('13800000000');
    // The busy card goes up and down twice: once while the host verifies, once while the verified
    // token is exchanged for an account.
    expect(stack.trail()).toEqual([
      'navigate LoadingView',
      'goBack',
      'navigate LoadingView',
      'goBack',
      'replace PhoneLoginView',
    ]);
    // `hideOnekeyLogin` keeps the reopened view from offering one-tap again straight away.
    expect(stack.replaced().at(-1)?.params).toEqual({ accountSelectVisible: true, hideOnekeyLogin: true });
    // The account map is keyed by number, hence the conversion. The stored account keeps the
    // refresh token that the reported record leaves out.
    const stored = d.session.accountMgr.getAccountInfoMap().get(Number(record.user_id));
    expect(stored).toMatchObject({ login_type: 4, user_account: '', refresh_token: expect.any(String) });
  });

  it('holds one result subscription however many verifications succeed: one answer, one report', async () => {
    // With support switched off, the verification results come only from the posts below, so their
    // number is known exactly.
    const d = await openDevice({ login: { isSupportVerify: false } });
    const { stack, phone } = await openPhone(d, { hideOnekeyLogin: false, accountSelectVisible: false });
    // The fault is used up by one request: the first verification is refused and the second gets
    // through.
    await devPost(gateway(), '/__dev/faults', {
      path: '/account/app/login/mobile/jiguang',
      kind: 'error-envelope',
      times: 1,
    });
    const verified = [{ Ret: 2, Token: 'sim-verify-token' }];
    d.sim.host.post('QEVA_HANDLE_VERIFICATION_CALLBACK', ...verified);
    await until('the refusal', () => stack.toasts.length > 0);
    expect(stack.toasts).toEqual(['一键登录失败，请进行短信验证登录']);
    expect(failures(d)).toEqual([['4', '一键登录失败，请进行短信验证登录']]);
    // The same payload works again because a refusal leaves the view open instead of handing it
    // over.
    d.sim.host.post('QEVA_HANDLE_VERIFICATION_CALLBACK', ...verified);
    await until('the sign-in', () => successes(d).length > 0);
    await sleep(50);
    expect(successes(d)).toHaveLength(1);
    expect(loginReports(d)).toBe(1);
    // One busy card closed for each of the two verifications; a doubled subscription would raise
    // this count.
    expect(stack.trail().filter((t) => t === 'goBack')).toHaveLength(2);
    expect(stack.replaced()).toHaveLength(1);
    // The view has handed over but not been stopped, so its subscriptions are still there to
    // count.
    expect(
      phone.subscriptions().filter((e) => e === CoreEvents.ACCOUNT_HANDLE_LOGIN_WITH_VERIFICATION),
    ).toHaveLength(1);
  });

  it('hands several accounts to the account list, without saving one', async () => {
    // Seeded before the view starts, because the offer runs during the start and its token must
    // already lead to several accounts.
    await devPost(gateway(), '/__dev/seed', { scenario: 'phone-multi' });
    const d = await openDevice({ ...oneTap, verification: { token: MULTI_ONE_TAP_TOKEN } });
    const { stack } = startPhone(d, { hideOnekeyLogin: false, accountSelectVisible: false });
    await until('the hand-over', () => stack.replaced().length > 0);
    const [{ route, params }] = stack.replaced();
    expect(route).toBe('AccountListSelectView');
    expect((params as { users: { nick_name: string }[] }).users.map((u) => u.nick_name)).toEqual([
      '小号一',
      '小号二',
      '小号三',
    ]);
    expect(successes(d)).toEqual([]);
    // With more than one user the controller passes the list on before it reaches the sign-in
    // step, so no account is saved and no success is reported until the player chooses.
    expect(d.session.accountMgr.getAccountInfoMap().size).toBe(0);
    expect(stack.over).toEqual([]);
  });

  // A refusal by the host is silent, while one by the gateway shows a toast; neither moves the
  // player on.
  it.each([
    ['the host refuses the verification', { verification: { outcome: 'fail' } }, []],
    [
      'the gateway refuses the token',
      { verification: { token: 'unknown' } },
      ['一键登录失败，请进行短信验证登录'],
    ],
  ] as const)('when %s the player stays here with the busy card gone', async (_name, patch, toasts) => {
    const d = await openDevice({ ...oneTap, ...patch });
    const { stack } = startPhone(d, { hideOnekeyLogin: false, accountSelectVisible: false });
    // An empty stack alone would also hold before the offer was made, so the condition asks for
    // the `verify` call too.
    await until('the answer', () => d.sim.host.callsOf('verify').length > 0 && stack.over.length === 0);
    // The first busy card closes before the token is exchanged, so the stack can be empty too
    // early. The pause lets that second stage finish before the checks.
    await sleep(100);
    expect(stack.over).toEqual([]);
    expect(stack.toasts).toEqual(toasts);
    expect(stack.replaced()).toEqual([]);
  });

  it('closes the busy card when the host never answers the verification', async () => {
    // Lowered before the view starts, so that the offer's wait runs out after 50 ms.
    mapi.deadlineMs = 50;
    const d = await openDevice({ ...oneTap, verification: { outcome: 'silent' } });
    const { stack } = startPhone(d, { hideOnekeyLogin: false, accountSelectVisible: false });
    expect(stack.over).toEqual(['LoadingView']);
    // The limit of 3000 ms leaves plenty of room above the 50 ms deadline, yet is well short of
    // the 15000 ms that the cleanup restores.
    await until('the busy card to go', () => stack.over.length === 0, 3000);
    expect(d.sim.host.callsOf('verify')).toHaveLength(1);
  });

  // Each row breaks one condition of the offer. With no parameters both flags count as true, so
  // one-tap is hidden just as if `hideOnekeyLogin` had been passed. In the last row it takes both
  // the flag and a remembered account to hold the offer back.
  it.each([
    [
      'a phone number is remembered',
      {},
      { hideOnekeyLogin: false, accountSelectVisible: false },
      true,
      false,
    ],
    ['opened with hideOnekeyLogin', {}, { hideOnekeyLogin: true }, false, false],
    ['opened without any parameter set', {}, undefined, false, false],
    [
      'accounts are remembered and accountSelectVisible holds',
      {},
      { hideOnekeyLogin: false, accountSelectVisible: true },
      false,
      true,
    ],
  ])('is not offered when %s', async (_name, _x, params, rememberPhone, rememberAccount) => {
    const d = await openDevice(oneTap);
    // Accounts and number must be in place before the start, which is when the controller decides
    // whether to offer.
    if (rememberAccount) await rememberDemoAccount(d);
    if (rememberPhone) PhoneLoginMemory.phoneText = '13800000000';
    d.sim.host.calls.length = 0;
    startPhone(d, params as PhoneParams);
    // No wait is needed: an offer would have called `verify` before `start()` returned.
    expect(d.sim.host.callsOf('verify')).toEqual([]);
  });
});

describe('WeChat and quick start', () => {
  // `toMatch` takes both kinds of expectation: the plug-in's own token as text, or, when it gives
  // none, a pattern of 32 lowercase hex digits.
  it.each([
    ['with', 'success', 'sim-access-token'],
    ['without', 'successWithoutToken', /^[0-9a-f]{32}$/],
  ] as const)('signs in %s an access token from the plug-in', async (_name, outcome, token) => {
    const d = await openDevice({ platformLogin: { outcome } });
    const { stack, phone } = await openPhone(d, {});
    phone.onWechatLogin();
    await until('the sign-in', () => successes(d).length > 0);
    const sent = gateway().requests.at(-1) as { path: string; body: { token?: string } };
    expect(sent.path).toMatch(/wechat/);
    expect(sent.body.token).toMatch(token);
    expect(successes(d)[0]).not.toHaveProperty('refresh_token');
    expect(stack.replaced()).toEqual([{ route: 'LoadingView', params: { accountSelectVisible: true } }]);
    // Unlike the phone and guest sign-ins, this one delivers its success to the host without
    // adding a login report.
    expect(loginReports(d)).toBe(0);
  });

  // Only the cancelled login has a toast. Both end in a fresh phone view because the simulated
  // host is not a channel platform; on one, the controller would ask the host to close instead.
  it.each([
    ['cancelled', 'cancel', ['您已取消本次登录']],
    ['timed out', 'timeout', []],
  ] as const)('a plug-in login %s comes back to the phone view', async (_name, outcome, toasts) => {
    const d = await openDevice({ platformLogin: { outcome } });
    const { stack, phone } = await openPhone(d, {});
    phone.onWechatLogin();
    await until('the answer', () => stack.replaced().length > 0);
    expect(stack.toasts).toEqual(toasts);
    expect(stack.replaced()).toEqual([{ route: 'PhoneLoginView', params: { accountSelectVisible: true } }]);
  });

  it('acts only on answers to its own requests: callbacks nobody here asked for change nothing', async () => {
    const d = await openDevice();
    const { stack } = await openPhone(d, {});
    // Empty, null and non-object payloads must not throw, and well-formed ones must be ignored
    // because this view asked for nothing.
    for (const odd of [[], [null], ['x'], [{ Ret: 2, UserId: 'u' }], [{ Ret: 6 }]]) {
      d.sim.host.post('QEVA_HANDLE_USER_CALLBACK', ...odd);
      d.sim.host.post('QEVA_HANDLE_VERIFICATION_CALLBACK', ...odd);
    }
    // A guest success counts only in the `awaitingGuest` phase, which `onQuickStart` sets; here
    // the phase is still `open`.
    d.sim.host.post(CoreEvents.ACCOUNT_HANDLE_LOGIN_WITH_GUEST, true, { user_id: 1 });
    d.sim.host.post(CoreEvents.ACCOUNT_HANDLE_LOGIN_WITH_THIRD, true, { user_id: 1 });
    await sleep(50);
    expect(stack.moves).toEqual([]);
    expect(successes(d)).toEqual([]);
  });

  it('quick start pushes the notice; its "确定" tapped twice makes one guest login, reported once', async () => {
    const d = await openDevice();
    const { stack, phone } = await openPhone(d, {});
    phone.onQuickStart();
    expect(stack.trail()).toEqual(['navigate TryTipView']);
    // The notice gets its own stack, so its moves stay apart from the phone view's. It shares the
    // session's context, through which the guest result gets back to the waiting view.
    const notice = new ScreenStack();
    const tip = new TryTipController(notice.port, d.session.context);
    tip.start();
    tip.onConfirm();
    // The second tap must add neither a `goBack` nor a guest request.
    tip.onConfirm();
    expect(notice.trail()).toEqual(['goBack']);
    await until('the sign-in', () => successes(d).length > 0);
    await sleep(30);
    expect(gateway().requests.filter((r) => r.path.endsWith('/guest'))).toHaveLength(1);
    expect(d.sim.host.callsOf('getDeviceIDv2')).toHaveLength(1);
    // A late guest result arrives after the hand-over, when the phase is no longer
    // `awaitingGuest`, so the count of successes stays at one.
    d.sim.host.post(CoreEvents.ACCOUNT_HANDLE_LOGIN_WITH_GUEST, true, { user_id: 1 });
    expect(successes(d)).toHaveLength(1);
    expect(successes(d)[0]).not.toHaveProperty('refresh_token');
    expect(loginReports(d)).toBe(1);
    expect(stack.replaced()).toEqual([{ route: 'PhoneLoginView', params: { accountSelectVisible: true } }]);
  });
});

describe('accounts remembered', () => {
  it('with accountSelectVisible moves on to the account select view at once', async () => {
    const d = await openDevice();
    // The account has to exist before the opening, since the start's account check is what moves
    // the view on.
    await rememberDemoAccount(d);
    const { stack } = await openPhone(d, { accountSelectVisible: true });
    expect(stack.trail()).toEqual(['replace AccountSelectView']);
  });

  it('without it shows the back button; close asks the host after moving to the account select view', async () => {
    const d = await openDevice();
    await rememberDemoAccount(d);
    // With `{}` the `accountSelectVisible` flag is false, so the account check shows the back
    // button and stays; with no parameters at all it would have moved on.
    const { stack, phone } = await openPhone(d, {});
    expect(phone.state.getState().backBtnVisible).toBe(true);
    phone.onClose();
    expect(stack.trail()).toEqual(['replace AccountSelectView']);
    // Closing with remembered accounts does both: it replaces the route and still sends the host
    // the close request.
    expect(d.commands()).toEqual(['tryCloseLoginView']);
  });
});
