import type { EventChannel } from './EventChannel';
import type { FileStore } from './FileStore';
import type { HttpFetch } from './HttpFetch';
import type { KeyValueStore } from './KeyValueStore';
import type { PreferredLocales } from './Locale';
import type { LoginHost } from './LoginHost';
import type { PaymentHost } from './PaymentHost';
import type { SecretStore } from './SecretStore';
import type { SqlDriver } from './SqlDriver';
import type { SystemToast } from './SystemToast';
import type { Diagnostic } from './types';
import type { WebPageComponent } from './WebPage';

export type OperatingSystem = 'android' | 'ios' | 'web';

/** Everything the modules reach outside their own script code. */
export interface Platform {
  os: OperatingSystem;
  loginHost: LoginHost;
  paymentHost: PaymentHost;
  channel: EventChannel;
  keyValue: KeyValueStore;
  files: FileStore;
  sql: SqlDriver;
  /** The device's key store; without one, refresh tokens stay in the legacy clear form. */
  secretStore?: SecretStore;
  http: HttpFetch;
  preferredLocales: PreferredLocales;
  systemToast: SystemToast;
  WebPage: WebPageComponent;
  diagnostic: Diagnostic;
  /** Keeps keyboard focus within the top modal panel until the returned function is called (browser only). */
  holdDialogFocus?: () => () => void;
}

let installed: Platform | undefined;

/** Makes a platform current; the singletons read it lazily, so install before opening a module. */
export function installPlatform(platform: Platform): Platform {
  installed = platform;
  return platform;
}

/** The installed platform; fails with a clear message when none is installed. */
export function getPlatform(): Platform {
  if (!installed) {
    throw new Error(
      'platform: no platform installed (call installPlatform with native, web or sim adapters)',
    );
  }
  return installed;
}

export function hasPlatform(): boolean {
  return installed !== undefined;
}

/** Forgets the installed platform (between tests, or before installing another). */
export function uninstallPlatform(): void {
  installed = undefined;
}

/** Diagnostic output through the installed platform, or the console before one exists. */
export function diagnostic(message: string): void {
  if (installed) installed.diagnostic(message);
  else console.log(message);
}
