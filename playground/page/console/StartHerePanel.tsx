// biome-ignore-all lint/correctness/noReactNativeRawText: React DOM page code, where text needs no <Text>
import { useState } from 'react';
import { errorText } from '../../../src/platform/errorText';
import type { HostConsole } from '../HostConsole';
import { Panel } from './Panel';
import { START_ROADS } from './startRoads';

/**
 * The strip at the top of the console: one press per main road, each setting what it needs,
 * opening the module and sending the host event; then the step the person takes next.
 */
export function StartHerePanel({ hostConsole, ready }: { hostConsole: HostConsole; ready: boolean }) {
  const [running, setRunning] = useState<string | null>(null);
  const [next, setNext] = useState<{ road: string; text: string; bad: boolean } | null>(null);
  const press = (id: string, label: string, run: (hc: HostConsole) => Promise<string>) => {
    setRunning(id);
    setNext({ road: label, text: 'setting up…', bad: false });
    run(hostConsole)
      .then(
        (text) => setNext({ road: label, text, bad: false }),
        (error: unknown) => setNext({ road: label, text: errorText(error), bad: true }),
      )
      .finally(() => setRunning(null));
  };
  return (
    <Panel title="Start here">
      <fieldset className="row roads" aria-label="Roads">
        {START_ROADS.map(({ id, label, hint, run }) => (
          <button
            key={id}
            type="button"
            disabled={!ready || running !== null}
            title={hint}
            onClick={() => press(id, label, run)}
          >
            {label}
          </button>
        ))}
      </fieldset>
      {next ? (
        <p className={`next${next.bad ? ' bad' : ''}`} role="status" data-testid="start-next">
          <strong>{`${next.road}: `}</strong>
          {next.bad ? `did not start: ${next.text}` : next.text}
        </p>
      ) : (
        <p className="muted">
          One press sets up a road (fresh device, settings, host event); the step to take next shows here.
        </p>
      )}
    </Panel>
  );
}
