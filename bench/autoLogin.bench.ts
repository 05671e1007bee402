// Automatic login end to end (host AUTH_NATIVE_AUTO_LOGIN → onLoginSuccess, through the bridge, the
// loading card, the account manager, the client and the emulator on loopback) against one bare
// signed fetch of the same refresh request, measured side by side in one run. It also prints where
// the automatic login's time goes: before the request leaves, the exchange itself, from the reply
// until the renewed account is on disk (its row and the last-login file), and the report to the host.
import { pathToFileURL } from 'node:url';
import { CoreEvents } from '../src/core/CoreEvents';
import { mapi } from '../src/gateway/mapi';
import {
  type LoginDevice,
  openLoginDevice,
  rememberDemoAccount,
  startTestGateway,
} from '../test/support/loginHarness';
import { targetLine } from './support/targetLine';

const ROUNDS = 60;
const STEPS = ['before the request', 'exchange', 'reply to on disk', 'report'] as const;

/** When each step of one automatic login ended, from the host's request on. */
interface Marks {
  start: number;
  sent?: number;
  answered?: number;
  onDisk?: number;
  reported?: number;
}

/** Watches the device's fetch port, the save's success and the host's onLoginSuccess. */
function watch(device: LoginDevice): { marks: Marks } {
  const watcher = { marks: { start: 0 } as Marks };
  const fetch = device.sim.platform.http;
  device.sim.platform.http = async (request) => {
    watcher.marks.sent ??= performance.now();
    const response = await fetch(request);
    watcher.marks.answered ??= performance.now();
    return response;
  };
  device.sim.platform.channel.addListener(CoreEvents.ACCOUNT_HANDLE_SAVE_ACCOUNT, (ok) => {
    if (ok === true) watcher.marks.onDisk ??= performance.now();
  });
  device.sim.host.onCall((call) => {
    if (call.name === 'onLoginSuccess') watcher.marks.reported ??= performance.now();
  });
  return watcher;
}

async function autoLogin(device: LoginDevice, watcher: { marks: Marks }): Promise<Marks> {
  device.sim.host.calls.length = 0;
  const done = device.hostCall('onLoginSuccess', 5000);
  watcher.marks = { start: performance.now() };
  device.sim.host.sendLoginHostEvent('AUTH_NATIVE_AUTO_LOGIN', { AutoLogin: true });
  await done;
  const marks = watcher.marks;
  if (marks.onDisk === undefined || marks.reported === undefined || marks.onDisk > marks.reported) {
    throw new Error('the login was reported before the renewed account was on disk');
  }
  return marks;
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
    const watcher = watch(device);
    const base = gateway.url;

    const full: number[] = [];
    const bare: number[] = [];
    const steps: number[][] = STEPS.map(() => []);
    for (let i = 0; i < 5; i += 1) {
      await autoLogin(device, watcher);
      bareToken = await bareRefresh(base, guestId, bareToken);
    }
    for (let i = 0; i < ROUNDS; i += 1) {
      const marks = await autoLogin(device, watcher);
      full.push((marks.reported ?? 0) - marks.start);
      const ends = [marks.sent, marks.answered, marks.onDisk, marks.reported];
      let from = marks.start;
      ends.forEach((end, step) => {
        steps[step].push((end ?? from) - from);
        from = end ?? from;
      });
      const t = performance.now();
      bareToken = await bareRefresh(base, guestId, bareToken);
      bare.push(performance.now() - t);
    }
    const f = median(full);
    const b = median(bare);
    const split = STEPS.map((name, step) => `${name} ${median(steps[step]).toFixed(2)}`).join(', ');
    return [
      `automatic login, host request to onLoginSuccess ${f.toFixed(2)} ms (median of ${ROUNDS}); bare signed fetch of the same refresh request ${b.toFixed(2)} ms`,
      `automatic login split (median ms): ${split}`,
      targetLine('automatic login / bare signed fetch', f / b, 1.2),
    ];
  } finally {
    device.close();
    await gateway.close();
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  for (const line of await autoLoginBench()) console.log(line);
}
