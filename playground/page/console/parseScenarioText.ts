/*
 * Turns the scenario editor's text into a patch or an error message, judging only the top level:
 * section names are compared with those of the default scenario, while the values inside them are
 * not checked.
 */
import { errorText } from '../../../src/platform/errorText';
import { defaultScenario, type ScenarioPatch } from '../../../src/platform/sim/scenario';

export type ParsedScenario =
  { ok: true; scenario: ScenarioPatch; ignored: string[] } | { ok: false; error: string };

const SECTIONS = new Set(Object.keys(defaultScenario()));

/** Reads the scenario editor's text: a JSON object of scenario sections; unknown sections are named. */
export function parseScenarioText(text: string): ParsedScenario {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch (error) {
    return { ok: false, error: `not JSON: ${errorText(error)}` };
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    return { ok: false, error: 'the scenario is a JSON object ({ "login": { … }, "alert": "manual", … })' };
  }
  // Unknown names are only collected here; nothing is removed from the returned scenario.
  const ignored = Object.keys(value).filter((key) => !SECTIONS.has(key));
  return { ok: true, scenario: value as ScenarioPatch, ignored };
}
