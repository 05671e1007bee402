/*
 * Sends login host events with generated arguments to a simulated device and checks that the work
 * each one starts comes to an end. One login world serves the whole run, so an event meets the
 * state that earlier ones left. The outcome of an event is not judged beyond what `settle`
 * returns.
 */
import fc from 'fast-check';
import { LOGIN_HOST_EVENTS } from '../../src/platform/LoginHost';
import type { FuzzEntry } from '../FuzzEntry';
import { oddValue, payloadOf } from '../inputs';
import { openLoginWorld } from '../loginWorld';

/** The login host's events with any arguments: the requests a host sends to the loading card and bridge. */
export const hostEvents: FuzzEntry<{ event: string; args: unknown[] }> = {
  name: 'login host events',
  async open() {
    const world = await openLoginWorld();
    const demoId = world.device.session.accountMgr.getLastLoginId();
    const payload = payloadOf({
      AutoLogin: fc.boolean(),
      UserId: fc.constantFrom(demoId, String(demoId), 1, '1', -1),
      Loginchannel: fc.constantFrom('guest', 'google', 'line', 'GUEST', ''),
    });
    return {
      inputs: fc.record({
        event: fc.constantFrom(...LOGIN_HOST_EVENTS),
        args: fc.array(fc.oneof({ weight: 4, arbitrary: payload }, oddValue), { maxLength: 2 }),
      }),
      async feed({ event, args }) {
        // The recorders are emptied for each input, or they would keep growing over the whole run.
        world.device.sim.host.calls.length = 0;
        world.device.replaced.length = 0;
        world.device.toasts.length = 0;
        world.device.sim.host.sendLoginHostEvent(event, ...args);
        return world.settle();
      },
      takeDiagnostics: world.takeDiagnostics,
      normal: world.normalLogin,
      close: world.close,
    };
  },
};
