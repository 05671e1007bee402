import type { AlertButton, HostCall, PendingAlert, ScenarioPatch, SimScenario } from '../../src/platform/sim';
import type { ScenarioFile } from './console/scenarioFile';
import type { GatewayControls, GatewayFault } from './shared/GatewayControls';
import type { AccountTableRow, LoginState, RememberedAccount } from './shared/LoginState';
import type { CreatedOrder, PaymentState, SignedInPlayer } from './shared/PaymentState';
import type { PlaygroundModule } from './shared/playgroundModules';

export type {
  AccountTableRow,
  AlertButton,
  CreatedOrder,
  GatewayControls,
  GatewayFault,
  HostCall,
  LoginState,
  PaymentState,
  PendingAlert,
  PlaygroundModule,
  RememberedAccount,
  ScenarioFile,
  ScenarioPatch,
  SignedInPlayer,
  SimScenario,
};

export type Orientation = 'landscape' | 'portrait';

/** A button of a console-made alert; its action records that it ran unless `action` is false. */
export interface ConsoleAlertButton {
  text?: string | null;
  action?: boolean;
}

/** One run of a console-made alert's button action. */
export interface AlertActionRun {
  /** The number `alert` returned. */
  alert: number;
  /** Position of the button in the list given to `alert`. */
  index: number;
  text: string | null;
}

/** Presses counted by the two test targets in the phone. */
export interface PressCounts {
  /** The game's HUD button, beneath the module frame. */
  hud: number;
  /** The button of the probe module's card. */
  probe: number;
}

/** The last closing of a module: which, and the host call that made the host close it ("console": a person or script). */
export interface ModuleClose {
  module: PlaygroundModule;
  because: string;
}

/** The latest opening of a module, open or since closed. */
export interface OpeningInfo {
  module: PlaygroundModule;
  /** Counts the openings of this phone process. */
  serial: number;
  /** The `seq` of the last host call made before it; the calls after it belong to this opening. */
  afterCall: number;
  /** The host events sent or posted since it opened, in order (names only). */
  hostEvents: string[];
}

export interface CallFilter {
  name?: string;
  host?: HostCall['host'];
}

/**
 * `window.hostConsole` on the playground page: the host console as a JavaScript object. Every
 * control of the console does its work through these methods, so a script drives the playground
 * exactly as a person does. Values returned are copies; changing them changes nothing.
 */
export interface HostConsole {
  /** Resolves once the phone has started (and again after each restart). */
  ready(): Promise<void>;
  isReady(): boolean;

  /** Names `open` accepts: "vyn.auth", "vyn.iap" and the playground's "playground.probe". */
  modules(): readonly PlaygroundModule[];
  /** Opens a module over the game, closing the open one first (the host shows one at a time). */
  open(name: PlaygroundModule): void;
  /**
   * Opens a module so that the host settings as they stand now apply. The game process reads the
   * login settings (module parameters, gateway settings) once; when they have changed since, the
   * phone restarts first (a new process, storage kept). The console's Open buttons use this.
   */
  openFresh(name: PlaygroundModule): Promise<void>;
  /** The login settings changed since this game process read them (they apply at `openFresh` or a restart). */
  settingsPending(): string[];
  /** Unmounts the open module, as the host does when it closes it; nothing when none is open. */
  close(): void;
  /** Whether a module (or the named one) is open. */
  isOpen(name?: PlaygroundModule): boolean;
  openModule(): PlaygroundModule | null;
  /** Whether `tryCloseLoginView` / `tryCloseIAPView` close the asking module (default true). */
  closeOnTryClose(): boolean;
  setCloseOnTryClose(on: boolean): void;
  /** Whether `onLoginSuccess` closes the login module, as a host does once it has its player (default true). */
  closeOnLoginSuccess(): boolean;
  setCloseOnLoginSuccess(on: boolean): void;
  /** The last module closed since the phone started or was reset, and why. */
  lastClose(): ModuleClose | null;
  /** The latest opening since the phone started (or was reset), open or closed; null before any. */
  opening(): OpeningInfo | null;

  /** Sends an event of the login host module (AUTH_NATIVE_…) with positional arguments. */
  sendHostEvent(name: string, ...args: unknown[]): void;
  /** Posts on the in-process channel as the host does (plug-in callbacks, payment events). */
  post(name: string, ...args: unknown[]): void;

  /** Every host query and command made so far, in order, optionally filtered. */
  calls(filter?: CallFilter): HostCall[];
  clearCalls(): void;

  /** What the simulated host answers and how its plug-ins and dialogs behave. */
  scenario(): SimScenario;
  /** Changes part of the scenario (one level deep per section); later queries follow it. */
  setScenario(patch: ScenarioPatch): void;
  /** Replaces the whole scenario: the given sections over the simulated host's defaults (the editor). */
  replaceScenario(scenario: ScenarioPatch): void;

  /** Host alert dialogs waiting for an answer (the playground's scenario starts with alert "manual"). */
  pendingAlerts(): PendingAlert[];
  /** Answers a pending dialog as if that button was pressed; false when no such dialog waits. */
  answerAlert(id: number, button: AlertButton | 'dismiss'): boolean;

  /** Shows the module's drawn toast (`Toast.show`); needs an open module, whose frame holds the layer. */
  toast(message: string, time?: number): void;
  /** Calls `AlertDialog.alert`; returns the number its button actions record in `alertActions`. */
  alert(title: string, message: string, buttons?: readonly ConsoleAlertButton[] | null): number;
  alertActions(): AlertActionRun[];

  presses(): PressCounts;
  /** Diagnostic lines the modules wrote. */
  diagnostics(): string[];

  orientation(): Orientation;
  /** Turns the phone; it starts again in the new orientation (scenario and open module are kept). */
  setOrientation(orientation: Orientation): Promise<void>;

  /** Base URL of the embedded gateway emulator, or null when none runs. */
  gatewayUrl(): string | null;
  /** The gateway emulator's developer controls (reset, seed, faults, SMS codes, request log). */
  readonly gateway: GatewayControls;

  /** What the login module knows right now: its loading steps, top card, remembered accounts. */
  loginState(): LoginState;
  /** What the payment module is doing: whether open, its top card, whether a pay-in is in progress. */
  paymentState(): PaymentState;
  /**
   * Shows the method panel without an order, which no host can do (the loading screen always hands
   * one over), to see the panel's own failure report. Needs "vyn.iap" open.
   */
  openPayViewWithoutOrder(): void;
  /**
   * Signs an account in by name and password through the open login module's account manager, so
   * the device remembers it (database row, last-login file) exactly as after a real login. Waits
   * for the opening's database first; resolves once the account is written. Needs "vyn.auth" open.
   */
  rememberAccount(username: string, password: string): Promise<RememberedAccount>;
  /**
   * The device's account table (`vyn_auth`) as stored, read apart from the login module (what a
   * restart reads), once the database work asked for so far has landed; no refresh token is shown.
   */
  accountTable(): Promise<AccountTableRow[]>;
  /**
   * Makes a remembered account signed in but not renewable: the account manager's record loses its
   * refresh token and holds `oauthToken` (e.g. from `gateway.signIn`). Memory only; needs "vyn.auth" open.
   */
  keepOnlyAccessToken(userId: number, oauthToken: string): void;
  /**
   * Writes the device's last-login file (`null` removes it). The login module reads it when it
   * opens, so the change takes effect at the next opening.
   */
  setLastLoginId(id: number | string | null): Promise<void>;
  /** The gateway clients' request deadline in milliseconds (both modules). */
  requestDeadline(): number;
  /** Changes the request deadline of the running phone (kept across restarts); `null` restores the default. */
  setRequestDeadline(ms: number | null): void;

  /**
   * Closes the module, restores the playground's scenario and the default request deadline,
   * forgets calls, dialogs, runs and presses.
   */
  reset(): void;
  /**
   * The set-up as a scenario file: host answers and settings (without the gateway settings that
   * point at this page's emulator), gateway faults and scripted outcomes, deadline, orientation.
   */
  saveScenario(): Promise<ScenarioFile>;
  /**
   * Loads a scenario file (checked first; a wrong one is refused with the reason): resets the
   * console, applies the host sections over the playground's defaults, replaces the gateway faults,
   * sets the deadline and turns the phone as saved. The emulator's data is kept.
   */
  loadScenario(file: unknown): Promise<void>;
  /**
   * Starts the phone again, as a fresh game process (singletons and caches are new); the scenario
   * and the open module are kept. `clearStorage` first forgets the key-value store, files and databases.
   */
  restart(options?: { clearStorage?: boolean }): Promise<void>;
}

declare global {
  interface Window {
    hostConsole: HostConsole;
  }
}
