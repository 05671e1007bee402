import type { ScenarioPatch } from '../../../src/platform/sim';

/**
 * The playground's starting scenario over the simulated host's defaults: alert dialogs wait for a
 * person (or a script) to press a button instead of answering by themselves.
 */
export function playgroundScenario(): ScenarioPatch {
  return { alert: 'manual' };
}
