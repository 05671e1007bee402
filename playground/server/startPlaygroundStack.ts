import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildPlayground } from './buildPlayground';
import { servePlayground } from './servePlayground';
import { startEmbeddedGateway } from './startEmbeddedGateway';

export interface PlaygroundStack {
  url: string;
  gatewayUrl: string | null;
  buildMs: number;
  /** Stops the servers and removes the build, last started first. */
  close(): Promise<void>;
}

/**
 * The playground as tests and benches use it: built into a folder of its own, the gateway emulator
 * (when present) on a free loopback port with its own data file, and the page served beside it.
 */
export async function startPlaygroundStack(options: {
  prefix: string;
  mode?: 'production';
  gatewayLog?: (line: string) => void;
  /** Serve the pages cross-origin isolated (a microsecond page clock). */
  isolated?: boolean;
}): Promise<PlaygroundStack> {
  const work = mkdtempSync(join(tmpdir(), options.prefix));
  const cleanups: (() => Promise<unknown>)[] = [async () => rmSync(work, { recursive: true, force: true })];
  const close = async () => {
    for (const cleanup of cleanups.reverse()) await cleanup().catch(() => undefined);
  };
  try {
    const built = await buildPlayground({ outDir: join(work, 'page'), mode: options.mode, quiet: true });
    const gateway = await startEmbeddedGateway({
      port: 0,
      dataFile: join(work, 'gateway.sqlite'),
      log: options.gatewayLog,
    });
    if (gateway) cleanups.push(() => gateway.close());
    const server = await servePlayground({
      outDir: built.outDir,
      port: 0,
      strictPort: true,
      runtime: { gatewayUrl: gateway?.url ?? null },
      quiet: true,
      isolated: options.isolated,
    });
    cleanups.push(() => server.close());
    return { url: server.url, gatewayUrl: gateway?.url ?? null, buildMs: built.ms, close };
  } catch (error) {
    await close();
    throw error;
  }
}
