import type { LoginDevice } from './loginHarness';

export const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Waits until `condition` holds, polling; fails naming `what` after `ms`. */
export async function until(what: string, condition: () => boolean, ms = 4000): Promise<void> {
  const end = Date.now() + ms;
  while (!condition()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await sleep(5);
  }
}

const analytics = (d: LoginDevice) =>
  d.sim.host.callsOf('analyticsLogEventWithJson').map((c) => ({
    event: c.args[0],
    body: JSON.parse(String(c.args[1])) as Record<string, unknown>,
  }));

/** The button names of the click reports, in order. */
export const clicks = (d: LoginDevice) =>
  analytics(d)
    .filter((a) => a.body.button_name !== undefined)
    .map((a) => a.body.button_name);

/** The `[login_method, login_error_code]` of each failure report. */
export const failures = (d: LoginDevice) =>
  analytics(d)
    .filter((a) => a.event === 'VynUserLoginFail')
    .map((a) => [a.body.login_method, a.body.login_error_code]);

/** The records the host received with `onLoginSuccess`. */
export const successes = (d: LoginDevice) => d.sim.host.callsOf('onLoginSuccess').map((c) => c.args[0]);

/** How many successful logins analytics heard of. */
export const loginReports = (d: LoginDevice) => analytics(d).filter((a) => a.event === 'VynUserLogin').length;
