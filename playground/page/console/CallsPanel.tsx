// biome-ignore-all lint/correctness/noReactNativeRawText: React DOM page code, where text needs no <Text>
import type { HostConsole } from '../HostConsole';
import { maskSecrets } from './maskSecrets';
import { Panel } from './Panel';

/** Only the latest calls are drawn; `hostConsole.calls()` has them all. */
const SHOWN = 300;

/** Every host query and command, newest first, with its arguments. */
export function CallsPanel({ hostConsole, ready }: { hostConsole: HostConsole; ready: boolean }) {
  const calls = ready ? hostConsole.calls() : [];
  const shown = calls.slice(-SHOWN).reverse();
  return (
    <Panel
      title={`Host calls (${calls.length})`}
      actions={
        <button type="button" disabled={!ready} onClick={() => hostConsole.clearCalls()}>
          Clear calls
        </button>
      }
    >
      <p className="muted">
        Tokens, passwords and secrets are shortened here; hostConsole.calls() has them whole.
      </p>
      <ol className="calls" aria-label="Host calls, newest first">
        {shown.map((call) => (
          <li key={call.seq} className={`call ${call.host}`}>
            <span className="seq">{call.seq}</span>
            <span className="host">{call.host}</span>
            <span className="name">{call.name}</span>
            <code className="args">{call.args.length ? JSON.stringify(maskSecrets(call.args)) : ''}</code>
          </li>
        ))}
      </ol>
    </Panel>
  );
}
