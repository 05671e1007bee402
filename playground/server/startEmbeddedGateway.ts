import { existsSync } from 'node:fs';
import { fileURLToPath, pathToFileURL } from 'node:url';

/** What a running gateway emulator offers the playground. */
export interface EmbeddedGateway {
  url: string;
  port: number;
  close(): Promise<void>;
}

export interface GatewayOptions {
  port?: number;
  dataFile?: string;
  /** Where the emulator's log lines go; the console by default. */
  log?: (line: string) => void;
}

type StartGateway = (options: GatewayOptions) => Promise<unknown>;

const ENTRY = fileURLToPath(new URL('../gateway/index.ts', import.meta.url));

function isRunning(value: unknown): value is { url: string; port: number; close(): unknown } {
  const gateway = value as { url?: unknown; port?: unknown; close?: unknown } | null;
  return (
    typeof gateway === 'object' &&
    gateway !== null &&
    typeof gateway.url === 'string' &&
    typeof gateway.port === 'number' &&
    typeof gateway.close === 'function'
  );
}

/**
 * Starts the gateway emulator of playground/gateway when it is there; null when it is not (it is
 * optional). A gateway that is there but fails to start is an error.
 */
export async function startEmbeddedGateway(options: GatewayOptions = {}): Promise<EmbeddedGateway | null> {
  if (!existsSync(ENTRY)) return null;
  // Loaded by path so that the playground builds and runs before the emulator exists.
  const loaded = (await import(pathToFileURL(ENTRY).href)) as { startGateway?: unknown };
  if (typeof loaded.startGateway !== 'function') {
    throw new Error(`playground: ${ENTRY} does not export startGateway({ port, dataFile })`);
  }
  const running = await (loaded.startGateway as StartGateway)(options);
  if (!isRunning(running)) {
    throw new Error('playground: startGateway did not resolve with { url, port, close() }');
  }
  return {
    url: running.url,
    port: running.port,
    close: async () => {
      await running.close();
    },
  };
}
