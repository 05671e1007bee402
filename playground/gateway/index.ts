import { fileURLToPath } from 'node:url';
import { GatewayStore } from './GatewayStore';
import { seed } from './seed';
import { createGatewayServer, type LoggedRequest } from './server';

export {
  DEMO_ONE_TAP_TOKEN,
  DEMO_PHONE,
  MULTI_ONE_TAP_TOKEN,
  MULTI_PHONE,
  manyAccountsUser,
  SCENARIOS,
  type Scenario,
} from './seed';
export type { LoggedRequest } from './server';

/** Where the emulator keeps its database unless told otherwise (gitignored). */
export const DEFAULT_DATA_FILE = fileURLToPath(new URL('../data/gateway.sqlite', import.meta.url));

export interface StartGatewayOptions {
  /** Loopback port; 0 (the default) takes a free one. */
  port?: number;
  /** SQLite file of the state; `null` keeps it in memory only. */
  dataFile?: string | null;
  /** Log lines (SMS codes among them); the console by default. */
  log?: (line: string) => void;
  /** The emulator's clock (tests). */
  now?: () => number;
}

export interface RunningGateway {
  url: string;
  port: number;
  /** The requests that arrived, newest last (also at GET /__dev/requests). */
  requests: readonly LoggedRequest[];
  close(): Promise<void>;
}

/** Starts the gateway emulator on 127.0.0.1; seeds the default data when the store is new. */
export async function startGateway(options: StartGatewayOptions = {}): Promise<RunningGateway> {
  const log = options.log ?? ((line: string) => console.log(`[gateway] ${line}`));
  const now = options.now ?? (() => Date.now());
  const store = await GatewayStore.open(
    options.dataFile === undefined ? DEFAULT_DATA_FILE : (options.dataFile ?? undefined),
  );
  if (!store.get('SELECT app_id FROM apps LIMIT 1')) {
    seed(store, 'default', now());
    await store.save();
  }
  const gateway = createGatewayServer({ store, log, now });
  await new Promise<void>((resolve, reject) => {
    gateway.server.once('error', reject);
    gateway.server.listen(options.port ?? 0, '127.0.0.1', () => resolve());
  });
  const address = gateway.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  const url = `http://127.0.0.1:${port}`;
  log(`listening on ${url}`);
  return {
    url,
    port,
    requests: gateway.requests,
    async close() {
      gateway.dropHeld();
      await new Promise<void>((resolve) => gateway.server.close(() => resolve()));
      await store.close();
    },
  };
}
