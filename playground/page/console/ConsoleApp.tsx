// biome-ignore-all lint/correctness/noReactNativeRawText: React DOM page code, where text needs no <Text>
import { createPortal } from 'react-dom';
import { CONSOLE_PANELS, type PanelPlace } from './consolePanels';
import type { HostConsoleHandle } from './createHostConsole';
import { ErrorLine } from './ErrorLine';
import { OutcomeLine } from './OutcomeLine';
import { PanelSlotContext } from './Panel';
import { usePanelFolds } from './panelFolds';
import { useConsoleChanges } from './useConsoleChanges';

/** Where the console draws besides its own column: the live feeds and the line under the phone. */
export interface ConsoleAreas {
  /**
   * Both elements lie outside the console's own column and are filled through portals, so they
   * must exist before this component renders.
   */
  live: HTMLElement;
  outcome: HTMLElement;
}

/** The host console beside the phone; every control works through `window.hostConsole`. */
export function ConsoleApp({ handle, areas }: { handle: HostConsoleHandle; areas: ConsoleAreas }) {
  useConsoleChanges(handle);
  // One fold store serves the panels of all three places, looked up by panel id.
  const folds = usePanelFolds();
  const hostConsole = handle.console;
  // Readiness and the start failure are read from the handle during render, not held in state
  // here, so a change shows only once this component renders again.
  const ready = hostConsole.isReady();
  const failure = handle.failure();
  // Panels keep their order from `CONSOLE_PANELS` within a place. Each gets its own slot context,
  // through which a panel can learn that it is folded; the gateway traffic panel stops polling on
  // that.
  const panels = (place: PanelPlace) =>
    CONSOLE_PANELS.filter((entry) => entry.place === place).map(({ id, folded = false, Panel }) => (
      <PanelSlotContext.Provider
        key={id}
        value={{
          id,
          folded: folds.isFolded(id, folded),
          // The id is bound here, so a panel folds itself without naming itself.
          setFolded: (next) => folds.setFolded(id, next),
        }}
      >
        <Panel hostConsole={hostConsole} ready={ready} />
      </PanelSlotContext.Provider>
    ));
  return (
    <>
      <header className="console-header">
        <h1>Host console</h1>
        <p className="muted">
          {`Gateway emulator: ${ready ? (hostConsole.gatewayUrl() ?? 'not running') : '…'}`}
        </p>
        <ErrorLine error={failure ? `The phone failed to start: ${failure}` : null} />
      </header>
      <div className="columns">
        <div className="column">{panels('primary')}</div>
        <div className="column">{panels('secondary')}</div>
      </div>
      {createPortal(<div className="live-feeds">{panels('live')}</div>, areas.live)}
      {createPortal(<OutcomeLine hostConsole={hostConsole} ready={ready} />, areas.outcome)}
    </>
  );
}
