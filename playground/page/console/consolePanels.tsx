import type { ComponentType } from 'react';
import type { HostConsole } from '../HostConsole';
import { AccountTablePanel } from './AccountTablePanel';
import { AlertsPanel } from './AlertsPanel';
import { CallsPanel } from './CallsPanel';
import { DiagnosticsPanel } from './DiagnosticsPanel';
import { EmulatorDataPanel } from './EmulatorDataPanel';
import { EventsPanel } from './EventsPanel';
import { GatewayPanel } from './GatewayPanel';
import { GatewayTrafficPanel } from './GatewayTrafficPanel';
import { LoginChoicesPanel } from './LoginChoicesPanel';
import { LoginPanel } from './LoginPanel';
import { ModulePanel } from './ModulePanel';
import { PaymentPanel } from './PaymentPanel';
import { PaymentReportsPanel } from './PaymentReportsPanel';
import { PhoneLoginPanel } from './PhoneLoginPanel';
import { PluginPanel } from './PluginPanel';
import { ScenarioPanel } from './ScenarioPanel';
import { ScriptsPanel } from './ScriptsPanel';
import { StartHerePanel } from './StartHerePanel';
import { ToastPanel } from './ToastPanel';

/** What every panel is given. */
export interface PanelProps {
  hostConsole: HostConsole;
  ready: boolean;
}

/**
 * Where a panel sits: `live` beside the phone, always in view on a laptop screen (the feeds that
 * show what a press did); `primary` and `secondary` the two columns of controls, one under the
 * other where the console is narrow.
 */
export type PanelPlace = 'live' | 'primary' | 'secondary';

export interface ConsolePanelEntry {
  /** Stable: its section's `data-panel` (for tests and `npm run shots`) and its fold memory. */
  id: string;
  place: PanelPlace;
  /** Starts folded; a person's fold or unfold is kept for the browser tab. */
  folded?: boolean;
  Panel: ComponentType<PanelProps>;
}

/** The console's panels, in order within each place. A new panel is one line here. */
export const CONSOLE_PANELS: readonly ConsolePanelEntry[] = [
  { id: 'calls', place: 'live', Panel: CallsPanel },
  { id: 'gateway-traffic', place: 'live', Panel: GatewayTrafficPanel },
  { id: 'start', place: 'primary', Panel: StartHerePanel },
  { id: 'modules', place: 'primary', Panel: ModulePanel },
  { id: 'events', place: 'primary', Panel: EventsPanel },
  { id: 'login', place: 'primary', Panel: LoginPanel },
  { id: 'account-table', place: 'primary', folded: true, Panel: AccountTablePanel },
  { id: 'phone-login', place: 'primary', Panel: PhoneLoginPanel },
  { id: 'login-choices', place: 'primary', folded: true, Panel: LoginChoicesPanel },
  { id: 'payment', place: 'primary', Panel: PaymentPanel },
  { id: 'scripts', place: 'primary', Panel: ScriptsPanel },
  { id: 'payment-reports', place: 'secondary', Panel: PaymentReportsPanel },
  { id: 'plugins', place: 'secondary', Panel: PluginPanel },
  { id: 'gateway', place: 'secondary', Panel: GatewayPanel },
  { id: 'emulator-data', place: 'secondary', Panel: EmulatorDataPanel },
  { id: 'toasts', place: 'secondary', Panel: ToastPanel },
  { id: 'alerts', place: 'secondary', Panel: AlertsPanel },
  { id: 'scenario', place: 'secondary', Panel: ScenarioPanel },
  { id: 'diagnostics', place: 'secondary', Panel: DiagnosticsPanel },
];
