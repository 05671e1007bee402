import type { HostConsole } from '../HostConsole';

/**
 * What the phone frame offers the console frame. The console's `hostConsole` forwards to it and
 * copies every answer into its own frame; the phone copies every argument into its own.
 */
export interface PhoneApi
  extends Omit<
    HostConsole,
    | 'ready'
    | 'isReady'
    | 'orientation'
    | 'setOrientation'
    | 'restart'
    | 'gateway'
    | 'openFresh'
    | 'settingsPending'
    | 'saveScenario'
    | 'loadScenario'
  > {
  /** Forgets all the device kept (key-value store, files, device key, databases); in full at a restart. */
  clearStorage(): Promise<void>;
  /** Resolves once the database and file work asked for so far has landed (before a restart). */
  settle(): Promise<void>;
  /** Runs `listener` (batched) after anything the console shows has changed; returns its unsubscribe. */
  subscribe(listener: () => void): () => void;
}

/** The phone frame's window once the phone has started. */
export interface PhoneWindow extends Window {
  playgroundPhone?: PhoneApi;
}

/** Message the phone frame posts to its parent when its `playgroundPhone` is ready. */
export const PHONE_READY = 'vyn-playground:phone-ready';
/** Message the phone frame posts instead, with a `message`, when it could not start. */
export const PHONE_FAILED = 'vyn-playground:phone-failed';
