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

/** Told of each entry left out of the list: its place (index or member name) and why. */
export type SkippedChannel = (place: string, why: string) => void;

function entry(value: unknown, place: string, skipped: SkippedChannel | undefined): LoginChannel | undefined {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    skipped?.(place, 'not an object');
    return undefined;
  }
  const { name, button } = value as { name?: unknown; button?: unknown };
  // A channel without a name has no label, icon or plug-in: it is left out.
  if (typeof name !== 'string' || name.trim() === '') {
    skipped?.(place, 'no usable name');
    return undefined;
  }
  return { name, button: typeof button === 'string' ? button : '' };
}

/**
 * The channel list of the module parameters' `channels` (JSON text): an array of entries in index
 * order, or an object whose member values are entries in member order. Missing, unparsable or odd
 * text gives an empty list.
 */
export function parseLoginChannels(
  channels: HostValue | undefined,
  skipped?: SkippedChannel,
): LoginChannel[] {
  if (typeof channels !== 'string' || channels === '') return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(channels);
  } catch {
    skipped?.('channels', 'not JSON');
    return [];
  }
  if (typeof parsed !== 'object' || parsed === null) {
    skipped?.('channels', 'neither a list nor an object');
    return [];
  }
  const places = Array.isArray(parsed) ? parsed.map((_, i) => String(i)) : Object.keys(parsed);
  const values: unknown[] = Array.isArray(parsed) ? parsed : Object.values(parsed);
  return values
    .map((value, i) => entry(value, places[i], skipped))
    .filter((c): c is LoginChannel => c !== undefined);
}
