// Once per e2e run: build the playground, start the gateway emulator when there is one, serve the
// page on a free loopback port, and tell the test files where it is.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { TestProject } from 'vitest/node';
import { buildPlayground } from '../../playground/server/buildPlayground';
import { servePlayground } from '../../playground/server/servePlayground';
import { startEmbeddedGateway } from '../../playground/server/startEmbeddedGateway';

declare module 'vitest' {
  export interface ProvidedContext {
    playgroundUrl: string;
    gatewayUrl: string | null;
  }
}

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const work = mkdtempSync(join(tmpdir(), 'vyn-e2e-'));
  const cleanups: (() => Promise<void>)[] = [async () => rmSync(work, { recursive: true, force: true })];
  const teardown = async () => {
    for (const cleanup of cleanups.reverse()) await cleanup();
  };
  try {
    const built = await buildPlayground({ outDir: join(work, 'page'), quiet: true });
    console.log(`e2e: playground built in ${built.ms} ms`);
    const gateway = await startEmbeddedGateway({ port: 0, dataFile: join(work, 'gateway.sqlite') });
    if (gateway) cleanups.push(() => gateway.close());
    const server = await servePlayground({
      outDir: built.outDir,
      port: 0,
      strictPort: true,
      runtime: { gatewayUrl: gateway?.url ?? null },
      quiet: true,
    });
    cleanups.push(() => server.close());
    console.log(
      `e2e: playground at ${server.url}${gateway ? `, gateway at ${gateway.url}` : ', no gateway'}`,
    );
    project.provide('playgroundUrl', server.url);
    project.provide('gatewayUrl', gateway?.url ?? null);
  } catch (error) {
    await teardown();
    throw error;
  }
  return teardown;
}
