import type { GatewayFault, Orientation, ScenarioPatch, SimScenario } from '../HostConsole';

/** What marks a JSON file as a saved playground scenario. */
export const SCENARIO_FILE_KIND = 'vyn-playground-scenario';

/**
 * A playground set-up to save, share and load: the host's answers and settings (login and payment
 * sections, plug-ins, dialogs), the gateway faults and scripted outcomes, the clients' request
 * deadline and the phone's orientation.
 */
export interface ScenarioFile {
  kind: typeof SCENARIO_FILE_KIND;
  version: 1;
  host: ScenarioPatch;
  faults: GatewayFault[];
  requestDeadline: number;
  orientation: Orientation;
}

/** Where the URL carries a scenario: `#scenario=<JSON, URI-encoded>`. */
const HASH_KEY = 'scenario';

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The host answers without the gateway settings that point at this page's own emulator: another
 * run listens on another port, and the page that loads the file points the modules at its own.
 */
export function portableHost(scenario: SimScenario, gatewayHost: string | null): ScenarioPatch {
  const own = (config: unknown) => isObject(config) && gatewayHost !== null && config.Host === gatewayHost;
  const { getVynConfig: loginConfig, ...login } = scenario.login;
  const { getVynConfig: paymentConfig, ...payment } = scenario.payment;
  return {
    ...scenario,
    login: own(loginConfig) ? login : scenario.login,
    payment: own(paymentConfig) ? payment : scenario.payment,
  };
}

/** Checks a loaded value; throws saying what is wrong with it. */
export function readScenarioFile(value: unknown): ScenarioFile {
  if (!isObject(value) || value.kind !== SCENARIO_FILE_KIND) {
    throw new Error(`not a playground scenario (its "kind" is "${SCENARIO_FILE_KIND}")`);
  }
  if (value.version !== 1) throw new Error(`scenario version ${String(value.version)} is not known (1 is)`);
  if (!isObject(value.host)) throw new Error('the scenario\'s "host" is an object of host sections');
  if (!Array.isArray(value.faults) || !value.faults.every(isObject)) {
    throw new Error('the scenario\'s "faults" is a list of gateway faults');
  }
  const deadline = value.requestDeadline;
  if (typeof deadline !== 'number' || !Number.isFinite(deadline) || deadline <= 0) {
    throw new Error('the scenario\'s "requestDeadline" is a number of milliseconds');
  }
  if (value.orientation !== 'landscape' && value.orientation !== 'portrait') {
    throw new Error('the scenario\'s "orientation" is "landscape" or "portrait"');
  }
  return {
    kind: SCENARIO_FILE_KIND,
    version: 1,
    host: value.host as ScenarioPatch,
    faults: value.faults as unknown as GatewayFault[],
    requestDeadline: deadline,
    orientation: value.orientation,
  };
}

/** The page's address with the scenario in its fragment (never sent to a server). */
export function scenarioUrl(file: ScenarioFile, page: string): string {
  const base = page.split('#')[0] ?? page;
  return `${base}#${HASH_KEY}=${encodeURIComponent(JSON.stringify(file))}`;
}

/** The scenario a page's fragment carries, checked; null when it carries none. */
export function scenarioFromHash(hash: string): ScenarioFile | null {
  const params = new URLSearchParams(hash.replace(/^#/, ''));
  const text = params.get(HASH_KEY);
  if (text === null) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new Error('the scenario in the address is not JSON');
  }
  return readScenarioFile(value);
}
