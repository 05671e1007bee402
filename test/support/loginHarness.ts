import { readFileSync } from 'node:fs';
import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import initSqlJs from 'sql.js';
import { type RunningGateway, startGateway } from '../../playground/gateway';
import { CoreEvents } from '../../src/core/CoreEvents';
import { CoreService } from '../../src/core/CoreService';
import { LocalStore } from '../../src/core/LocalStore';
import { AuthEvents } from '../../src/login/AuthEvents';
import { LoginLoadingController } from '../../src/login/loginLoadingController';
import { type LoginSession, openLoginSession } from '../../src/login/openLoginSession';
import type { FileStore } from '../../src/platform/FileStore';
import { fetchHttp } from '../../src/platform/fetchHttp';
import { LOGIN_HOST_QUERIES } from '../../src/platform/LoginHost';
import { installPlatform, uninstallPlatform } from '../../src/platform/Platform';
import type { SecretStore } from '../../src/platform/SecretStore';
import type { SqlDriver } from '../../src/platform/SqlDriver';
import { createSimPlatform, type ScenarioPatch, type SimPlatform } from '../../src/platform/sim';
import { createSqlJsDriver } from '../../src/platform/sqljs/createSqlJsDriver';
import { createMemoryBytesStore } from '../../src/platform/sqljs/DatabaseBytesStore';

const asset = (path: string) => readFileSync(new URL(`../../${path}`, import.meta.url), 'utf8');
export const ASSETS = {
  'config/StaticCfg.ini': asset('config/StaticCfg.ini'),
  'depList.json': asset('depList.json'),
  'config/database/VYNAuthDB_1.0.0.sql': asset('config/database/VYNAuthDB_1.0.0.sql'),
};

const sqlJs = initSqlJs();

/** The emulator, shared by the tests of one file. */
export async function startTestGateway(): Promise<RunningGateway> {
  return startGateway({ port: 0, dataFile: null, log: () => undefined });
}

export async function devPost(gateway: RunningGateway, path: string, body: unknown): Promise<void> {
  const reply = await fetch(`${gateway.url}${path}`, { method: 'POST', body: JSON.stringify(body) });
  if (!reply.ok) throw new Error(`${path}: ${reply.status} ${await reply.text()}`);
}

export interface Replacement {
  route: string;
  params: unknown;
}

/** One device running the login module's core and a loading card against the emulator. */
export interface LoginDevice {
  sim: SimPlatform;
  session: LoginSession;
  controller: LoginLoadingController;
  replaced: Replacement[];
  toasts: string[];
  /** The host commands of the start-up (ready, device id), before the calls were cleared. */
  startup: string[];
  /** Host calls by name, in order, skipping the queries. */
  commands(): string[];
  /** Resolves with the arguments of the next post of the event. */
  next(event: string): Promise<unknown[]>;
  /** Resolves when the host has received a command of that name (or times out). */
  hostCall(name: string, timeoutMs?: number): Promise<unknown[]>;
  close(): void;
}

const QUERIES = new Set<string>(LOGIN_HOST_QUERIES);

export interface LoginDeviceOptions {
  scenario?: ScenarioPatch;
  bytes?: ReturnType<typeof createMemoryBytesStore>;
  /** The document files and key store of an earlier run on the same device. */
  documents?: Record<string, string>;
  secretStore?: SecretStore;
  /** A database driver of the caller's (files on disk) instead of sql.js over `bytes`. */
  sql?: SqlDriver;
  /** A document file store of the caller's (a folder on disk) instead of the in-memory one. */
  files?: FileStore;
}

/** Opens the login module's core on a fresh (or given) device and waits until its database is open. */
export async function openLoginDevice(
  gateway: RunningGateway,
  options: LoginDeviceOptions = {},
): Promise<LoginDevice> {
  const SQL = await sqlJs;
  const sim = createSimPlatform({
    assets: ASSETS,
    http: fetchHttp,
    sql: options.sql ?? createSqlJsDriver({ sqlJs: SQL, store: options.bytes ?? createMemoryBytesStore() }),
    documents: options.documents,
    secretStore: options.secretStore,
    scenario: {
      ...options.scenario,
      login: {
        getVynConfig: { Host: `127.0.0.1:${gateway.port}`, Stage: 'test' },
        ...options.scenario?.login,
      },
    },
  });
  if (options.files) sim.platform.files = options.files;
  uninstallPlatform();
  installPlatform(sim.platform);
  CoreService.reset();
  LocalStore.reset();
  const device = await startOpening(sim);
  await device.hostCall('setDeviceId');
  device.startup = device.commands();
  sim.host.calls.length = 0;
  return device;
}

/** The next opening of the login module in the same process (the core and its managers live on). */
export async function reopenLoginDevice(previous: LoginDevice): Promise<LoginDevice> {
  previous.close();
  previous.sim.host.calls.length = 0;
  return startOpening(previous.sim);
}

/** Opens the module's session and a loading card on the installed platform; waits for its database. */
async function startOpening(sim: SimPlatform): Promise<LoginDevice> {
  const replaced: Replacement[] = [];
  const toasts: string[] = [];
  const ready = waitFor(sim, AuthEvents.ACCOUNT_HANDLE_INIT);
  const session = openLoginSession();
  const controller = new LoginLoadingController(
    {
      replace: (route, ...params) => {
        replaced.push({ route, params: params[0] });
      },
      toast: (message) => toasts.push(message),
      isOnTop: () => true,
    },
    session.context,
  );
  controller.start();
  await ready;
  return {
    sim,
    session,
    controller,
    replaced,
    toasts,
    startup: [],
    commands: () => sim.host.calls.filter((c) => !QUERIES.has(c.name)).map((c) => c.name),
    next: (event) => waitFor(sim, event),
    hostCall: (name, timeoutMs) => sim.host.waitForCall(name, timeoutMs),
    close() {
      controller.stop();
      session.close();
    },
  };
}

function waitFor(sim: SimPlatform, event: string): Promise<unknown[]> {
  return new Promise((resolve) => {
    const stop = sim.platform.channel.addListener(event, (...args) => {
      stop();
      resolve(args);
    });
  });
}

/** Signs the demo account in once, so the device remembers it as its last login. */
export async function rememberDemoAccount(device: LoginDevice): Promise<Record<string, unknown>> {
  const result = device.next(CoreEvents.ACCOUNT_HANDLE_LOGIN_WITH_ACCOUNT);
  device.session.accountMgr.loginWithAccount('demo', bytesToHex(md5(utf8ToBytes('demo123'))));
  const [ok, record] = await result;
  if (ok !== true) throw new Error(`demo login failed: ${String(record)}`);
  await new Promise((resolve) => setTimeout(resolve, 20));
  device.sim.host.calls.length = 0;
  return record as Record<string, unknown>;
}
