// biome-ignore-all lint/correctness/noReactNativeRawText: React DOM page code, where text needs no <Text>
import type { HostConsole } from '../HostConsole';
import { Panel } from './Panel';

/** The modules' diagnostic lines, newest last. */
export function DiagnosticsPanel({ hostConsole, ready }: { hostConsole: HostConsole; ready: boolean }) {
  const lines = ready ? hostConsole.diagnostics() : [];
  return (
    <Panel title={`Diagnostics (${lines.length})`}>
      <ol className="list diagnostics">
        {lines.slice(-200).map((line, index) => (
          // Lines never change once written, so their position is a stable key.
          // biome-ignore lint/suspicious/noArrayIndexKey: see above
          <li key={index}>{line}</li>
        ))}
      </ol>
    </Panel>
  );
}
