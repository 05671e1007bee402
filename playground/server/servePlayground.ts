import type { AddressInfo } from 'node:net';
import { type Plugin, preview } from 'vite';
import { RUNTIME_CONFIG_PATH, type RuntimeConfig } from '../page/shared/runtimeConfig';
import { LOOPBACK, VITE_CONFIG } from './paths';

export interface ServeOptions {
  outDir: string;
  /** 0 picks a free port. */
  port: number;
  /** Fail when the port is taken instead of trying the next one. */
  strictPort?: boolean;
  runtime: RuntimeConfig;
  quiet?: boolean;
  /**
   * Serve the pages cross-origin isolated, where the page clock ticks in microseconds instead of
   * 0.1 ms steps (for timing); off by default, as it keeps the page from embedding other sites.
   */
  isolated?: boolean;
}

const ISOLATION_HEADERS = {
  'Cross-Origin-Opener-Policy': 'same-origin',
  'Cross-Origin-Embedder-Policy': 'require-corp',
};

export interface PlaygroundServer {
  url: string;
  port: number;
  close(): Promise<void>;
}

/** Answers the page's runtime configuration request with what this server was started with. */
function runtimeConfigPlugin(runtime: RuntimeConfig): Plugin {
  const body = JSON.stringify(runtime);
  return {
    name: 'playground-runtime-config',
    configurePreviewServer(server) {
      server.middlewares.use(`/${RUNTIME_CONFIG_PATH}`, (_request, response) => {
        response.setHeader('Content-Type', 'application/json; charset=utf-8');
        response.setHeader('Cache-Control', 'no-store');
        response.end(body);
      });
    },
  };
}

/** Serves a built playground on the loopback address only. */
export async function servePlayground(options: ServeOptions): Promise<PlaygroundServer> {
  const server = await preview({
    configFile: VITE_CONFIG,
    logLevel: options.quiet ? 'warn' : 'info',
    build: { outDir: options.outDir },
    preview: {
      host: LOOPBACK,
      port: options.port,
      strictPort: options.strictPort ?? false,
      open: false,
      headers: options.isolated ? ISOLATION_HEADERS : undefined,
    },
    plugins: [runtimeConfigPlugin(options.runtime)],
  });
  const address = server.httpServer.address() as AddressInfo | null;
  if (!address) throw new Error('playground: the server is not listening');
  return {
    url: `http://${LOOPBACK}:${address.port}/`,
    port: address.port,
    close: () => server.close(),
  };
}
