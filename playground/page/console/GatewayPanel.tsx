// biome-ignore-all lint/correctness/noReactNativeRawText: React DOM page code, where text needs no <Text>
import { useState } from 'react';
import { FAULT_KINDS, type FaultKind } from '../../gateway/faults';
import { SCENARIOS } from '../../gateway/scenarios';
import type { HostConsole } from '../HostConsole';
import type { GatewayFault, GatewayScenario, SmsCode } from '../shared/GatewayControls';
import { Panel } from './Panel';
import { useTask } from './useTask';

const describeFault = (fault: GatewayFault) =>
  `${fault.path} → ${fault.kind}${fault.delayMs === undefined ? '' : ` ${fault.delayMs} ms`}${
    fault.times === undefined ? '' : ` (${fault.times} more)`
  }`;

/** The gateway emulator's developer endpoints: reset, seed, faults by path, the SMS codes it sent. */
export function GatewayPanel({ hostConsole, ready }: { hostConsole: HostConsole; ready: boolean }) {
  // The URL is asked for only once the phone is ready; null means that no emulator runs, which
  // disables the actions below.
  const running = ready && hostConsole.gatewayUrl() !== null;
  const gateway = hostConsole.gateway;
  // All actions share this one task, so while one is busy the others are disabled, and they report
  // in the same status line.
  const task = useTask();
  const [scenario, setScenario] = useState<GatewayScenario>('default');
  const [path, setPath] = useState('/*');
  const [kind, setKind] = useState<FaultKind>('down');
  const [delay, setDelay] = useState('');
  // Null until an action of this panel fills it. Nothing loads the list on mount, so faults set by
  // a script appear only after the next set or clear here.
  const [faults, setFaults] = useState<GatewayFault[] | null>(null);
  const [phone, setPhone] = useState('');
  // SMS codes are credentials: shown only once someone asks for them.
  const [codes, setCodes] = useState<SmsCode[] | null>(null);
  // "Hide codes" does not use this flag: it only drops local state, so it works while a task runs
  // or without an emulator.
  const disabled = !running || task.busy;

  // Shows the emulator's own list instead of one kept here, so it includes faults set elsewhere
  // and the remaining counts.
  const refreshFaults = async () => {
    const list = await gateway.faults();
    setFaults(list);
    return list;
  };
  return (
    <Panel title="Gateway emulator">
      {running ? null : <p className="muted">No gateway emulator runs (npm start starts one).</p>}
      <div className="row">
        <button
          type="button"
          disabled={disabled}
          onClick={() =>
            task.run('Resetting', async () => {
              await gateway.reset();
              // Runs only after the reset has succeeded; if it throws, the old list stays. The
              // list is emptied without asking the emulator again.
              setFaults([]);
              return 'Emulator reset: default data, no faults';
            })
          }
        >
          Reset emulator
        </button>
        <select
          aria-label="Seed scenario"
          value={scenario}
          onChange={(event) => setScenario(event.currentTarget.value as GatewayScenario)}
        >
          {SCENARIOS.map((name) => (
            <option key={name}>{name}</option>
          ))}
        </select>
        <button
          type="button"
          disabled={disabled}
          onClick={() =>
            task.run(`Seeding ${scenario}`, async () => {
              // The handler keeps the scenario of the render in which it was clicked, so the
              // request and both messages name the same one even if the selection changes
              // meanwhile.
              await gateway.seed(scenario);
              return `Seeded "${scenario}"`;
            })
          }
        >
          Seed
        </button>
      </div>
      <h3>Faults</h3>
      <div className="row">
        <input
          aria-label="Fault path"
          size={18}
          value={path}
          onChange={(event) => setPath(event.currentTarget.value)}
        />
        <select
          aria-label="Fault kind"
          value={kind}
          onChange={(event) => setKind(event.currentTarget.value as FaultKind)}
        >
          {FAULT_KINDS.map((name) => (
            <option key={name}>{name}</option>
          ))}
        </select>
        <input
          aria-label="Fault delay (ms)"
          placeholder="delay ms (slow)"
          inputMode="numeric"
          size={12}
          value={delay}
          onChange={(event) => setDelay(event.currentTarget.value)}
        />
        <button
          type="button"
          disabled={disabled}
          onClick={() =>
            task.run(`Setting ${kind} on ${path}`, async () => {
              // No `times` is set from this form, so a count in the list comes from the emulator's
              // answer.
              const fault: GatewayFault = { path, kind };
              // A blank field leaves `delayMs` out altogether; converting it would give 0, which
              // is a delay of its own. " 250 " becomes 250.
              if (delay.trim() !== '') fault.delayMs = Number(delay);
              await gateway.fault(fault);
              // Must follow the awaited `fault` call, or the list could be read before the new
              // fault is in it.
              await refreshFaults();
              // Describes the fault as it was sent, whereas the list below shows it as the
              // emulator reports it.
              return `Fault set: ${describeFault(fault)}`;
            })
          }
        >
          Set fault
        </button>
        <button
          type="button"
          disabled={disabled}
          onClick={() =>
            task.run('Clearing faults', async () => {
              await gateway.clearFaults();
              // Asks again after clearing, so the list drawn is what the emulator still holds.
              await refreshFaults();
              return 'No faults';
            })
          }
        >
          Clear faults
        </button>
      </div>
      {faults?.length ? (
        <ul className="list" aria-label="Faults in force">
          {faults.map((fault) => (
            <li key={fault.path}>{describeFault(fault)}</li>
          ))}
        </ul>
      ) : null}
      <h3>SMS codes</h3>
      <div className="row">
        <input
          aria-label="SMS phone number"
          placeholder="phone (all when empty)"
          inputMode="numeric"
          value={phone}
          onChange={(event) => setPhone(event.currentTarget.value)}
        />
        <button
          type="button"
          disabled={disabled}
          onClick={() =>
            task.run('Reading SMS codes', async () => {
              // An empty or blank phone becomes undefined, which asks for the codes of all
              // numbers; otherwise the surrounding spaces are cut off.
              const list = await gateway.smsCodes(phone.trim() === '' ? undefined : phone.trim());
              // Each reading replaces the last one and brings the list back after "Hide codes". An
              // empty result draws no list, so the count in the status line is what tells it from
              // not having asked.
              setCodes(list);
              return `${list.length} SMS ${list.length === 1 ? 'code' : 'codes'}`;
            })
          }
        >
          Read SMS codes
        </button>
        {codes ? (
          <button type="button" onClick={() => setCodes(null)}>
            Hide codes
          </button>
        ) : null}
      </div>
      {codes?.length ? (
        <ul className="list" aria-label="SMS codes">
          {codes.map((sms) => (
            <li key={`${sms.phone_num}-${sms.sent_at}-${sms.code}`}>
              {`${sms.phone_num}: ${sms.code}${sms.used ? ' (used)' : ''}`}
            </li>
          ))}
        </ul>
      ) : null}
      {task.status}
    </Panel>
  );
}
