/*
 * Loads generated dependency lists through the configuration manager and checks that the work this
 * starts comes to an end. Each input replaces the asset on one simulated device, and a new manager
 * then reads its static configuration and the list. `reports` is shared by all managers and
 * emptied after each input, so the closing check counts only its own report.
 */
import fc from 'fast-check';
import { DEP_LIST_ASSET } from '../../src/core/config/ConfigMgr';
import { PLUGIN_GROUP } from '../../src/core/config/depList';
import { ASSETS } from '../../test/support/loginHarness';
import { openConfigWorld } from '../configWorld';
import type { FuzzEntry } from '../FuzzEntry';
import { oddText, oddValue, recordOf } from '../inputs';

const node = recordOf({
  group: fc.constantFrom(PLUGIN_GROUP, PLUGIN_GROUP.toUpperCase(), 'com.other', ''),
  name: fc.constantFrom('wechat', 'google', ''),
  version: fc.constantFrom('1.0.0', '2', ''),
});
/**
 * Besides an array, the nodes may come as an object keyed by odd text.
 */
const nodes = fc.oneof(
  fc.array(node, { maxLength: 4 }),
  fc.dictionary(oddText, node, { maxKeys: 4 }),
  oddValue,
);

/** `depList.json` of any content: well-formed lists of odd nodes, other JSON, and text that is no JSON. */
export const depList: FuzzEntry<string> = {
  name: 'dependency list',
  async open() {
    const world = await openConfigWorld();
    const reports: string[][] = [];
    return {
      inputs: fc.oneof(
        { weight: 4, arbitrary: recordOf({ nodes }).map((value) => JSON.stringify(value)) },
        { weight: 1, arbitrary: oddValue.map((value) => JSON.stringify(value) ?? '') },
        { weight: 1, arbitrary: oddText },
      ),
      async feed(text) {
        world.sim.files.assets.set(DEP_LIST_ASSET, text);
        const config = await world.loadConfig({ reportPluginList: (list) => reports.push(list) });
        config.loadDepListInfo();
        const late = await world.work.settle(3000);
        reports.length = 0;
        return late;
      },
      takeDiagnostics: world.takeDiagnostics,
      async normal() {
        // Puts the shipped list back, since the asset still holds the last input's text.
        world.sim.files.assets.set(DEP_LIST_ASSET, ASSETS[DEP_LIST_ASSET]);
        const config = await world.loadConfig({ reportPluginList: (list) => reports.push(list) });
        config.loadDepListInfo();
        await world.work.settle(3000);
        if (reports.length !== 1) throw new Error('the shipped dependency list was not reported');
      },
      close: world.close,
    };
  },
};
