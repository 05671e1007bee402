// biome-ignore-all lint/correctness/noReactNativeRawText: React DOM page code, where text needs no <Text>
import { AlertsPanel } from './AlertsPanel';
import { CallsPanel } from './CallsPanel';
import type { HostConsoleHandle } from './createHostConsole';
import { DiagnosticsPanel } from './DiagnosticsPanel';
import { EventsPanel } from './EventsPanel';
import { GatewayPanel } from './GatewayPanel';
import { LoginPanel } from './LoginPanel';
import { ModulePanel } from './ModulePanel';
import { PluginPanel } from './PluginPanel';
import { ScenarioPanel } from './ScenarioPanel';
import { ToastPanel } from './ToastPanel';
import { useConsoleChanges } from './useConsoleChanges';

/** The host console beside the phone; every control works through `window.hostConsole`. */
export function ConsoleApp({ handle }: { handle: HostConsoleHandle }) {
  useConsoleChanges(handle);
  const hostConsole = handle.console;
  const ready = hostConsole.isReady();
  const failure = handle.failure();
  return (
    <>
      <header className="console-header">
        <h1>Host console</h1>
        <p className="muted">
          {`Gateway emulator: ${ready ? (hostConsole.gatewayUrl() ?? 'not running') : '…'}`}
        </p>
        {failure ? (
          <p className="status bad" role="alert">{`The phone failed to start: ${failure}`}</p>
        ) : null}
      </header>
      <div className="columns">
        <div className="column">
          <ModulePanel hostConsole={hostConsole} ready={ready} />
          <LoginPanel hostConsole={hostConsole} ready={ready} />
          <EventsPanel hostConsole={hostConsole} ready={ready} />
          <PluginPanel hostConsole={hostConsole} ready={ready} />
          <ToastPanel hostConsole={hostConsole} ready={ready} />
          <AlertsPanel hostConsole={hostConsole} ready={ready} />
        </div>
        <div className="column">
          <CallsPanel hostConsole={hostConsole} ready={ready} />
          <GatewayPanel hostConsole={hostConsole} ready={ready} />
          <ScenarioPanel hostConsole={hostConsole} ready={ready} />
          <DiagnosticsPanel hostConsole={hostConsole} ready={ready} />
        </div>
      </div>
    </>
  );
}
