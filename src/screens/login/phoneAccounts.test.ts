// @vitest-environment node
import initSqlJs from 'sql.js';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { RunningGateway } from '../../../playground/gateway';
import { openLoginDevice, startTestGateway } from '../../../test/support/loginHarness';
import { createSqlJsDriver } from '../../platform/sqljs/createSqlJsDriver';
import { signInPhoneAccount } from './phoneAccounts';

let gateway: RunningGateway;
// One gateway serves the whole file, so it is closed after the last test and not after each one.
beforeAll(async () => {
  gateway = await startTestGateway();
});
afterAll(() => gateway.close());

describe('signing in the account of a phone login', () => {
  it('tells the host only once the account is on disk', async () => {
    // The device's storage takes a while to write, as a loaded phone's does.
    const saved = new Map<string, Uint8Array>();
    const bytes = {
      saved,
      load: async (name: string) => saved.get(name) ?? null,
      persist: async (name: string, data: Uint8Array) => {
        await new Promise((resolve) => setTimeout(resolve, 40));
        saved.set(name, data);
      },
    };
    const device = await openLoginDevice(gateway, { bytes });
    try {
      const told: boolean[] = [];
      const hasRow = async () => {
        const db = await createSqlJsDriver({ sqlJs: await initSqlJs(), store: { ...bytes } }).open(
          'VYNAuthDB',
        );
        const { rows } = await db.execute('SELECT user_id FROM vyn_auth WHERE user_id = ?', [4242]);
        return rows.length === 1;
      };
      device.sim.host.onCall((call) => {
        if (call.name === 'onLoginSuccess') told.push(true);
      });
      signInPhoneAccount(device.session.context, {
        user_id: 4242,
        oauth_token: 'at-4242',
        refresh_token: 'rt-4242',
        nick_name: 'p',
      });
      expect(told).toEqual([]);
      await device.hostCall('onLoginSuccess', 3000);
      expect(await hasRow()).toBe(true);
      expect(told).toEqual([true]);
    } finally {
      device.close();
    }
  });
});
