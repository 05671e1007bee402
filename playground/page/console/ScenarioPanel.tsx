// biome-ignore-all lint/correctness/noReactNativeRawText: React DOM page code, where text needs no <Text>
import { useState } from 'react';
import type { HostConsole } from '../HostConsole';
import { Panel } from './Panel';
import { parseScenarioText } from './parseScenarioText';

const format = (value: unknown) => JSON.stringify(value, null, 2);

/**
 * The simulated host's scenario as editable JSON, applied on every edit that parses: the query
 * answers, the plug-in scripts, the dialog answer and the answer delay.
 */
export function ScenarioPanel({ hostConsole, ready }: { hostConsole: HostConsole; ready: boolean }) {
  const current = ready ? format(hostConsole.scenario()) : '';
  const [draft, setDraft] = useState<string | null>(null);
  const [status, setStatus] = useState<{ text: string; bad: boolean }>({ text: '', bad: false });
  const edit = (text: string) => {
    setDraft(text);
    const parsed = parseScenarioText(text);
    if (!parsed.ok) {
      setStatus({ text: parsed.error, bad: true });
      return;
    }
    hostConsole.replaceScenario(parsed.scenario);
    setStatus({
      text: parsed.ignored.length ? `Applied; ignored unknown: ${parsed.ignored.join(', ')}` : 'Applied',
      bad: parsed.ignored.length > 0,
    });
  };
  return (
    <Panel title="Scenario (host answers)">
      <textarea
        className="code tall"
        aria-label="Scenario JSON"
        spellCheck={false}
        disabled={!ready}
        // While someone types, their text stays; otherwise the editor follows the host.
        value={draft ?? current}
        onChange={(event) => edit(event.currentTarget.value)}
        onBlur={() => setDraft(null)}
      />
      <p className={status.bad ? 'status bad' : 'status'} role="status">
        {status.text}
      </p>
    </Panel>
  );
}
