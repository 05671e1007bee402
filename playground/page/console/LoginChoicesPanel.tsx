// biome-ignore-all lint/correctness/noReactNativeRawText: React DOM page code, where text needs no <Text>
import { useState } from 'react';
import type { Scenario } from '../../gateway/scenarios';
import type { PanelProps } from './consolePanels';
import { Panel } from './Panel';
import { useTask } from './useTask';

const COLOURS = [
  '#3B82F6',
  '#22C55E',
  '#EA4335',
  '#06C755',
  '#1877F2',
  '#111111',
  '#6B7280',
  '#6366F1',
  '#0E8C7F',
];
const NAMES = ['guest', 'wechat', 'google', 'line', 'facebook', 'twitter', 'apple', 'vivo', 'phone'];

/** A channel list of the first `count` known channels, as the host hands it over (JSON text). */
export function channelPreset(count: number): string {
  return JSON.stringify(NAMES.slice(0, count).map((name, i) => ({ name, button: COLOURS[i] })));
}

/** The emulator's real-name states of the demo account, each a seed scenario. */
const REAL_NAME_STATES: readonly { scenario: Scenario; label: string }[] = [
  { scenario: 'default', label: 'not registered, may play (trial)' },
  { scenario: 'unregistered-blocked', label: 'not registered, may not play' },
  { scenario: 'minor', label: 'registered minor, may not play now' },
  { scenario: 'adult', label: 'registered adult' },
];

/**
 * The host's login channels (module parameters `channels`) for the more-login and unbinding grids,
 * and the demo account's real-name state in the emulator, to walk each road by hand.
 */
export function LoginChoicesPanel({ hostConsole, ready }: PanelProps) {
  const current = ready ? String(hostConsole.scenario().login.getModuleParams?.channels ?? '') : '';
  const [text, setText] = useState<string | null>(null);
  const task = useTask();
  const shown = text ?? current;
  // The module reads its parameters once per game process: a change shows after a restart.
  const apply = (channels: string) =>
    task.run('Restarting the phone', async () => {
      const params = hostConsole.scenario().login.getModuleParams ?? {};
      hostConsole.setScenario({ login: { getModuleParams: { ...params, channels } } });
      await hostConsole.restart();
      setText(null);
      return 'channels set; the phone started again';
    });
  return (
    <Panel title="Login channels and real name">
      <label className="form">
        Channels (getModuleParams channels, JSON text: a list or an object of name and button)
        <textarea
          rows={4}
          value={shown}
          disabled={!ready}
          onChange={(event) => setText(event.currentTarget.value)}
        />
      </label>
      <fieldset className="row" aria-label="Channel presets">
        {[0, 1, 4, 9].map((count) => (
          <button
            key={count}
            type="button"
            disabled={!ready || task.busy}
            onClick={() => apply(channelPreset(count))}
          >
            {count} channels
          </button>
        ))}
        <button type="button" disabled={!ready || task.busy} onClick={() => apply(shown)}>
          Apply and restart
        </button>
      </fieldset>
      <label className="form">
        Demo account's real name (seeds the emulator afresh)
        <select
          disabled={!ready || task.busy}
          defaultValue=""
          onChange={(event) => {
            const scenario = event.currentTarget.value as Scenario;
            if (scenario)
              task.run('Seeding', async () => {
                await hostConsole.gateway.seed(scenario);
                return `emulator seeded: ${scenario}`;
              });
          }}
        >
          <option value="">choose…</option>
          {REAL_NAME_STATES.map((state) => (
            <option key={state.scenario} value={state.scenario}>
              {state.label}
            </option>
          ))}
        </select>
      </label>
      {task.status}
    </Panel>
  );
}
