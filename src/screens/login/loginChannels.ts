import type { HostValue } from '../../platform/types';

/** One login channel the host configured for the more-login grid. */
export interface LoginChannel {
  /** Lower-case channel name: label, icon key, click name and the name passed to the host. */
  name: string;
  /** Background colour of the channel's button. */
  button: string;
}

// The phone channel and the first-login setting belong to the module: the loading card reads them too.
export { FIRST_LOGIN_PARAM, PHONE_CHANNEL, phoneLoginFirst } from '../../login/firstLogin';

/** Route parameters of the phone login view when the player picks "phone" in the grid. */
export const phoneLoginFromGrid = { accountSelectVisible: false, hideOnekeyLogin: false } as const;

function entry(value: unknown): LoginChannel | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const { name, button } = value as { name?: unknown; button?: unknown };
  // A channel without a name has no label, icon or plug-in: it is left out.
  if (typeof name !== 'string' || name === '') return undefined;
  return { name, button: typeof button === 'string' ? button : '' };
}

/**
 * The channel list of the module parameters' `channels` (JSON text): an array of entries in index
 * order, or an object whose member values are entries in member order. Missing, unparsable or odd
 * text gives an empty list.
 */
export function parseLoginChannels(channels: HostValue | undefined): LoginChannel[] {
  if (typeof channels !== 'string' || channels === '') return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(channels);
  } catch {
    return [];
  }
  if (typeof parsed !== 'object' || parsed === null) return [];
  const values = Array.isArray(parsed) ? parsed : Object.values(parsed);
  return values.map(entry).filter((c): c is LoginChannel => c !== undefined);
}
