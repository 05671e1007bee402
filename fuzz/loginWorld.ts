import type { RunningGateway } from '../playground/gateway';
import { mapi } from '../src/gateway/mapi';
import {
  type LoginDevice,
  openLoginDevice,
  rememberDemoAccount,
  startTestGateway,
} from '../test/support/loginHarness';
import { type PendingWork, watchPendingWork } from './pendingWork';

/** The request deadline during a run: a road that outlives it (plus a margin) is a failure. */
export const FUZZ_DEADLINE_MS = 1000;

/** The login module's core and loading card on a device, against the emulator, with the demo account remembered. */
export interface LoginWorld {
  gateway: RunningGateway;
  device: LoginDevice;
  work: PendingWork;
  /** Waits for what the last input started; a text when it outlived the deadline. */
  settle(): Promise<string | undefined>;
  takeDiagnostics(): string[];
  /** A host quick login as a guest that must end in onLoginSuccess. */
  normalLogin(): Promise<void>;
  close(): Promise<void>;
}

export async function openLoginWorld(): Promise<LoginWorld> {
  const deadline = mapi.deadlineMs;
  mapi.deadlineMs = FUZZ_DEADLINE_MS;
  const gateway = await startTestGateway();
  const device = await openLoginDevice(gateway);
  await rememberDemoAccount(device);
  const work = watchPendingWork(device.sim.platform);
  const world: LoginWorld = {
    gateway,
    device,
    work,
    settle: () => work.settle(FUZZ_DEADLINE_MS + 1000),
    takeDiagnostics: () => world.device.sim.diagnostics.splice(0),
    async normalLogin() {
      const { device } = world;
      device.sim.host.calls.length = 0;
      const success = device.hostCall('onLoginSuccess', 5000);
      device.sim.host.sendLoginHostEvent('AUTH_NATIVE_THIRD_QUICK_LOGIN', { Loginchannel: 'guest' });
      await success;
    },
    async close() {
      work.release();
      world.device.close();
      await gateway.close();
      mapi.deadlineMs = deadline;
    },
  };
  return world;
}
