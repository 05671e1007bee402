/*
 * Drives the login module from outside, through the host console and the phone's own controls, to
 * each login screen to be pictured. There are two ways in: openPhoneLogin for the phone view and
 * what follows from it, openGrid for the channel grid and the screens raised by a host event. Both
 * set up the host before opening the module, then wait for its accounts and last login before
 * sending an event. The function both turns one description into two scenes, and the account
 * scenes reuse it together with openPhoneLogin.
 */
import type { ShotPage } from './ShotPage';
import type { Scene } from './scenes';

/** The host's module parameters that put phone login first; a grid with other ways in shows "更多 ›". */
const PHONE_FIRST = {
  stage: '',
  channels: JSON.stringify([
    { name: 'guest', button: '#3B82F6' },
    { name: 'phone', button: '#0E8C7F' },
  ]),
  firstLogin: 'phone',
};

/** Opens vyn.auth with phone login first, kept open after a login, and waits for the phone view. */
export async function openPhoneLogin(shot: ShotPage, accept = true): Promise<void> {
  // The params are passed as an argument since PHONE_FIRST does not exist in the page, where this
  // callback runs from its source text. Host settings come before open so that they are in place
  // when the module starts.
  await shot.run((hc, params) => {
    hc.setCloseOnLoginSuccess(false);
    hc.setScenario({ login: { getModuleParams: params } });
    hc.open('vyn.auth');
  }, PHONE_FIRST);
  // The automatic login event is held back until both reads are done; sent sooner, it would race
  // with the module's loading.
  await shot.until((hc) => hc.loginState().accountsLoaded && hc.loginState().lastLoginRead);
  await shot.run((hc) => hc.sendHostEvent('AUTH_NATIVE_AUTO_LOGIN', { AutoLogin: true }));
  await shot.phone.getByTestId('phone-login-panel').waitFor();
  await shot.page.waitForTimeout(50);
  // Left unticked for the scenes that show a first start or open the agreement; openValidate
  // relies on the default, which ticks it.
  if (accept) await shot.phone.getByRole('checkbox').click();
}

/**
 * The order matters, as openGrid takes names from the front: 1 gives guest alone, 4 gives guest to
 * line, and 9 gives the whole list with phone last.
 */
const GRID = ['guest', 'wechat', 'google', 'line', 'facebook', 'twitter', 'apple', 'vivo', 'phone'];

/** Opens vyn.auth with `count` channels; the automatic login (nothing remembered) leads to the grid unless told not to. */
async function openGrid(shot: ShotPage, count: number, toGrid = true): Promise<void> {
  // Four colours repeat along the list: facebook, at index 4, gets 4 % 4 = 0 and so the same blue
  // as guest.
  const channels = JSON.stringify(
    GRID.slice(0, count).map((name, i) => ({
      name,
      button: ['#3B82F6', '#22C55E', '#EA4335', '#06C755'][i % 4],
    })),
  );
  await shot.run((hc, list) => {
    hc.setCloseOnLoginSuccess(false);
    hc.setScenario({ login: { getModuleParams: { stage: '', channels: list } } });
    hc.open('vyn.auth');
  }, channels);
  await shot.until((hc) => hc.loginState().accountsLoaded && hc.loginState().lastLoginRead);
  // The unbinding and real-name scenes stop here, with the module open and loaded, and send their
  // own event in place of the automatic login.
  if (!toGrid) return;
  await shot.run((hc) => hc.sendHostEvent('AUTH_NATIVE_AUTO_LOGIN', { AutoLogin: true }));
  await shot.phone.getByTestId('more-login-panel').waitFor();
  await shot.page.waitForTimeout(100);
}

async function openValidate(shot: ShotPage): Promise<void> {
  await openPhoneLogin(shot);
  await shot.phone.getByLabel('请输入您的手机号', { exact: true }).fill('138 0000 0000');
  await shot.phone.getByRole('button', { name: '下一步', exact: true }).click();
  await shot.phone.getByTestId('validate-panel').waitFor();
}

/** A scene in landscape and in portrait. */
export function both(scene: Omit<Scene, 'phone' | 'name'> & { name: string }): Scene[] {
  // The suffix keeps names unique, which matters because a name both selects a scene on the
  // command line and becomes part of its file name: phone-login yields phone-login-landscape and
  // phone-login-portrait.
  return [
    { ...scene, name: `${scene.name}-landscape`, phone: 'landscape' },
    { ...scene, name: `${scene.name}-portrait`, phone: 'portrait' },
  ];
}

/** Every login screen of phone login, in landscape and portrait, on the phone alone. */
export const LOGIN_SCREEN_SCENES: readonly Scene[] = [
  ...both({
    name: 'phone-login',
    about: 'PhoneLoginView on a first start: the agreement box unchecked, the more button',
    target: 'phone',
    viewports: ['laptop'],
    prepare: (shot) => openPhoneLogin(shot, false),
  }),
  ...both({
    name: 'phone-login-agreement',
    about: 'WebBox: the user agreement from the emulator with 拒绝 and 接受',
    target: 'phone',
    viewports: ['laptop'],
    async prepare(shot) {
      await openPhoneLogin(shot, false);
      await shot.phone.getByRole('link', { name: '用户服务协议', exact: true }).click();
      // The agreement is a document of its own inside an iframe, so the wait is for its heading
      // and not just for the box around it.
      await shot.phone.frameLocator('[data-testid="web-box"] iframe').locator('h1').waitFor();
    },
  }),
  ...both({
    name: 'sms-verification',
    about: 'ValidateView counting down, three digits typed',
    target: 'phone',
    viewports: ['laptop'],
    async prepare(shot) {
      await openValidate(shot);
      await shot.phone.getByRole('button', { name: '验证码输入框' }).click();
      await shot.phone.getByLabel('验证码', { exact: true }).pressSequentially('381');
      // A little over two seconds pass so that the countdown has visibly moved on from its start.
      await shot.page.waitForTimeout(2100);
    },
  }),
  ...both({
    name: 'trial-play-notice',
    about: 'TryTipView over the phone view after 快速开始',
    target: 'phone',
    viewports: ['laptop'],
    async prepare(shot) {
      await openPhoneLogin(shot);
      await shot.phone.getByRole('button', { name: '快速开始', exact: true }).click();
      await shot.phone.getByTestId('try-tip-panel').waitFor();
    },
  }),
  ...both({
    name: 'customer-service',
    about: 'WebScene: the customer-service page over the SMS view (as on iOS)',
    target: 'phone',
    viewports: ['laptop'],
    async prepare(shot) {
      await openValidate(shot);
      // This runs in the phone's frame, where playgroundPhone lives, and before the help button is
      // pressed, so that the press is handled with the os already set to ios. The steps up to the
      // SMS view ran with the earlier value.
      await shot.phone.evaluate(() => {
        (window as unknown as { playgroundPhone: { platform: { os: string } } }).playgroundPhone.platform.os =
          'ios';
      });
      await shot.phone.getByRole('button', { name: '遇到困难？', exact: true }).click();
      await shot.phone.frameLocator('[data-testid="web-scene"] iframe').locator('h1').waitFor();
    },
  }),
  {
    name: 'phone-login-console',
    about: 'the console walking through phone login: the SMS code shown in the Phone login panel',
    viewports: ['laptop'],
    panel: 'phone-login',
    async prepare(shot) {
      await openValidate(shot);
      await shot.page.getByRole('button', { name: 'Show the SMS code' }).click();
      await shot.page.getByLabel('SMS code').waitFor();
    },
  },
  ...[1, 4, 9].flatMap((count) =>
    both({
      name: `more-login-${count}`,
      about: `MoreLoginView with ${count} channel${count === 1 ? '' : 's'}: icons where the table has them`,
      target: 'phone',
      viewports: ['laptop'],
      // With three counts and two orientations this makes six scenes, from more-login-1-landscape
      // to more-login-9-portrait.
      prepare: (shot) => openGrid(shot, count),
    }),
  ),
  ...both({
    name: 'unbinding',
    about: 'UnbindingLoginView: the bound platforms of the demo account (google, wechat)',
    target: 'phone',
    viewports: ['laptop'],
    async prepare(shot) {
      await shot.run((hc) => hc.gateway.seed('bound'));
      await openGrid(shot, 4, false);
      // The account is signed in after the module has opened but before the unbinding event, which
      // needs an account to show platforms for.
      await shot.run((hc) => hc.rememberAccount('demo', 'demo123'));
      await shot.run((hc) => hc.sendHostEvent('AUTH_NATIVE_LOGIN_UNBINDING'));
      await shot.phone.getByTestId('unbinding-panel').waitFor();
    },
  }),
  ...both({
    name: 'real-name',
    about: 'RealNameView over the loading card: the notice with its red runs, a name typed',
    target: 'phone',
    viewports: ['laptop'],
    async prepare(shot) {
      await openGrid(shot, 4, false);
      await shot.run((hc) => hc.rememberAccount('demo', 'demo123'));
      await shot.run((hc) => hc.sendHostEvent('AUTH_NATIVE_SAFETY_CHECK_REAL_NAME'));
      await shot.phone.getByTestId('real-name-panel').waitFor();
      await shot.phone.getByLabel('真实姓名', { exact: true }).fill('张三');
    },
  }),
];
