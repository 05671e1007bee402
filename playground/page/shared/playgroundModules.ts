/** A playground-only module: a card whose button sits exactly where the toast bubble lands. */
export const PROBE_MODULE = 'playground.probe';
/** A playground-only module: an empty card stack (or its inner layers down to one View), the baselines of the login mount bench. */
export const STACK_MODULE = 'playground.stack';
/** The login module's registered name. */
export const LOGIN_MODULE_NAME = 'vyn.auth';

/**
 * Every module the phone can open, in the order the console offers them. Written out so the
 * console frame need not load the modules; the phone checks them against what it registered.
 */
export const PLAYGROUND_MODULES = [LOGIN_MODULE_NAME, 'vyn.iap', PROBE_MODULE, STACK_MODULE] as const;

export type PlaygroundModule = (typeof PLAYGROUND_MODULES)[number];

export function isPlaygroundModule(name: unknown): name is PlaygroundModule {
  return typeof name === 'string' && (PLAYGROUND_MODULES as readonly string[]).includes(name);
}

/** The module each of the simulated host's host modules belongs to. */
export const MODULE_OF_HOST: Readonly<Record<'login' | 'payment', PlaygroundModule>> = {
  login: LOGIN_MODULE_NAME,
  payment: 'vyn.iap',
};
