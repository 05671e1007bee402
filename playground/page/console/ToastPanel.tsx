// biome-ignore-all lint/correctness/noReactNativeRawText: React DOM page code, where text needs no <Text>
import { useState } from 'react';
import type { HostConsole } from '../HostConsole';
import { Panel } from './Panel';

/** The module's drawn toast on demand, the system toasts shown, and the presses the test targets took. */
export function ToastPanel({ hostConsole, ready }: { hostConsole: HostConsole; ready: boolean }) {
  const [message, setMessage] = useState('Hello from the host console');
  const [time, setTime] = useState('');
  // Until `ready` is true, an empty list and zero counts stand in, because `calls()` and
  // `presses()` throw in `createHostConsole` while no phone is attached.
  const systemToasts = ready ? hostConsole.calls({ host: 'system', name: 'showNative' }) : [];
  const presses = ready ? hostConsole.presses() : { hud: 0, probe: 0 };
  const show = () => {
    // The blank test comes first because `Number('')` is 0: without it an empty field would be
    // sent as a time of 0 ms rather than as no time.
    const ms = time.trim() === '' ? undefined : Number(time);
    // Text that is no number, such as "abc", became NaN above and is dropped here, so the toast is
    // sent without a time; "1500" goes through as 1500. A blank field's `undefined` takes the same
    // path, since `Number.isFinite(undefined)` is false.
    hostConsole.toast(message, Number.isFinite(ms) ? ms : undefined);
  };
  return (
    <Panel title="Toasts and presses">
      <div className="form">
        <label>
          Message
          <input value={message} onChange={(event) => setMessage(event.currentTarget.value)} />
        </label>
        <label>
          Time (ms, optional)
          <input inputMode="numeric" value={time} onChange={(event) => setTime(event.currentTarget.value)} />
        </label>
        <button type="button" disabled={!ready || !hostConsole.isOpen()} onClick={show}>
          Toast.show
        </button>
        {ready && !hostConsole.isOpen() ? (
          <p className="muted">Open a module: its frame holds the toast layer.</p>
        ) : null}
      </div>
      <p>{`System toasts shown: ${systemToasts.length}${systemToasts.length ? ` (last: ${JSON.stringify(systemToasts.at(-1)?.args[0])})` : ''}`}</p>
      <p>{`Presses: game HUD ${presses.hud}, probe button ${presses.probe}`}</p>
    </Panel>
  );
}
