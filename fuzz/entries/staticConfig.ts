/*
 * Writes generated text over the static configuration asset, loads it, reads a fixed set of keys
 * and makes a signed login with the result. An input passes when nothing throws and the login
 * answers exactly once. The normal request puts the shipped text back first and must log a guest
 * in.
 */
import fc from 'fast-check';
import { STATIC_CFG_ASSET } from '../../src/core/config/ConfigMgr';
import { ASSETS } from '../../test/support/loginHarness';
import { openConfigWorld } from '../configWorld';
import type { FuzzEntry } from '../FuzzEntry';
import { oddText } from '../inputs';

const SHIPPED = ASSETS[STATIC_CFG_ASSET];
/**
 * Splitting drops the line ends, so each input can rejoin the lines with its own.
 */
const shippedLines = SHIPPED.split(/\r?\n/);
const KEYS = ['AppId', 'AppName', 'AppSecret', 'GameId', 'Host', 'Stage'];

const line = fc.oneof(
  fc.constantFrom(...shippedLines),
  fc.constantFrom('[System]', '[system]', '[Other]', '[', ']', '[System', '[System.Sub]', '', ';', '#'),
  fc
    .tuple(
      fc.oneof(fc.constantFrom(...KEYS), oddText),
      fc.oneof(oddText, fc.constantFrom('', '=', '"q"', "'", 'true', 'null', '[]')),
    )
    .map(([key, value]) => `${key}=${value}`),
  fc.constantFrom(...KEYS).map((key) => `${key}[]=x`),
  oddText,
);

/** `config/StaticCfg.ini` of any content: the shipped lines mixed with odd ones, any line ends. */
export const staticConfig: FuzzEntry<string> = {
  name: 'static configuration',
  async open() {
    const world = await openConfigWorld();
    return {
      inputs: fc
        .tuple(fc.array(line, { maxLength: 12 }), fc.constantFrom('\n', '\r\n', '\r'))
        .map(([lines, end]) => lines.join(end)),
      async feed(text) {
        world.sim.files.assets.set(STATIC_CFG_ASSET, text);
        const config = await world.loadConfig();
        // The values are discarded; only a throw matters, which runEntry records as a failure.
        for (const key of KEYS) config.getConfig(key);
        const answers = await world.signedLogin(config);
        // Whether the login succeeds is not judged here: 0 or 2 answers fail, one refusal passes.
        return answers.length === 1 ? undefined : `a login signed with it answered ${answers.length} times`;
      },
      takeDiagnostics: world.takeDiagnostics,
      async normal() {
        // The last generated text is still in the asset map until this line replaces it.
        world.sim.files.assets.set(STATIC_CFG_ASSET, SHIPPED);
        world.sim.host.setScenario({ login: { getVynConfig: { Stage: 'test' } } });
        const config = await world.loadConfig();
        config.loadVYNConfig();
        const [answer] = await world.signedLogin(config, true);
        if (answer?.[0] !== true) throw new Error(`the guest login failed: ${String(answer?.[1])}`);
      },
      close: world.close,
    };
  },
};
