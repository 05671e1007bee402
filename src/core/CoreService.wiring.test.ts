/*
 * Starts the real core on a simulated platform and checks that an analytics report carries the app
 * id from the host's configuration.
 */
import { afterEach, expect, it } from 'vitest';
import { installPlatform, uninstallPlatform } from '../platform/Platform';
import { createSimPlatform } from '../platform/sim/createSimPlatform';
import { AnalyticsReporter } from './AnalyticsReporter';
import { CoreService } from './CoreService';

afterEach(() => {
  CoreService.reset();
  // Resetting the core does not clear the source it gave the reporter, which still points at the
  // old configuration manager.
  AnalyticsReporter.setAppIdSource(undefined);
  uninstallPlatform();
});

it('the core points analytics at the configured AppId, read when each report is made', () => {
  const sim = createSimPlatform({ scenario: { login: { getVynConfig: { AppId: 'cfg-app' } } } });
  installPlatform(sim.platform);
  CoreService.getInstance().init();
  AnalyticsReporter.loginSuccessed();
  const [[, body]] = sim.host.callsOf('analyticsLogEventWithJson').map((call) => call.args);
  expect(JSON.parse(body as string).app_id).toBe('cfg-app');
});
