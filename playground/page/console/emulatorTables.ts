import type { RowTable } from '../shared/GatewayControls';

/** One of the emulator's tables as the console lists it, with what a row's button does. */
export interface EmulatorTable {
  table: RowTable;
  title: string;
  /** The columns shown, in order. */
  columns: readonly string[];
  /** The row button's label: what removing the row means for that table. */
  action: string;
  /** How a column's values read, where the stored form is not for reading (times, long ids). */
  show?: Readonly<Record<string, (value: string | number) => string>>;
}

const time = (value: string | number) => new Date(Number(value)).toLocaleTimeString('en-GB');
const head = (value: string | number) => {
  const text = String(value);
  return text.length > 9 ? `${text.slice(0, 8)}…` : text;
};

/** The tables the console shows; a new one is an entry here (its table must be in the emulator's ROW_KEYS). */
export const EMULATOR_TABLES: readonly EmulatorTable[] = [
  {
    table: 'users',
    title: 'Accounts',
    columns: ['user_id', 'kind', 'username', 'nick_name', 'phone_num'],
    action: 'Delete',
  },
  {
    table: 'bindings',
    title: 'Bindings',
    columns: ['platform', 'channel_uid', 'user_id'],
    action: 'Unbind',
  },
  {
    table: 'real_names',
    title: 'Real-name states',
    columns: ['user_id', 'real_name', 'id_num_masked', 'birth'],
    action: 'Reset to unregistered',
  },
  {
    table: 'orders',
    title: 'Orders',
    columns: ['order_id', 'platform', 'user_id', 'recharge_id', 'created_at'],
    action: 'Delete',
    show: { order_id: head, created_at: time },
  },
];
