// Run as its own process: one opening of the login module on a device folder (file-backed SQLite,
// document files, device key), against the emulator on the given loopback port. Modes:
//   login  quick login as a guest; killed the moment the host hears onLoginSuccess
//   renew  automatic login (renewal by refresh token); killed the moment the host hears onLoginSuccess
//   check  automatic login; prints how it ended and exits
// It prints "success <user id>" when the host hears onLoginSuccess, "choices" when the card hands
// over to the login choices instead.
import { writeSync } from 'node:fs';
import { CoreEvents } from '../../src/core/CoreEvents';
import { AuthEvents } from '../../src/login/AuthEvents';
import { LoginLoadingController } from '../../src/login/loginLoadingController';
import { openLoginSession } from '../../src/login/openLoginSession';
import { fetchHttp } from '../../src/platform/fetchHttp';
import { installPlatform } from '../../src/platform/Platform';
import { createSimPlatform } from '../../src/platform/sim';
import { createLocalSecretStore } from '../../src/platform/sim/localSecretStore';
import { createFileSecretSlots, createNodeFileStore } from './nodeDeviceFiles';
import { createNodeSqlJsDriver } from './nodeSqlJsDriver';

const [folder, port, mode] = process.argv.slice(2);
if (!folder || !port || !['login', 'renew', 'check'].includes(mode ?? '')) {
  throw new Error('usage: killAfterLogin <folder> <gateway port> login|renew|check');
}

const sim = createSimPlatform({
  http: fetchHttp,
  sql: createNodeSqlJsDriver(folder),
  secretStore: createLocalSecretStore(createFileSecretSlots(folder)),
  scenario: { login: { getVynConfig: { Host: `127.0.0.1:${port}`, Stage: 'test' } } },
  diagnostic: (line) => process.stderr.write(`${line}\n`),
});
sim.platform.files = createNodeFileStore(folder);
installPlatform(sim.platform);

const say = (line: string) => writeSync(1, `${line}\n`);
sim.host.onCall((call) => {
  if (call.name !== 'onLoginSuccess') return;
  say(`success ${String((call.args[0] as { user_id?: unknown } | undefined)?.user_id)}`);
  if (mode === 'check') process.exit(0);
  // No chance to finish anything: what is not on disk now is lost.
  process.kill(process.pid, 'SIGKILL');
});

const started = Promise.all(
  [AuthEvents.ACCOUNT_HANDLE_INIT, CoreEvents.ACCOUNT_HANDLE_GET_LAST_LOGIN].map(
    (event) => new Promise((resolve) => sim.platform.channel.addListener(event, resolve)),
  ),
);
const session = openLoginSession();
new LoginLoadingController(
  {
    replace: (route, ..._params) => {
      say(route === 'MoreLoginView' ? 'choices' : `replaced ${route}`);
      process.exit(0);
    },
    toast: () => undefined,
    isOnTop: () => true,
  },
  session.context,
).start();
await started;
if (mode === 'login') sim.host.sendLoginHostEvent('AUTH_NATIVE_QUICK_LOGIN');
else sim.host.sendLoginHostEvent('AUTH_NATIVE_AUTO_LOGIN', { AutoLogin: true });
setTimeout(() => {
  say('no answer');
  process.exit(1);
}, 20_000).unref();
