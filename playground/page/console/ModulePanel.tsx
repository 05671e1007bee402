// biome-ignore-all lint/correctness/noReactNativeRawText: React DOM page code, where text needs no <Text>
import type { HostConsole, Orientation } from '../HostConsole';
import { Panel } from './Panel';

const ORIENTATIONS: readonly Orientation[] = ['landscape', 'portrait'];

/** Opening and closing modules, the phone's orientation, restart and reset. */
export function ModulePanel({ hostConsole, ready }: { hostConsole: HostConsole; ready: boolean }) {
  const open = ready ? hostConsole.openModule() : null;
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
      <label className="check">
        <input
          type="checkbox"
          disabled={!ready}
          checked={ready ? hostConsole.closeOnTryClose() : true}
          onChange={(event) => hostConsole.setCloseOnTryClose(event.currentTarget.checked)}
        />
        Close a module when it asks (tryCloseLoginView, tryCloseIAPView)
      </label>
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
