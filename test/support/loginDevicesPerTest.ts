import { afterAll, afterEach, beforeAll } from 'vitest';
import type { RunningGateway } from '../../playground/gateway';
import {
  devPost,
  type LoginDevice,
  type LoginDeviceOptions,
  openLoginDevice,
  startTestGateway,
} from './loginHarness';

/**
 * One emulator for the test file and a login device per test: `open` makes the test's device,
 * which is closed, and the emulator reset, after the test. A file's own `afterEach` (registered
 * later) runs before this one, so it can stop its views while the device still runs.
 */
export function loginDevicesPerTest(): {
  gateway(): RunningGateway;
  open(options?: LoginDeviceOptions): Promise<LoginDevice>;
} {
  let gateway: RunningGateway | undefined;
  let device: LoginDevice | undefined;
  beforeAll(async () => {
    gateway = await startTestGateway();
  });
  afterAll(() => gateway?.close());
  afterEach(async () => {
    device?.close();
    device = undefined;
    if (gateway) await devPost(gateway, '/__dev/reset', {});
  });
  const running = () => {
    if (!gateway) throw new Error('login harness: the emulator has not started');
    return gateway;
  };
  return {
    gateway: running,
    async open(options) {
      device = await openLoginDevice(running(), options);
      return device;
    },
  };
}
