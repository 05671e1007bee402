// biome-ignore-all lint/correctness/noReactNativeRawText: React DOM page code, where text needs no <Text>
import type { HostConsole, Orientation } from '../HostConsole';
import { Panel } from './Panel';

/**
 * Drives the simulated host from buttons and switches, and keeps no state of its own. Each render
 * asks `hostConsole` for the open module, the switches and the orientation, and each handler calls
 * straight back into it. Because nothing here subscribes to changes, a new value shows only when
 * the parent renders the panel again. Until `ready` the controls are disabled.
 */
const ORIENTATIONS: readonly Orientation[] = ['landscape', 'portrait'];

/** When the simulated host closes a module, as a real one does once it has its answer. */
const CLOSE_SWITCHES: readonly {
  /**
   * Also serves as the React key of its checkbox, so it must be unique in this list.
   */
  label: string;
  /**
   * Called during render once the phone is ready; before that the box is drawn checked and
   * disabled without asking.
   */
  get(hostConsole: HostConsole): boolean;
  set(hostConsole: HostConsole, on: boolean): void;
}[] = [
  {
    label: 'Close a module when it asks (tryCloseLoginView, tryCloseIAPView)',
    // Wrapped in an arrow function so the method is called on the console object; a bare method
    // reference would lose its `this`.
    get: (hc) => hc.closeOnTryClose(),
    set: (hc, on) => hc.setCloseOnTryClose(on),
  },
  {
    label: 'Close vyn.auth once the player is signed in (onLoginSuccess)',
    get: (hc) => hc.closeOnLoginSuccess(),
    set: (hc, on) => hc.setCloseOnLoginSuccess(on),
  },
];

/** Opening and closing modules, the phone's orientation, restart and reset. */
export function ModulePanel({ hostConsole, ready }: { hostConsole: HostConsole; ready: boolean }) {
  // Null means either no open module or a phone still starting. The open module's own button is
  // disabled, and Close needs a non-null name.
  const open = ready ? hostConsole.openModule() : null;
  // Click handlers drop the promise they get, so a rejection would go unhandled; this logs it
  // instead. Orientation changes and both restarts pass through here, and the user sees no message
  // in the panel when one fails.
  const report = (promise: Promise<void>) => promise.catch((error: unknown) => console.error(error));
  return (
    <Panel title="Modules">
      <p className="status" aria-live="polite">
        {ready ? (open ? `Open: ${open}` : 'No module open') : 'Phone starting…'}
      </p>
      <div className="row">
        {ready
          ? hostConsole.modules().map((name) => (
              <button
                key={name}
                type="button"
                disabled={open === name}
                onClick={() => hostConsole.open(name)}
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
            disabled={!ready}
            onClick={() => report(hostConsole.setOrientation(orientation))}
          >
            {orientation === 'landscape' ? 'Landscape' : 'Portrait'}
          </button>
        ))}
      </fieldset>
      <div className="row">
        <button type="button" disabled={!ready} onClick={() => hostConsole.reset()}>
          Reset
        </button>
        <button type="button" disabled={!ready} onClick={() => report(hostConsole.restart())}>
          Restart phone
        </button>
        <button
          type="button"
          disabled={!ready}
          onClick={() => report(hostConsole.restart({ clearStorage: true }))}
        >
          Clear storage and restart
        </button>
      </div>
    </Panel>
  );
}
