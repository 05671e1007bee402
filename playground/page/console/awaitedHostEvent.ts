import type { OpeningInfo } from '../HostConsole';

/** What a module shows while it waits for the host: its loading card. */
const WAITING_ROUTE = 'LoadingView';

/** The host event each SDK module's loading card waits for, and what a person does to send it. */
const AWAITED: Readonly<Record<string, { event: string; how: string }>> = {
  'vyn.auth': {
    event: 'AUTH_NATIVE_AUTO_LOGIN',
    how: 'a login host event (Host events → AUTH_NATIVE_AUTO_LOGIN, or a Start here road)',
  },
  'vyn.iap': {
    event: 'IAP_NATIVE_PAY_IN_VYN',
    how: 'an order (Payment → Send IAP_NATIVE_PAY_IN_VYN, or the Start here payment)',
  },
};

/**
 * The host event the open module is waiting for, when it waits for one: its loading card is up
 * and nothing has been sent to this opening yet. A module that has had an event does its own work.
 */
export function awaitedHostEvent(
  opening: OpeningInfo | null,
  open: string | null,
  routeName: string | null,
): { event: string; how: string } | null {
  if (!opening || open !== opening.module || routeName !== WAITING_ROUTE) return null;
  const awaited = AWAITED[opening.module];
  if (!awaited || opening.hostEvents.length > 0) return null;
  return awaited;
}
