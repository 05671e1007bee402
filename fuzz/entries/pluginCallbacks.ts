/*
 * Opens one login world and posts generated arguments to its simulated host under either of two
 * event names. After each post it waits on the world's settle, whose text, if any, becomes the
 * failure reason in runEntry. Every input and the closing normal login share that world, so state
 * carries over between them.
 */
import fc from 'fast-check';
import type { FuzzEntry } from '../FuzzEntry';
import { oddValue, payloadOf } from '../inputs';
import { openLoginWorld } from '../loginWorld';

const PLUGIN_EVENTS = ['QEVA_HANDLE_USER_CALLBACK', 'QEVA_HANDLE_VERIFICATION_CALLBACK'] as const;

/** The host plug-ins' callbacks on the in-process channel: platform logins and one-tap verification. */
export const pluginCallbacks: FuzzEntry<{ event: string; args: unknown[] }> = {
  name: 'plug-in callbacks',
  async open() {
    const world = await openLoginWorld();
    const payload = payloadOf({
      Ret: fc.integer({ min: -1, max: 20 }),
      UserId: fc.constantFrom('fuzz-platform-user', '', '1'),
      AccessToken: fc.constantFrom('fuzz-access-token', ''),
      PluginName: fc.constantFrom('google', 'HUAWEI', 'vivonet', 'line', 'txysdk', 'facebook'),
      SDKVersion: fc.constantFrom(1, 2, 5, '2', '5'),
      Message: fc.string({ maxLength: 8 }),
      Token: fc.constantFrom('fuzz-verify-token', ''),
    });
    // By weight, four arguments in five come from payload; the array may also be empty, so a post
    // can carry no argument.
    return {
      inputs: fc.record({
        event: fc.constantFrom(...PLUGIN_EVENTS),
        args: fc.array(fc.oneof({ weight: 4, arbitrary: payload }, oddValue), { maxLength: 2 }),
      }),
      async feed({ event, args }) {
        world.device.sim.host.calls.length = 0;
        world.device.replaced.length = 0;
        world.device.toasts.length = 0;
        world.device.sim.host.post(event, ...args);
        return world.settle();
      },
      takeDiagnostics: world.takeDiagnostics,
      normal: world.normalLogin,
      close: world.close,
    };
  },
};
