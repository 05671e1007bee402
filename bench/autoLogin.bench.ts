// Automatic login end to end (host AUTH_NATIVE_AUTO_LOGIN → onLoginSuccess, through the bridge, the
// loading card, the account manager, the client and the emulator on loopback) against one bare
// signed fetch of the same refresh request, measured side by side in one run.
import { pathToFileURL } from 'node:url';
import { CoreEvents } from '../src/core/CoreEvents';
import { mapi } from '../src/gateway/mapi';
import {
  type LoginDevice,
  openLoginDevice,
  rememberDemoAccount,
  startTestGateway,
} from '../test/support/loginHarness';

const ROUNDS = 60;

async function autoLogin(device: LoginDevice): Promise<void> {
  device.sim.host.calls.length = 0;
  const done = device.hostCall('onLoginSuccess', 5000);
  device.sim.host.sendLoginHostEvent('AUTH_NATIVE_AUTO_LOGIN', { AutoLogin: true });
  await done;
}

/** The same refresh request, signed by the client and sent with nothing around it. */
async function bareRefresh(baseUrl: string, userId: number, refreshToken: string): Promise<string> {
  mapi.userid = userId;
  const record = {
    url: `${baseUrl}/account/app/login/refresh_token?refresh_token=${encodeURIComponent(refreshToken)}`,
    method: 'get',
    headers: [] as (string | number)[],
  };
  mapi.sign(record);
  const headers: Record<string, string> = { Accept: 'application/json', 'Content-Type': 'application/json' };
  for (let i = 0; i < record.headers.length; i += 2)
    headers[String(record.headers[i])] = String(record.headers[i + 1]);
  const reply = (await (await fetch(record.url, { headers })).json()) as {
    data?: { refresh_token?: string };
  };
  const next = reply.data?.refresh_token;
  if (!next) throw new Error('bare refresh was refused');
  return next;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;

export default async function autoLoginBench(): Promise<string[]> {
  const gateway = await startTestGateway();
  const device = await openLoginDevice(gateway);
  try {
    // A guest account of its own keeps the bare requests' token chain apart from the module's.
    const guestDone = device.next(CoreEvents.ACCOUNT_HANDLE_LOGIN_WITH_GUEST);
    device.session.accountMgr.loginWithGuest('bench-bare-fetch');
    const [, guest] = await guestDone;
    const guestId = Number((guest as { user_id: number }).user_id);
    let bareToken = String(device.session.accountMgr.getAccountInfoMap().get(guestId)?.refresh_token ?? '');
    await rememberDemoAccount(device);
    const base = gateway.url;

    const full: number[] = [];
    const bare: number[] = [];
    for (let i = 0; i < 5; i += 1) {
      await autoLogin(device);
      bareToken = await bareRefresh(base, guestId, bareToken);
    }
    for (let i = 0; i < ROUNDS; i += 1) {
      let t = performance.now();
      await autoLogin(device);
      full.push(performance.now() - t);
      t = performance.now();
      bareToken = await bareRefresh(base, guestId, bareToken);
      bare.push(performance.now() - t);
    }
    const f = median(full);
    const b = median(bare);
    return [
      `automatic login, host request to onLoginSuccess (median of ${ROUNDS}): ${f.toFixed(2)} ms`,
      `bare signed fetch of the same refresh request (median of ${ROUNDS}): ${b.toFixed(2)} ms`,
      `automatic login / bare fetch: ${(f / b).toFixed(2)}x`,
    ];
  } finally {
    device.close();
    await gateway.close();
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  for (const line of await autoLoginBench()) console.log(line);
}
