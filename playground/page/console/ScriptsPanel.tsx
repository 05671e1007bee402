// biome-ignore-all lint/correctness/noReactNativeRawText: React DOM page code, where text needs no <Text>
import { useEffect, useRef, useState } from 'react';
import type { HostConsole } from '../HostConsole';
import type { GatewayFault } from '../shared/GatewayControls';
import { Panel } from './Panel';
import { ScenarioFileControls } from './ScenarioFileControls';
import { scenarioFromHash } from './scenarioFile';
import {
  describeScript,
  SCRIPT_OUTCOMES,
  SCRIPT_TARGETS,
  type ScriptOutcome,
  type ScriptTarget,
  scriptFault,
} from './scriptedOutcomes';
import { useTask } from './useTask';

/**
 * Both guards narrow a select's string to its table's keys, so a value outside the table leaves
 * the current choice alone.
 */
const isTarget = (value: string): value is ScriptTarget => Object.hasOwn(SCRIPT_TARGETS, value);
const isOutcome = (value: string): value is ScriptOutcome => Object.hasOwn(SCRIPT_OUTCOMES, value);

/**
 * Scripted outcomes (the next N orders or login requests fail, stall or succeed) and the whole
 * set-up saved as a scenario: to a JSON file, from one, and as a link that loads it.
 */
export function ScriptsPanel({ hostConsole, ready }: { hostConsole: HostConsole; ready: boolean }) {
  // Scripts live in the gateway, so a ready host isn't enough: a gateway URL must exist too before
  // scripting or listing.
  const running = ready && hostConsole.gatewayUrl() !== null;
  const task = useTask();
  const [target, setTarget] = useState<ScriptTarget>('orders');
  const [outcome, setOutcome] = useState<ScriptOutcome>('fail');
  // Kept as text so the field can be empty or half typed; it becomes a number only on the press,
  // where '2' gives 2 and '' gives 0.
  const [count, setCount] = useState('2');
  // A copy of the gateway's list, refreshed only by listScripts, so each step here that changes
  // faults has to call it afterwards.
  const [scripts, setScripts] = useState<GatewayFault[]>([]);
  // A ref and not state: setting it causes no render, and its value is seen at once by the next
  // run of the effect.
  const loadedFromHash = useRef(false);

  const listScripts = async () => {
    // The gateway's list can hold faults for other paths, so only those on a script target's path
    // are kept. The match is by path alone, whichever panel set the fault.
    const paths = new Set<string>(Object.values(SCRIPT_TARGETS).map((t) => t.path));
    const list = (await hostConsole.gateway.faults()).filter((fault) => paths.has(fault.path));
    setScripts(list);
    return list;
  };

  // A link with a scenario loads it once the phone has started.
  useEffect(() => {
    // The effect has no dependency list and runs after every render, so this check is what limits
    // it to one load per mount.
    if (!ready || loadedFromHash.current) return;
    // Set before the task starts, because a render during the load runs the effect again and would
    // otherwise begin a second one. It also means that a failed load isn't retried.
    loadedFromHash.current = true;
    task.run('Loading the scenario in the address', async () => {
      const file = scenarioFromHash(window.location.hash);
      // An address without a scenario ends the task with an empty text and leaves the host
      // untouched.
      if (!file) return '';
      await hostConsole.loadScenario(file);
      // Asks for the URL again after the load instead of using `running`, which still holds the
      // value from the render that started this effect.
      if (hostConsole.gatewayUrl() !== null) await listScripts();
      return 'Loaded the scenario in the address';
    });
  });

  return (
    <Panel title="Scripted outcomes and scenarios">
      <div className="row">
        <label>
          {'The next '}
          <input
            aria-label="How many requests"
            type="number"
            min={1}
            className="count"
            value={count}
            onChange={(event) => setCount(event.currentTarget.value)}
          />
        </label>
        <select
          aria-label="Which requests"
          value={target}
          onChange={(event) => isTarget(event.currentTarget.value) && setTarget(event.currentTarget.value)}
        >
          {Object.entries(SCRIPT_TARGETS).map(([value, { label }]) => (
            <option key={value} value={value}>
              {label}
            </option>
          ))}
        </select>
        <select
          aria-label="How they end"
          value={outcome}
          onChange={(event) => isOutcome(event.currentTarget.value) && setOutcome(event.currentTarget.value)}
        >
          {Object.entries(SCRIPT_OUTCOMES).map(([value, label]) => (
            <option key={value} value={value}>
              {label}
            </option>
          ))}
        </select>
        <button
          type="button"
          disabled={!running || task.busy}
          onClick={() =>
            task.run('Scripting', async () => {
              // A null or otherwise falsy result means there is nothing to script, so the target's
              // path is cleared instead and its requests are answered as usual. Other targets'
              // scripts stay, since only that path is passed.
              const fault = scriptFault(target, outcome, Number(count));
              if (fault) await hostConsole.gateway.fault(fault);
              else await hostConsole.gateway.clearFaults(SCRIPT_TARGETS[target].path);
              // Reads the list back from the gateway instead of editing the local copy, so the
              // line below shows what is really in force.
              await listScripts();
              return fault
                ? `Scripted: ${describeScript(fault)}`
                : `${SCRIPT_TARGETS[target].label}: as usual again`;
            })
          }
        >
          Script it
        </button>
      </div>
      <p className="muted" data-testid="scripts">
        {scripts.length
          ? `In force: ${scripts.map(describeScript).join('; ')}`
          : 'No script in force: every request is answered as usual.'}
      </p>
      <ScenarioFileControls hostConsole={hostConsole} task={task} onLoaded={() => running && listScripts()} />
      <p className="muted">
        A scenario holds the host answers and settings, the gateway faults and scripts, the request deadline
        and the orientation; loading one resets the console first and keeps the emulator data.
      </p>
      {task.status}
    </Panel>
  );
}
