import type { PlaygroundModule } from '../HostConsole';
import type { PhoneApi } from '../shared/PhoneApi';

/** The login host answers the modules read once per game process and keep. */
const READ_ONCE = [
  'getVynConfig',
  'getModuleParams',
  'getSpm',
  'getBackgroundColor',
  'getRiskControlResult',
] as const;

type ReadOnce = Record<(typeof READ_ONCE)[number], string>;

const readOnce = (api: PhoneApi): ReadOnce => {
  const login = api.scenario().login as Record<string, unknown>;
  return Object.fromEntries(READ_ONCE.map((key) => [key, JSON.stringify(login[key] ?? null)])) as ReadOnce;
};

/**
 * What one game process has read of the login settings (at its first opening of vyn.auth), to
 * tell which have changed since: those apply only in a new process.
 */
export function settingsReadOnce() {
  let read: ReadOnce | null = null;
  return {
    /** A new process: it has read nothing yet. */
    forget(): void {
      read = null;
    },
    /** A module opens; vyn.auth's first opening in the process reads the settings. */
    opening(api: PhoneApi, name: PlaygroundModule): void {
      if (name === 'vyn.auth' && read === null) read = readOnce(api);
    },
    /** The settings changed since the process read them. */
    changed(api: PhoneApi | undefined): string[] {
      const then = read;
      if (!api || then === null) return [];
      const now = readOnce(api);
      return READ_ONCE.filter((key) => now[key] !== then[key]);
    },
  };
}
