import fc from 'fast-check';
import { CoreService } from '../../src/core/CoreService';
import { mapi } from '../../src/gateway/mapi';
import { OAuthApi } from '../../src/gateway/OAuthApi';
import type { RequestRecord } from '../../src/gateway/RequestRecord';
import type { ReplyCallback, Transport } from '../../src/gateway/Transport';
import type { SqlValue } from '../../src/platform/SqlDriver';
import { type LoginDevice, reopenLoginDevice } from '../../test/support/loginHarness';
import type { FuzzEntry } from '../FuzzEntry';
import { oddNumber, oddText } from '../inputs';
import { openLoginWorld } from '../loginWorld';

const COLUMNS = ['user_id', 'user_account', 'nick_name', 'login_type', 'refresh_token', 'oauth_token_expire'];

const sqlValue: fc.Arbitrary<SqlValue> = fc.oneof(
  fc.constant(null),
  oddNumber.map((n) => (Number.isFinite(n) ? n : null)),
  oddText,
  fc.uint8Array({ maxLength: 8 }),
);
const row = fc.record({
  // The schema keeps user_id from being null; anything else may be there.
  user_id: fc.oneof(
    { weight: 4, arbitrary: fc.integer({ min: 1, max: 5 }) },
    sqlValue.filter((value) => value !== null),
  ),
  user_account: sqlValue,
  nick_name: sqlValue,
  login_type: fc.oneof(fc.constantFrom(0, 1, 2, 4), sqlValue),
  refresh_token: fc.oneof(
    fc.constantFrom('rt-fuzz', 'vynseal1:', 'vynseal1:AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA'),
    fc.base64String({ maxLength: 60 }).map((text) => `vynseal1:${text}`),
    sqlValue,
  ),
  oauth_token_expire: sqlValue,
});
const documentText = fc.option(fc.oneof(fc.constantFrom('1', '2', '42', 'dev-fuzz-1', ''), oddText), {
  nil: undefined,
});

/** A gateway that answers at once that the request arrived, without a network. */
class Arrived implements Transport {
  request(_record: RequestRecord, reply: ReplyCallback): void {
    reply.call(undefined, { code: 200, data: { arrived: true } });
  }
}

/**
 * What a device holds when the module starts: account-database rows of any column values, and the
 * last-login and device files of any content. Each input is a new process on the device: the table
 * loaded, an automatic login and a host renewal, and a request built afterwards must still be sent.
 */
export const deviceState: FuzzEntry<{
  rows: Record<string, SqlValue>[];
  lastLogin?: string;
  device?: string;
}> = {
  name: 'account rows and files',
  async open() {
    const world = await openLoginWorld();
    let device: LoginDevice = world.device;
    const sql = device.sim.platform.sql;
    const documents = device.sim.files.documents;
    const write = (name: string, text: string | undefined) =>
      text === undefined ? documents.delete(name) : documents.set(name, text);
    return {
      inputs: fc.record({
        rows: fc.array(row, { maxLength: 3 }),
        lastLogin: documentText,
        device: documentText,
      }),
      async feed(input) {
        device.close();
        const db = await sql.open('VYNAuthDB');
        await db.execute('DELETE FROM vyn_auth');
        for (const values of input.rows) {
          await db.execute(
            `INSERT INTO vyn_auth (${COLUMNS.join(', ')}) VALUES (${COLUMNS.map(() => '?').join(', ')})`,
            COLUMNS.map((column) => values[column] ?? null),
          );
        }
        await db.close();
        write('last_login_id', input.lastLogin);
        write('device', input.device);
        CoreService.reset();
        const opening = reopenLoginDevice(device);
        const started = await Promise.race([
          opening.then((next) => next),
          new Promise<undefined>((resolve) => setTimeout(resolve, 3000)),
        ]);
        if (!started) return 'the account manager start never ended';
        device = started;
        world.device = device;
        device.sim.host.sendLoginHostEvent('AUTH_NATIVE_AUTO_LOGIN', { AutoLogin: true });
        device.sim.host.sendLoginHostEvent('AUTH_NATIVE_REFRESH_TOKEN', { UserId: input.rows[0]?.user_id });
        const late = await world.settle();
        if (late) return late;
        return probe();
      },
      takeDiagnostics: world.takeDiagnostics,
      async normal() {
        // The next process on the device as the last input left it.
        CoreService.reset();
        device = await reopenLoginDevice(device);
        world.device = device;
        await world.normalLogin();
      },
      close: world.close,
    };
  },
};

/** Whether a request made now, with the identity and device id the start left, is sent. */
async function probe(): Promise<string | undefined> {
  const creator = mapi.creator;
  mapi.creator = Arrived;
  try {
    let answer: unknown[] = [];
    OAuthApi.deviceInfo({ os: 'android' }, (...result) => {
      answer = result;
    });
    await new Promise((resolve) => setImmediate(resolve));
    return answer[0] === true ? undefined : 'a request made after the start was not sent';
  } finally {
    mapi.creator = creator;
  }
}
