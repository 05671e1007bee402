/*
 * Brings the phone to its account screens and supplies the scenes that picture them. Helpers build
 * on one another: openDeleteMode calls openAccountSelect, which calls openOn, which seeds the
 * emulator and then hands over to openPhoneLogin, so a change low in that chain reaches the scenes
 * above it. Each step ends by waiting for a panel or control that the next step or the picture
 * needs. From scenes.ts only a type is imported, because that file loads this array at run time.
 */
import type { Scenario } from '../../playground/gateway/scenarios';
import { both, openPhoneLogin } from './loginScreenScenes';
import type { ShotPage } from './ShotPage';
import type { Scene } from './scenes';

/** Phone login first on the emulator's data plus a scenario, the host keeping the module open, the agreement accepted. */
async function openOn(shot: ShotPage, scenario: Scenario): Promise<void> {
  // The scenario goes in as an argument because the callback is sent to the page as source text
  // and cannot see this function's variables.
  await shot.run(async (hc, seeded) => {
    await hc.gateway.seed(seeded);
    hc.setCloseOnTryClose(false);
  }, scenario);
  await openPhoneLogin(shot);
}

/** Three remembered accounts (the second the last login), then the phone view's close: the account select view. */
async function openAccountSelect(shot: ShotPage): Promise<void> {
  await openOn(shot, 'many-accounts');
  await shot.run(async (hc) => {
    // Signing player2 in again at the end makes it the last login while the distinct names stay at
    // three. Each call is awaited, so the order holds.
    for (const n of [1, 2, 3, 2]) await hc.rememberAccount(`player${n}`, 'demo123');
  });
  await shot.phone.getByRole('button', { name: '关闭', exact: true }).click();
  await shot.phone.getByTestId('account-select-panel').waitFor();
}

/**
 * The delete button's name differs between the zh-CN and en-US scenes, so the caller passes it; it
 * must suit the scene's locale.
 */
async function openDeleteMode(shot: ShotPage, deleteText: string): Promise<void> {
  await openAccountSelect(shot);
  await shot.phone.getByTestId('account-header').click();
  await shot.phone.getByRole('button', { name: deleteText, exact: true }).click();
  await shot.phone.getByTestId('account-footer-complete').waitFor();
}

/** Account login, the remembered accounts and the phone account chooser, landscape and portrait. */
export const ACCOUNT_SCREEN_SCENES: readonly Scene[] = [
  ...both({
    name: 'account-login',
    about: 'AccountLoginView with a name and a password typed',
    target: 'phone',
    viewports: ['laptop'],
    locale: 'zh-CN',
    async prepare(shot) {
      await openOn(shot, 'default');
      await shot.phone.getByRole('button', { name: '账号登录', exact: true }).click();
      await shot.phone.getByLabel('请输入登录账号', { exact: true }).fill('demo');
      await shot.phone.getByLabel('请输入登录密码', { exact: true }).fill('demo123');
    },
  }),
  ...both({
    name: 'account-select',
    about: 'AccountSelectView: the last login first, in a Chinese browser',
    target: 'phone',
    viewports: ['laptop'],
    locale: 'zh-CN',
    prepare: openAccountSelect,
  }),
  ...both({
    name: 'account-select-delete',
    about: 'AccountSelectView: the dropdown open in delete mode',
    target: 'phone',
    viewports: ['laptop'],
    locale: 'zh-CN',
    prepare: (shot) => openDeleteMode(shot, '删除记录'),
  }),
  {
    name: 'account-select-delete-english',
    about: 'AccountSelectView in an English browser: the dropdown in delete mode',
    target: 'phone',
    viewports: ['laptop'],
    locale: 'en-US',
    prepare: (shot) => openDeleteMode(shot, 'delete record'),
  },
  ...both({
    name: 'account-list-select',
    about: 'AccountListSelectView: the three accounts of one phone number',
    target: 'phone',
    viewports: ['laptop'],
    locale: 'zh-CN',
    async prepare(shot) {
      await openOn(shot, 'phone-multi');
      await shot.phone.getByLabel('请输入您的手机号', { exact: true }).fill('13900000000');
      await shot.phone.getByRole('button', { name: '下一步', exact: true }).click();
      await shot.phone.getByTestId('validate-panel').waitFor();
      let code = '';
      // While the emulator lists no code for the number, the callback returns '' and the loop asks
      // again. The number must be the one typed above.
      while (code === '') {
        code = await shot.run(async (hc) => (await hc.gateway.smsCodes('13900000000'))[0]?.code ?? '');
      }
      await shot.phone.getByRole('button', { name: '验证码输入框' }).click();
      await shot.phone.getByLabel('验证码', { exact: true }).pressSequentially(code);
      await shot.phone.getByTestId('account-list-select-panel').waitFor();
    },
  }),
];
