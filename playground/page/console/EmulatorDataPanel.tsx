// biome-ignore-all lint/correctness/noReactNativeRawText: React DOM page code, where text needs no <Text>
import { useContext, useState } from 'react';
import { errorText } from '../../../src/platform/errorText';
import { ROW_KEYS } from '../../gateway/devRows';
import { TEST_PHONES } from '../../gateway/testPhones';
import type { HostConsole } from '../HostConsole';
import type { GatewayRow } from '../shared/GatewayControls';
import { ErrorLine } from './ErrorLine';
import { EMULATOR_TABLES, type EmulatorTable } from './emulatorTables';
import { Panel, PanelSlotContext } from './Panel';
import { usePolling } from './usePolling';

const POLL_MS = 2000;

type Tables = Readonly<Record<string, GatewayRow[]>>;

/**
 * Cuts a row down to its table's key columns, which is what `deleteRow` gets to find it by. A
 * column the row lacks is sent as null instead of being dropped: with key columns a and b, the row
 * {a: 1, c: 2} gives {a: 1, b: null}.
 */
const keyOf = (entry: EmulatorTable, row: GatewayRow): GatewayRow =>
  Object.fromEntries(ROW_KEYS[entry.table].map((column) => [column, row[column] ?? null]));

/**
 * Only null and undefined turn into empty text; a 0 still prints as "0".
 */
const cell = (value: GatewayRow[string] | undefined) =>
  value === null || value === undefined ? '' : String(value);

/**
 * What the gateway emulator holds, asked for every two seconds while unfolded: accounts,
 * bindings, real-name states and orders, each row with its button; and the test numbers.
 */
export function EmulatorDataPanel({ hostConsole, ready }: { hostConsole: HostConsole; ready: boolean }) {
  const running = ready && hostConsole.gatewayUrl() !== null;
  // Outside a panel slot the context gives nothing, which counts as unfolded, so polling runs.
  const folded = useContext(PanelSlotContext)?.folded ?? false;
  // Holds the error of a row action apart from the polling error and is shown in preference to it.
  // A good poll does not clear it; the next successful row action does.
  const [failure, setFailure] = useState<string | null>(null);
  const polled = usePolling(
    running && !folded,
    async (): Promise<Tables> => {
      // The tables are asked for together and the answers keep the order of `EMULATOR_TABLES`, so
      // the index below pairs each list with its table. One failing request rejects the whole
      // round, so a partly filled set is never returned.
      const lists = await Promise.all(EMULATOR_TABLES.map(({ table }) => hostConsole.gateway.rows(table)));
      return Object.fromEntries(EMULATOR_TABLES.map(({ table }, index) => [table, lists[index] ?? []]));
    },
    POLL_MS,
  );
  // Before the first answer this is empty, and each table is drawn with a count of 0 and "none".
  const tables = polled.value ?? {};
  const error = failure ?? polled.error;
  const remove = (entry: EmulatorTable, row: GatewayRow) =>
    hostConsole.gateway.deleteRow(entry.table, keyOf(entry, row)).then(
      () => {
        setFailure(null);
        // Asks again at once, so the table shows the result without waiting for the next round.
        polled.refresh();
      },
      (reason: unknown) => setFailure(errorText(reason)),
    );
  return (
    <Panel title="Emulator data">
      <p className="muted">
        {`Test numbers with fixed SMS codes: ${TEST_PHONES.map((t) => `${t.phone} → ${t.code}`).join(', ')}; demo account demo / demo123.`}
      </p>
      <ErrorLine error={error} />
      {running ? null : <p className="muted">No gateway emulator runs (npm start starts one).</p>}
      {EMULATOR_TABLES.map((entry) => {
        const rows = tables[entry.table] ?? [];
        return (
          <section key={entry.table} className="emulator-table" data-table={entry.table}>
            <h3>{`${entry.title} (${rows.length})`}</h3>
            {rows.length === 0 ? (
              <p className="muted">none</p>
            ) : (
              <table>
                <thead>
                  <tr>
                    {entry.columns.map((column) => (
                      <th key={column}>{column}</th>
                    ))}
                    <th aria-label="Row action" />
                  </tr>
                </thead>
                <tbody>
                  {rows.map((row) => {
                    // Serves as the React key and ends the button's label, so it must differ
                    // between the rows of one table. It is built from the same key columns that
                    // `keyOf` sends.
                    const name = ROW_KEYS[entry.table].map((column) => cell(row[column])).join(' ');
                    return (
                      <tr key={name}>
                        {entry.columns.map((column) => {
                          const value = row[column];
                          // A column's own formatter is optional and is not called for null or
                          // undefined. The cell's title keeps the plain value, so hovering still
                          // shows what the formatter replaced.
                          const show = entry.show?.[column];
                          return (
                            <td key={column} title={cell(value)}>
                              {show && value !== null && value !== undefined ? show(value) : cell(value)}
                            </td>
                          );
                        })}
                        <td>
                          <button
                            type="button"
                            aria-label={`${entry.action} ${entry.title.toLowerCase()} ${name}`}
                            onClick={() => void remove(entry, row)}
                          >
                            {entry.action}
                          </button>
                        </td>
                      </tr>
                    );
                  })}
                </tbody>
              </table>
            )}
          </section>
        );
      })}
    </Panel>
  );
}
