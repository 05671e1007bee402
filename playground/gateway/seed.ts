/*
 * Resets the store to known rows for demos and tests. seed wipes everything, writes the base data,
 * then adds or changes what the chosen scenario needs, using the user id that addUser returns to
 * link rows. The time is passed in, so creation times and ages follow the emulator's clock. It
 * does not save; callers do that afterwards.
 */
import { createHash } from 'node:crypto';
import type { GatewayStore } from './GatewayStore';
import { manyAccountsUser } from './manyAccounts';
import type { Scenario } from './scenarios';
import seedApps from './seedApps.json';

export { SCENARIOS, type Scenario } from './scenarios';

export const DEMO_PHONE = '13800000000';
export { manyAccountsUser } from './manyAccounts';
/**
 * Has accounts only in the "phone-multi" scenario.
 */
export const MULTI_PHONE = '13900000000';
export const DEMO_ONE_TAP_TOKEN = 'sim-verify-token';
/** One-tap token of the phone with three accounts (scenario "phone-multi"). */
export const MULTI_ONE_TAP_TOKEN = 'sim-verify-multi';

/**
 * Lower-case hex, the form the username login compares against.
 */
const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

function addUser(
  store: GatewayStore,
  fields: { kind: string; username?: string; password?: string; nick: string; phone?: string },
  now: number,
): number {
  store.run(
    'INSERT INTO users (kind, username, password_md5, nick_name, phone_num, created_at) VALUES (?, ?, ?, ?, ?, ?)',
    [
      fields.kind,
      fields.username ?? null,
      fields.password ? md5(fields.password) : null,
      fields.nick,
      fields.phone ?? null,
      now,
    ],
  );
  // Must directly follow the insert, before another one changes the last id.
  return store.lastId();
}

/** Empties the store and writes the default data, then the scenario's additions. */
export function seed(store: GatewayStore, scenario: Scenario, now: number): void {
  store.clear();
  // Leaves no apps either, so signed requests are refused as unknown app, and startGateway would
  // load the default data on its next start.
  if (scenario === 'empty') return;
  for (const app of seedApps.apps) {
    store.run('INSERT INTO apps (app_id, app_secret, game_id, name) VALUES (?, ?, ?, ?)', [
      app.app_id,
      app.app_secret,
      app.game_id,
      app.name,
    ]);
  }
  store.run('INSERT INTO settings (key, value) VALUES (?, ?), (?, ?)', [
    'trial_allowed',
    '1',
    'minor_play_now',
    '0',
  ]);
  // The id is kept because the "bound", "minor" and "adult" rows attach to this user.
  const demo = addUser(store, { kind: 'account', username: 'demo', password: 'demo123', nick: 'Demo' }, now);
  addUser(store, { kind: 'phone', nick: '手机用户0000', phone: DEMO_PHONE }, now);
  store.run('INSERT INTO one_tap_tokens (token, phone_num) VALUES (?, ?)', [DEMO_ONE_TAP_TOKEN, DEMO_PHONE]);

  if (scenario === 'phone-multi') {
    for (const nick of ['小号一', '小号二', '小号三'])
      addUser(store, { kind: 'phone', nick, phone: MULTI_PHONE }, now);
    store.run('INSERT INTO one_tap_tokens (token, phone_num) VALUES (?, ?)', [
      MULTI_ONE_TAP_TOKEN,
      MULTI_PHONE,
    ]);
  }
  if (scenario === 'bound') {
    store.run(
      'INSERT INTO bindings (platform, channel_uid, user_id, created_at) VALUES (?, ?, ?, ?), (?, ?, ?, ?)',
      ['wechat', 'wx-demo', demo, now, 'google', 'g-demo', demo, now],
    );
  }
  if (scenario === 'minor' || scenario === 'adult') {
    // Born on 1 January, so the age is already reached on any day: in 2025 the minor gets 20130101
    // and is 12.
    const age = scenario === 'minor' ? 12 : 30;
    store.run(
      'INSERT INTO real_names (user_id, real_name, id_num_masked, birth, created_at) VALUES (?, ?, ?, ?, ?)',
      [demo, '小明', '110101********0011', `${new Date(now).getUTCFullYear() - age}0101`, now],
    );
  }
  if (scenario === 'many-accounts') {
    for (let n = 1; n <= 20; n += 1) {
      const { username, password, nick } = manyAccountsUser(n);
      addUser(store, { kind: 'account', username, password, nick }, now);
    }
  }
  if (scenario === 'unregistered-blocked') {
    // Changes the settings row inserted above, so it has to run after it.
    store.run("UPDATE settings SET value = '0' WHERE key = 'trial_allowed'");
  }
}
