import type { HostValue } from '../platform/types';

/**
 * The channel entry that opens phone login from the more-login grid. It is not a host plug-in:
 * the grid replaces itself with the phone login view instead of asking the host.
 */
export const PHONE_CHANNEL = 'phone';

/** Module parameter naming the first way in after the loading card when no account is remembered. */
export const FIRST_LOGIN_PARAM = 'firstLogin';

/** Whether the host asks for phone login as the first way in (module parameter `firstLogin` "phone"). */
export function phoneLoginFirst(firstLogin: HostValue | undefined): boolean {
  return firstLogin === PHONE_CHANNEL;
}
