// biome-ignore-all lint/correctness/noReactNativeRawText: React DOM page code, where text needs no <Text>
import { useState } from 'react';
import { errorText } from '../../../src/platform/errorText';
import type { HostConsole, SimScenario } from '../HostConsole';
import { ErrorLine } from './ErrorLine';
import { Panel } from './Panel';

/**
 * Sets how the simulated host answers a platform login, whether it counts as a channel platform,
 * and how long gateway requests may take. The first two are part of the scenario: they are read
 * from it on every render and written back with `setScenario`, with no copy held here. The
 * deadline instead has a local text draft, which reaches the host only on a button press, and an
 * error line for values the host refuses.
 */
type PlatformOutcome = SimScenario['platformLogin']['outcome'];

/** Every answer the simulated platform-login plug-in can give, as the console names it. */
export const PLATFORM_OUTCOMES: Readonly<Record<PlatformOutcome, string>> = {
  success: 'success, with an access token',
  successWithoutToken: 'success, without an access token',
  cancel: 'cancelled by the player',
  fail: 'failed',
  timeout: 'timed out',
  noNeed: 'no login needed',
  silent: 'no answer at all',
};

/**
 * Narrows the select's plain string to a known outcome; own keys only, so inherited names such as
 * `toString` don't pass.
 */
const isOutcome = (value: string): value is PlatformOutcome => Object.hasOwn(PLATFORM_OUTCOMES, value);

/**
 * What the host's platform-login plug-in answers (`doThirdplatformLogin[WithName]`), whether the
 * host is a channel platform, and the gateway clients' request deadline.
 */
export function PluginPanel({ hostConsole, ready }: { hostConsole: HostConsole; ready: boolean }) {
  // Null until the phone is ready. The controls are then disabled and show stand-by values:
  // 'success' in the select and an unticked box.
  const scenario = ready ? hostConsole.scenario() : null;
  // Held as text so a half-typed entry can exist; it becomes a number only on "Set deadline". That
  // button is disabled for blank text, because `Number('')` would be 0.
  const [deadline, setDeadline] = useState('');
  const [error, setError] = useState<string | null>(null);
  // Takes milliseconds, or null from the "Default" button. Typing 1500 passes the number 1500;
  // text such as `abc` arrives as NaN, since nothing is checked before the call.
  const applyDeadline = (ms: number | null) => {
    try {
      // Must come first: if it throws, the two resets below are skipped, so the typed text stays
      // in the field to be corrected beside the error.
      hostConsole.setRequestDeadline(ms);
      setError(null);
      setDeadline('');
    } catch (failure) {
      // The throw is caught here because an error in a click handler would otherwise never reach
      // the panel.
      setError(errorText(failure));
    }
  };
  return (
    <Panel title="Host plug-ins and network">
      <div className="form">
        <label>
          Platform login plug-in answers
          <select
            disabled={!scenario}
            value={scenario?.platformLogin.outcome ?? 'success'}
            onChange={(event) => {
              const outcome = event.currentTarget.value;
              // Sends only the outcome, and only after the check above has narrowed its type.
              if (isOutcome(outcome)) hostConsole.setScenario({ platformLogin: { outcome } });
            }}
          >
            {Object.entries(PLATFORM_OUTCOMES).map(([value, label]) => (
              <option key={value} value={value}>
                {label}
              </option>
            ))}
          </select>
        </label>
      </div>
      <label className="check">
        <input
          type="checkbox"
          disabled={!scenario}
          checked={scenario?.login.isChannelPlatform === true}
          onChange={(event) =>
            hostConsole.setScenario({ login: { isChannelPlatform: event.currentTarget.checked } })
          }
        />
        Channel platform (isChannelPlatform): the channel's plug-in signs the player in
      </label>
      <div className="row">
        <label>
          {`Request deadline: ${ready ? hostConsole.requestDeadline() : '…'} ms `}
          <input
            aria-label="Request deadline (ms)"
            inputMode="numeric"
            placeholder="ms"
            size={7}
            value={deadline}
            onChange={(event) => setDeadline(event.currentTarget.value)}
          />
        </label>
        <button
          type="button"
          disabled={!ready || deadline.trim() === ''}
          onClick={() => applyDeadline(Number(deadline))}
        >
          Set deadline
        </button>
        <button type="button" disabled={!ready} onClick={() => applyDeadline(null)}>
          Default
        </button>
      </div>
      <ErrorLine error={error} />
    </Panel>
  );
}
