import type { GatewayStore } from './GatewayStore';

/** The tables whose rows the developer console may remove, each by the columns that name a row. */
export const ROW_KEYS = {
  users: ['user_id'],
  bindings: ['platform', 'channel_uid'],
  real_names: ['user_id'],
  orders: ['order_id'],
  tokens: ['oauth_token'],
  devices: ['device_id'],
} as const satisfies Record<string, readonly string[]>;

export type RowTable = keyof typeof ROW_KEYS;

const isRowTable = (table: unknown): table is RowTable =>
  typeof table === 'string' && Object.hasOwn(ROW_KEYS, table);

/** What else goes with a user: nothing of theirs may outlive them. */
const USER_PARTS = ['tokens', 'bindings', 'real_names'] as const;

/**
 * Removes one row, named by its key columns; a user takes their tokens, bindings and real name
 * with them. Table and column names come from the list above only; the values are bound.
 * Answers how many rows went, or throws on a table or key it does not know.
 */
export function deleteRow(store: GatewayStore, table: unknown, key: unknown): number {
  if (!isRowTable(table)) throw new Error(`table must be one of ${Object.keys(ROW_KEYS).join(', ')}`);
  const columns: readonly string[] = ROW_KEYS[table];
  const given = (typeof key === 'object' && key !== null ? key : {}) as Record<string, unknown>;
  const values = columns.map((column) => given[column]);
  if (values.some((value) => typeof value !== 'string' && typeof value !== 'number')) {
    throw new Error(`a ${table} row is named by ${columns.join(' and ')}`);
  }
  const where = columns.map((column) => `${column} = ?`).join(' AND ');
  const bound = values as (string | number)[];
  const gone = store.all(`SELECT 1 FROM ${table} WHERE ${where}`, bound).length;
  store.run(`DELETE FROM ${table} WHERE ${where}`, bound);
  if (table === 'users' && gone > 0) {
    for (const part of USER_PARTS) store.run(`DELETE FROM ${part} WHERE user_id = ?`, bound);
  }
  return gone;
}
