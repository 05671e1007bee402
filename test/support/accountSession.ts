import { readFileSync } from 'node:fs';
import { AnalyticsReporter } from '../../src/core/AnalyticsReporter';
import { AccountMgr } from '../../src/core/accounts/AccountMgr';
import { CoreEvents } from '../../src/core/CoreEvents';
import { installPlatform, uninstallPlatform } from '../../src/platform/Platform';
import type { SecretStore } from '../../src/platform/SecretStore';
import type { SqlDriver } from '../../src/platform/SqlDriver';
import { createSimPlatform, type SimPlatform } from '../../src/platform/sim/createSimPlatform';
import { createLocalSecretStore } from '../../src/platform/sim/localSecretStore';
import { createMemoryFiles, type MemoryFileStore } from '../../src/platform/sim/memoryFiles';
import { FakeAccountGateway } from './fakeAccountGateway';
import { type WatchedSqlDriver, watchSqlDriver } from './watchedSqlDriver';

export const SCHEMA_ASSET = 'config/database/VYNAuthDB_1.0.0.sql';
export const SCHEMA = readFileSync(new URL(`../../${SCHEMA_ASSET}`, import.meta.url), 'utf8');

/** One device's lasting state: its SQLite storage, document files and key store. */
export interface Device {
  /** A fresh driver over the device's storage, as a new process would have. */
  newDriver(): SqlDriver;
  files: MemoryFileStore;
  secretStore: SecretStore | null;
}

export function createDevice(
  newDriver: () => SqlDriver,
  secretStore: SecretStore | null = createLocalSecretStore(),
): Device {
  return { newDriver, files: createMemoryFiles({ [SCHEMA_ASSET]: SCHEMA }), secretStore };
}

type Posted = [event: string, ...args: unknown[]];

/** One start of the login module's account manager on a device, with every core event recorded. */
export interface Session {
  sim: SimPlatform;
  sql: WatchedSqlDriver;
  mgr: AccountMgr;
  gateway: FakeAccountGateway;
  events: Posted[];
  /** The arguments of the next post of the event (from now on). */
  next(event: string): Promise<unknown[]>;
  /** Waits for every statement and file write asked so far. */
  settle(): Promise<void>;
}

export function startSession(device: Device, gateway?: FakeAccountGateway): Session {
  const sql = watchSqlDriver(device.newDriver());
  const sim = createSimPlatform({ sql, secretStore: device.secretStore });
  sim.platform.files = device.files;
  uninstallPlatform();
  installPlatform(sim.platform);
  AnalyticsReporter.setAppIdSource(() => 'app-1');
  const mgr = new AccountMgr();
  const service = gateway ?? new FakeAccountGateway(mgr);
  service.store = mgr;
  mgr.setService(service);
  const events: Posted[] = [];
  const waiters: { event: string; resolve: (args: unknown[]) => void }[] = [];
  for (const event of Object.values(CoreEvents)) {
    sim.platform.channel.addListener(event, (...args: unknown[]) => {
      events.push([event, ...args]);
      for (const waiter of waiters.filter((w) => w.event === event)) {
        waiters.splice(waiters.indexOf(waiter), 1);
        waiter.resolve(args);
      }
    });
  }
  return {
    sim,
    sql,
    mgr,
    gateway: service,
    events,
    next: (event) => new Promise((resolve) => waiters.push({ event, resolve })),
    settle: async () => {
      await new Promise((resolve) => setTimeout(resolve, 5));
      await sql.idle();
    },
  };
}

/** Starts the manager and waits for its database start. */
export async function initSession(session: Session): Promise<unknown[]> {
  const started = session.next(CoreEvents.ACCOUNT_HANDLE_INIT);
  session.mgr.init();
  return started;
}
