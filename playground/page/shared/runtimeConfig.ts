/** What the server tells the page at start: where the embedded gateway emulator listens. */
export interface RuntimeConfig {
  /** Base URL of the gateway emulator, or null when none runs. */
  gatewayUrl: string | null;
}

/** Served next to the pages; fetched by the phone at start. */
export const RUNTIME_CONFIG_PATH = 'playground.json';

/** Reads a runtime configuration, accepting only the shape above. */
export function parseRuntimeConfig(value: unknown): RuntimeConfig {
  const url =
    typeof value === 'object' && value !== null ? (value as { gatewayUrl?: unknown }).gatewayUrl : null;
  return { gatewayUrl: typeof url === 'string' && url !== '' ? url : null };
}
