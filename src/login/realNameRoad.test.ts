// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { loginDevicesPerTest } from '../../test/support/loginDevicesPerTest';
import { devPost, type LoginDevice, rememberDemoAccount } from '../../test/support/loginHarness';
import { CoreEvents } from '../core/CoreEvents';
import { AuthEvents } from './AuthEvents';

const devices = loginDevicesPerTest();

/** The host asks for its safety check; resolves with the check's outcome event. */
async function safetyCheck(d: LoginDevice): Promise<string> {
  const outcome = Promise.race(
    [
      CoreEvents.ACCOUNT_HANDEL_OPEN_REALNAME_VIEW,
      CoreEvents.ACCOUNT_HANDEL_CHECK_REALNAME_SUCCESS,
      CoreEvents.ACCOUNT_HANDEL_CHECK_REALNAME_FAILED,
    ].map((event) => d.next(event).then(() => event)),
  );
  d.sim.host.sendLoginHostEvent('AUTH_NATIVE_SAFETY_CHECK_REAL_NAME');
  return outcome;
}

const realNameReports = (d: LoginDevice) => d.sim.host.callsOf('onCheckRealNameSuccess').map((c) => c.args);

describe("the host's real-name check, through the bridge", () => {
  it('an unregistered account gets the real-name view; after registering, the host hears it may play', async () => {
    const d = await devices.open();
    await rememberDemoAccount(d);
    expect(await safetyCheck(d)).toBe(CoreEvents.ACCOUNT_HANDEL_OPEN_REALNAME_VIEW);
    expect(realNameReports(d)).toEqual([]);
    // What the real-name view does on "提交": the registration, then the safety-check event.
    const registered = new Promise<unknown[]>((resolve) =>
      d.session.context.oauth.realNameAuth('11010519491231002X', '张三', (...result) => resolve(result)),
    );
    expect((await registered)[0]).toBe(true);
    const checked = d.next(CoreEvents.ACCOUNT_HANDEL_CHECK_REALNAME_SUCCESS);
    d.sim.platform.channel.emit(AuthEvents.SAFETY_CHECK_REAL_NAME);
    await checked;
    expect(realNameReports(d)).toEqual([[true, { is_had_auth: true, is_can_play: true }]]);
  });

  it.each([
    ['an adult', 'adult', [[true, { is_had_auth: true, is_can_play: true }]], []],
    [
      'a minor out of hours',
      'minor',
      [],
      ['由于您未满18周岁，今日游戏时长或当前游戏时间段已触发防沉迷限制，请合理安排游戏时间'],
    ],
  ])(
    'a registered account (%s): no view; the host told only when it may play',
    async (_n, scenario, reports, alerts) => {
      const d = await devices.open();
      await devPost(devices.gateway(), '/__dev/seed', { scenario });
      await rememberDemoAccount(d);
      expect(await safetyCheck(d)).toBe(CoreEvents.ACCOUNT_HANDEL_CHECK_REALNAME_SUCCESS);
      expect(realNameReports(d)).toEqual(reports);
      const shown = d.sim.host.callsOf('showAlertDialog').map((c) => (c.args[0] as { msg?: string }).msg);
      expect(shown).toEqual(alerts);
    },
  );

  it('a failed check tells the host nothing and leaves a diagnostic without the account', async () => {
    const d = await devices.open();
    await rememberDemoAccount(d);
    await devPost(devices.gateway(), '/__dev/faults', { path: '/antiaddiction/check', kind: 'down' });
    expect(await safetyCheck(d)).toBe(CoreEvents.ACCOUNT_HANDEL_CHECK_REALNAME_FAILED);
    expect(realNameReports(d)).toEqual([]);
    expect(d.sim.diagnostics.join('\n')).toContain('the real-name check failed');
  });
});
