// biome-ignore-all lint/correctness/noReactNativeRawText: React DOM page code, where text needs no <Text>
import type { HostConsole, Orientation } from '../HostConsole';
import { Panel } from './Panel';
import { pluginPaying } from './pluginPaying';

/**
 * Also the order in which the orientation buttons appear.
 */
const ORIENTATIONS: readonly Orientation[] = ['landscape', 'portrait'];

/** When the simulated host closes a module, as a real one does once it has its answer. */
const CLOSE_SWITCHES: readonly {
  /**
   * Serves as the React key as well as the visible text, so each switch needs a label of its own.
   */
  label: string;
  /**
   * Read on each render: the checkbox keeps no state of its own, and the host console holds the
   * setting. Before the phone is ready the panel does not call this and shows the box ticked and
   * disabled.
   */
  get(hostConsole: HostConsole): boolean;
  set(hostConsole: HostConsole, on: boolean): void;
}[] = [
  {
    label: 'Close a module when it asks (tryCloseLoginView, tryCloseIAPView)',
    // The calls are wrapped in arrow functions so that they run as methods of the console passed
    // in; a bare method reference would lose its this.
    get: (hc) => hc.closeOnTryClose(),
    set: (hc, on) => hc.setCloseOnTryClose(on),
  },
  {
    label: 'Close vyn.auth once the player is signed in (onLoginSuccess)',
    get: (hc) => hc.closeOnLoginSuccess(),
    set: (hc, on) => hc.setCloseOnLoginSuccess(on),
  },
];

/** The three ways back, and what each forgets and keeps, said beside them. */
const RESETS: readonly { label: string; does: string; run(hostConsole: HostConsole): Promise<void> }[] = [
  {
    label: 'Reset',
    does: 'host settings back to defaults, module closed; keeps the device (its accounts sign straight back in) and the emulator',
    // The async wrapper gives reset the same promise shape as the two restarts, and turns an
    // exception thrown by it into a rejection that report can catch.
    run: async (hc) => hc.reset(),
  },
  {
    label: 'Restart phone',
    does: 'a new game process; keeps settings, open module, device',
    run: (hc) => hc.restart(),
  },
  {
    label: 'Clear storage and restart',
    does: 'a first start: forgets the device (accounts, agreement); keeps settings and the emulator',
    // The same restart as above, with the device's storage wiped on the way; this option is the
    // only difference between the two buttons.
    run: (hc) => hc.restart({ clearStorage: true }),
  },
];

/** Opening and closing modules, the phone's orientation, restart and reset. */
export function ModulePanel({ hostConsole, ready }: { hostConsole: HostConsole; ready: boolean }) {
  // Null both before the phone is ready and while no module is open, so the status line tests
  // ready first to tell the two apart. It also disables the open module's own button, and Close
  // when there is nothing to close.
  const open = ready ? hostConsole.openModule() : null;
  // Names of settings changed since the running game process read them. The note appears only when
  // there are some, and the Open buttons use openFresh, which is what its text about restarting
  // refers to.
  const pending = ready ? hostConsole.settingsPending() : [];
  // True only when the phone is ready, vyn.iap is the open module and pluginPaying finds a payment
  // in the call log. It is given the point in the log where the current opening began, or 0 when
  // there is no opening. While it holds, both orientation buttons are disabled, because turning
  // starts a new game process in the middle of the payment.
  const paying =
    ready &&
    hostConsole.openModule() === 'vyn.iap' &&
    pluginPaying(hostConsole.calls(), hostConsole.opening()?.afterCall ?? 0);
  // Click handlers do not wait for the promises they start, so a rejection would otherwise go
  // unhandled. It is written to the browser's console; the panel itself shows nothing, so look
  // there when a button seems to do nothing.
  const report = (promise: Promise<void>) => promise.catch((error: unknown) => console.error(error));
  return (
    <Panel title="Modules">
      <p className="status" aria-live="polite">
        {ready ? (open ? `Open: ${open}` : 'No module open') : 'Phone starting…'}
      </p>
      {pending.length > 0 ? (
        <p className="note" data-testid="settings-pending">
          {`Changed since this game process read them: ${pending.join(', ')}. They apply at the next Open (the phone restarts first, keeping its storage).`}
        </p>
      ) : null}
      <div className="row">
        {ready
          ? hostConsole.modules().map((name) => (
              <button
                key={name}
                type="button"
                disabled={open === name}
                onClick={() => report(hostConsole.openFresh(name))}
              >
                {`Open ${name}`}
              </button>
            ))
          : null}
        <button type="button" disabled={!open} onClick={() => hostConsole.close()}>
          Close module
        </button>
      </div>
      {CLOSE_SWITCHES.map(({ label, get, set }) => (
        <label key={label} className="check">
          <input
            type="checkbox"
            disabled={!ready}
            checked={ready ? get(hostConsole) : true}
            onChange={(event) => set(hostConsole, event.currentTarget.checked)}
          />
          {label}
        </label>
      ))}
      <fieldset className="row">
        <legend>Orientation</legend>
        {ORIENTATIONS.map((orientation) => (
          <button
            key={orientation}
            type="button"
            aria-pressed={hostConsole.orientation() === orientation}
            disabled={!ready || paying}
            onClick={() => report(hostConsole.setOrientation(orientation))}
          >
            {orientation === 'landscape' ? 'Landscape' : 'Portrait'}
          </button>
        ))}
      </fieldset>
      <p className="muted">
        {paying
          ? 'The payment plug-in holds a payment: the phone turns once it has ended (turning starts a new game process).'
          : 'Turning starts a new game process; an open payment is handed its order again.'}
      </p>
      <div className="row">
        {RESETS.map(({ label, run }) => (
          <button key={label} type="button" disabled={!ready} onClick={() => report(run(hostConsole))}>
            {label}
          </button>
        ))}
      </div>
      <dl className="keeps">
        {RESETS.map(({ label, does }) => (
          <div key={label}>
            <dt>{label}</dt>
            <dd>{does}</dd>
          </div>
        ))}
      </dl>
    </Panel>
  );
}
