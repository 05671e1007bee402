/*
 * Runs the real analytics reporter against a simulated platform and compares what reaches the host
 * with the exact JSON text. Each test gets a fresh platform and an app id source fixed to 'app-7',
 * and both are undone afterwards. One table drives the reports: a row holds a title, the report
 * call, the event name and the members expected after the common ones. The remaining cases cover a
 * report that is skipped, an app id that arrives late and the event without a body.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installPlatform, uninstallPlatform } from '../platform/Platform';
import { createSimPlatform, type SimPlatform } from '../platform/sim/createSimPlatform';
import { AnalyticsReporter, CurrentView } from './AnalyticsReporter';

let sim: SimPlatform;
beforeEach(() => {
  sim = createSimPlatform();
  installPlatform(sim.platform);
  AnalyticsReporter.setAppIdSource(() => 'app-7');
});
afterEach(() => {
  // The reporter keeps its source in a module variable, which would otherwise outlive the test and
  // hand 'app-7' to the next user.
  AnalyticsReporter.setAppIdSource(undefined);
  uninstallPlatform();
});

/**
 * Raw text without the closing brace, so a row can append its own members with their leading
 * comma; an empty row text gives a body of just these five. Comparing text instead of parsed
 * objects also pins the member order.
 */
const COMMON =
  '"vyn_module":"oauth","vyn_version":"0.2.3.0","area":2,"app_id":"app-7","platform_type":"android"';
/**
 * Evaluated at each call, so it reflects the reports made so far, as pairs of event name and JSON
 * text.
 */
const sent = () => sim.host.callsOf('analyticsLogEventWithJson').map((call) => call.args);

describe('AnalyticsReporter', () => {
  it.each([
    [
      'loginSuccessed',
      () => AnalyticsReporter.loginSuccessed({ user_id: 1, oauth_token: 'x' }),
      'VynUserLogin',
      '',
    ],
    [
      'RealNameResult ok',
      () => AnalyticsReporter.RealNameResult(true, 'ignored'),
      'VynUserRealName',
      ',"is_real_name_success":true',
    ],
    [
      'RealNameResult failed',
      () => AnalyticsReporter.RealNameResult(false, '身份证号错误'),
      'VynUserRealName',
      ',"is_real_name_success":false,"real_name_error_reason":"身份证号错误"',
    ],
    [
      'CheckRealName',
      () => AnalyticsReporter.CheckRealName({ is_had_auth: false, is_can_play: true }),
      'VerifyRealName',
      ',"is_real_name_must":false,"is_duration_upper_limit":true',
    ],
    [
      'CheckRealName with a null flag',
      () => AnalyticsReporter.CheckRealName({ is_had_auth: null, is_can_play: false }),
      'VerifyRealName',
      ',"is_real_name_must":null,"is_duration_upper_limit":false',
    ],
    [
      'CheckRealName with a failure text',
      () => AnalyticsReporter.CheckRealName('request failed'),
      'VerifyRealName',
      '',
    ],
    ['QEVAInfo empty', () => AnalyticsReporter.QEVAInfo([]), 'AppDependenciesInfo', ',"qeva_version":[]'],
    [
      'QEVAInfo',
      () => AnalyticsReporter.QEVAInfo(['a:1', 'b:2']),
      'AppDependenciesInfo',
      ',"qeva_version":["a:1","b:2"]',
    ],
    [
      'LoginBtnClick',
      () => AnalyticsReporter.LoginBtnClick('确定', CurrentView.AccoutLoginView),
      'LoginStepClick',
      ',"button_name":"确定","step_name":"AccoutLoginView"',
    ],
    [
      'CurrentView',
      () => AnalyticsReporter.CurrentView(CurrentView.TryTipView),
      'LoginStep',
      ',"step_name":"TryTipView"',
    ],
    [
      'LoginFailed',
      () => AnalyticsReporter.LoginFailed('3', '验证码错误'),
      'VynUserLoginFail',
      ',"login_method":"3","login_error_code":"验证码错误"',
    ],
  ])('%s sends its event with the common members first, then its own in order', (_, report, event, own) => {
    report();
    // The one-element list also proves that a report sends a single event. For 'request failed'
    // the answer is not an object, so both flags are undefined and drop out, while a null flag
    // stays in the text as null.
    expect(sent()).toEqual([[event, `{${COMMON}${own}}`]]);
  });

  it('sends nothing for QEVAInfo without a list', () => {
    AnalyticsReporter.QEVAInfo(undefined);
    AnalyticsReporter.QEVAInfo(null);
    expect(sent()).toEqual([]);
  });

  it('leaves app_id out when AppId is not configured, and reads it at each report', () => {
    let appId: string | undefined;
    AnalyticsReporter.setAppIdSource(() => appId);
    AnalyticsReporter.loginSuccessed();
    // The source closes over this variable, so the change shows in the second report without
    // setting the source again.
    appId = 'late';
    AnalyticsReporter.loginSuccessed();
    expect(sent().map(([, body]) => JSON.parse(body as string).app_id)).toEqual([undefined, 'late']);
    expect(sent()[0][1]).toBe(
      '{"vyn_module":"oauth","vyn_version":"0.2.3.0","area":2,"platform_type":"android"}',
    );
  });

  it('logEvent sends the bare name without a body', () => {
    AnalyticsReporter.logEvent('Custom');
    expect(sim.host.callsOf('analyticsLogEvent').map((call) => call.args)).toEqual([['Custom']]);
    expect(sent()).toEqual([]);
  });
});
