// `npm start`: builds the playground, starts the gateway emulator when there is one, and serves
// the page on the loopback address until SIGINT or SIGTERM.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { errorText } from '../src/platform/errorText';
import { buildPlayground } from './server/buildPlayground';
import { type PlaygroundServer, servePlayground } from './server/servePlayground';
import { startBanner } from './server/startBanner';
import { type EmbeddedGateway, startEmbeddedGateway } from './server/startEmbeddedGateway';

const DEFAULT_PORT = 5173;

function portFrom(name: string, fallback: number | undefined): number | undefined {
  const text = process.env[name];
  if (text === undefined || text === '') return fallback;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`playground: ${name} must be a port number from 0 to 65535, not ${JSON.stringify(text)}`);
  }
  return port;
}

async function main(): Promise<void> {
  const port = portFrom('PORT', DEFAULT_PORT) ?? DEFAULT_PORT;
  const gatewayPort = portFrom('GATEWAY_PORT', undefined);

  // Each run builds apart, so that two runs in one working tree never rewrite each other's page.
  const work = mkdtempSync(join(tmpdir(), 'vyn-playground-'));
  const removeWork = () => rmSync(work, { recursive: true, force: true });
  process.on('exit', removeWork);
  // Vite's own report (every font file it copied) buries the one line a person needs: the URL.
  const built = await buildPlayground({ outDir: join(work, 'page'), quiet: true });

  let gateway: EmbeddedGateway | null = null;
  try {
    gateway = await startEmbeddedGateway({ port: gatewayPort });
  } catch (error) {
    // The console still works without it; the page shows that no gateway runs.
    console.error(`playground: the gateway emulator did not start: ${String(error)}`);
  }

  let server: PlaygroundServer;
  try {
    // A port asked for explicitly must be that port; the default may move to the next free one.
    server = await servePlayground({
      outDir: built.outDir,
      port,
      strictPort: process.env.PORT !== undefined,
      runtime: { gatewayUrl: gateway?.url ?? null },
      quiet: true,
    });
  } catch (error) {
    await gateway?.close();
    throw new Error(`${errorText(error)} (set PORT to another port)`);
  }

  console.log(startBanner({ url: server.url, gatewayUrl: gateway?.url ?? null, buildMs: built.ms }));

  let stopping = false;
  const stop = async (signal: string) => {
    if (stopping) return;
    stopping = true;
    console.log(`playground: ${signal}, stopping`);
    // Should a connection hold a server open, do not hang the terminal.
    setTimeout(() => process.exit(1), 5000).unref();
    const results = await Promise.allSettled([server.close(), gateway?.close()]);
    for (const result of results) {
      if (result.status === 'rejected') console.error(`playground: ${String(result.reason)}`);
    }
    process.exit(0);
  };
  process.on('SIGINT', () => void stop('SIGINT'));
  process.on('SIGTERM', () => void stop('SIGTERM'));
}

main().catch((error: unknown) => {
  console.error(errorText(error));
  process.exit(1);
});
