// biome-ignore-all lint/correctness/noReactNativeRawText: React DOM page code, where text needs no <Text>
import type { HostCall, HostConsole } from '../HostConsole';
import { Panel } from './Panel';
import { showArguments } from './showArguments';

/** Only the latest calls are drawn; `hostConsole.calls()` has them all. */
const SHOWN = 300;

function CallRow({ call }: { call: HostCall }) {
  const args = call.args.length ? showArguments(call.args) : null;
  return (
    <li className={`call ${call.host}`} data-seq={call.seq}>
      <div className="call-head">
        <span className="seq">{call.seq}</span>
        <span className="host">{call.host}</span>
        <span className="name">{call.name}</span>
      </div>
      {args ? (
        <details className="args">
          <summary>
            <code>{args.summary}</code>
          </summary>
          {args.each.map((arg, index) => (
            // Arguments keep their places: the position is their identity.
            // biome-ignore lint/suspicious/noArrayIndexKey: see above
            <div key={index} className="arg">
              <span className="muted">{`argument ${index}${arg.jsonText ? ', a JSON text' : ''}`}</span>
              <pre className="code">{arg.pretty}</pre>
            </div>
          ))}
        </details>
      ) : null}
    </li>
  );
}

/** Every host query and command, newest first; each call's arguments unfold as indented JSON. */
export function CallsPanel({ hostConsole, ready }: { hostConsole: HostConsole; ready: boolean }) {
  const calls = ready ? hostConsole.calls() : [];
  const shown = calls.slice(-SHOWN).reverse();
  return (
    <Panel
      title={`Host calls (${calls.length})`}
      fill
      actions={
        <button type="button" disabled={!ready} onClick={() => hostConsole.clearCalls()}>
          Clear calls
        </button>
      }
    >
      <p className="muted">
        Newest first. Tokens, passwords and secrets are shortened; hostConsole.calls() has them whole.
      </p>
      <ol className="calls feed" aria-label="Host calls, newest first">
        {shown.map((call) => (
          <CallRow key={call.seq} call={call} />
        ))}
      </ol>
    </Panel>
  );
}
