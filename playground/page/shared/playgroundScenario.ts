import type { ScenarioPatch } from '../../../src/platform/sim';

/** The gateway settings that point both modules at a gateway emulator at `url`. */
function gatewaySettings(url: string): { Host: string; Stage: string } {
  // A Host without "{stage}" is used as it stands; any stage but "prod" speaks plain http.
  return { Host: new URL(url).host, Stage: 'test' };
}

/**
 * The playground's starting scenario over the simulated host's defaults: alert dialogs wait for a
 * person (or a script) to answer them, and when the gateway emulator runs, both modules' host
 * settings send their requests to it.
 */
export function playgroundScenario(gatewayUrl: string | null): ScenarioPatch {
  if (!gatewayUrl) return { alert: 'manual' };
  const settings = gatewaySettings(gatewayUrl);
  return { alert: 'manual', login: { getVynConfig: settings }, payment: { getVynConfig: settings } };
}
