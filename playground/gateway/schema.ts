/** The emulator's tables: users and their tokens, bindings, devices, real-name state, codes, orders. */
export const SCHEMA = `
CREATE TABLE IF NOT EXISTS apps (app_id TEXT PRIMARY KEY, app_secret TEXT NOT NULL, game_id TEXT NOT NULL, name TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS users (
  user_id INTEGER PRIMARY KEY AUTOINCREMENT,
  kind TEXT NOT NULL,
  username TEXT UNIQUE,
  password_md5 TEXT,
  nick_name TEXT NOT NULL DEFAULT '',
  phone_num TEXT,
  client_key TEXT UNIQUE,
  created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS tokens (
  oauth_token TEXT PRIMARY KEY,
  refresh_token TEXT NOT NULL UNIQUE,
  user_id INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  revoked INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS bindings (
  platform TEXT NOT NULL,
  channel_uid TEXT NOT NULL,
  user_id INTEGER NOT NULL,
  created_at INTEGER NOT NULL,
  PRIMARY KEY (platform, channel_uid)
);
CREATE TABLE IF NOT EXISTS devices (device_id TEXT PRIMARY KEY, description TEXT NOT NULL, created_at INTEGER NOT NULL);
CREATE TABLE IF NOT EXISTS real_names (
  user_id INTEGER PRIMARY KEY,
  real_name TEXT NOT NULL,
  id_num_masked TEXT NOT NULL,
  birth TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS sms_codes (phone_num TEXT PRIMARY KEY, code TEXT NOT NULL, sent_at INTEGER NOT NULL, used INTEGER NOT NULL DEFAULT 0);
CREATE TABLE IF NOT EXISTS one_tap_tokens (token TEXT PRIMARY KEY, phone_num TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS orders (
  order_id TEXT PRIMARY KEY,
  app_id TEXT NOT NULL,
  user_id INTEGER NOT NULL,
  platform TEXT NOT NULL,
  recharge_id TEXT NOT NULL,
  body TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS storage (scope TEXT NOT NULL, owner TEXT NOT NULL, key TEXT NOT NULL, value TEXT NOT NULL, PRIMARY KEY (scope, owner, key));
CREATE TABLE IF NOT EXISTS settings (key TEXT PRIMARY KEY, value TEXT NOT NULL);
`;

/**
 * The eleven names match the CREATE TABLE statements in SCHEMA one for one and in the same order,
 * but nothing ties the two together: a table added there has to be added here by hand. The schema
 * declares no foreign keys, so code that walks the list may handle the tables in any order without
 * breaking a constraint. "as const" keeps the literal names, which lets a union type be derived
 * from the list. SQLite keeps its AUTOINCREMENT counter in a table of its own that is not named
 * here, so deleting the rows of users does not by itself restart user_id.
 */
export const TABLES = [
  'apps',
  'users',
  'tokens',
  'bindings',
  'devices',
  'real_names',
  'sms_codes',
  'one_tap_tokens',
  'orders',
  'storage',
  'settings',
] as const;
