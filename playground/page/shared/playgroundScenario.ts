import type { ScenarioPatch } from '../../../src/platform/sim';
import { paymentScenario } from '../console/paymentPresets';

/** Three payment methods with the panel's entries, so a first payment shows the method panel. */
const THREE_METHODS = paymentScenario(3, null).payment;

/** The gateway settings that point both modules at a gateway emulator at `url`. */
function gatewaySettings(url: string): { Host: string; Stage: string } {
  // A Host without "{stage}" is used as it stands; any stage but "prod" speaks plain http.
  return { Host: new URL(url).host, Stage: 'test' };
}

/**
 * The playground's starting scenario over the simulated host's defaults: alert dialogs wait for a
 * person (or a script) to answer them, the host configures three payment methods, and when the gateway emulator runs, both modules' host
 * settings send their requests to it.
 */
export function playgroundScenario(gatewayUrl: string | null): ScenarioPatch {
  if (!gatewayUrl) return { alert: 'manual', payment: THREE_METHODS };
  const settings = gatewaySettings(gatewayUrl);
  return {
    alert: 'manual',
    login: { getVynConfig: settings },
    payment: { ...THREE_METHODS, getVynConfig: settings },
  };
}
