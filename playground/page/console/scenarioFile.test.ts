import { describe, expect, it } from 'vitest';
import { defaultScenario } from '../../../src/platform/sim/scenario';
import {
  portableHost,
  readScenarioFile,
  SCENARIO_FILE_KIND,
  type ScenarioFile,
  scenarioFromHash,
  scenarioUrl,
} from './scenarioFile';

const file: ScenarioFile = {
  kind: SCENARIO_FILE_KIND,
  version: 1,
  host: { login: { isSupportVerify: true, getModuleParams: { firstLogin: 'phone', note: '中文 & #=?' } } },
  faults: [{ path: '/recharge/app/pay/*', kind: 'error-envelope', times: 2 }],
  requestDeadline: 300,
  orientation: 'portrait',
};

describe('scenario files', () => {
  it('goes through the address fragment and back unchanged, Chinese and URL characters included', () => {
    const url = scenarioUrl(file, 'http://127.0.0.1:5173/#scenario=old');
    expect(url.startsWith('http://127.0.0.1:5173/#scenario=')).toBe(true);
    expect(url.slice(url.indexOf('#') + 1)).not.toMatch(/[ #&?]/);
    expect(scenarioFromHash(new URL(url).hash)).toEqual(file);
    expect(scenarioFromHash('')).toBeNull();
    expect(scenarioFromHash('#other=1')).toBeNull();
  });

  it.each<[string, unknown, RegExp]>([
    ['another kind of JSON', { ...file, kind: 'x' }, /not a playground scenario/],
    ['a later version', { ...file, version: 2 }, /version 2/],
    ['faults that are not a list', { ...file, faults: {} }, /faults/],
    ['a deadline of zero', { ...file, requestDeadline: 0 }, /requestDeadline/],
    ['an orientation it does not know', { ...file, orientation: 'up' }, /orientation/],
  ])('refuses %s, saying what is wrong', (_name, value, message) => {
    expect(() => readScenarioFile(value)).toThrow(message);
  });

  it('refuses an address fragment that is not JSON', () => {
    expect(() => scenarioFromHash('#scenario=%7Bnope')).toThrow(/not JSON/);
  });

  it("leaves out only the gateway settings that point at this page's own emulator", () => {
    const scenario = defaultScenario();
    scenario.login.getVynConfig = { Host: '127.0.0.1:4000', Stage: 'test' };
    scenario.payment.getVynConfig = { Host: 'elsewhere:1', Stage: 'test' };
    const host = portableHost(scenario, '127.0.0.1:4000');
    expect(host.login).not.toHaveProperty('getVynConfig');
    expect(host.payment?.getVynConfig).toEqual({ Host: 'elsewhere:1', Stage: 'test' });
    expect(host.login?.getModuleParams).toEqual(scenario.login.getModuleParams);
  });
});
