/** One payment method of the panel: `name` picks the icon and goes to the gateway and host, `payName` is the label. */
export interface PayChannelEntry {
  name: string;
  payName: string;
}

/** The currency prices are shown in when the host names none. */
export const DEFAULT_CURRENCY = 'USD';

/**
 * The method entries of `channels` (JSON text of a list), in display order. Text that is not JSON
 * or not a list gives none; an entry without a usable name is left out (it could be neither shown
 * by icon nor sent), and one without a text label is labelled by its name, so no button is mute.
 */
export function parseChannels(channels: unknown): PayChannelEntry[] {
  if (typeof channels !== 'string') return [];
  let list: unknown;
  try {
    list = JSON.parse(channels);
  } catch {
    return [];
  }
  if (!Array.isArray(list)) return [];
  return list.flatMap((entry: unknown) => {
    if (typeof entry !== 'object' || entry === null) return [];
    const { name, payName } = entry as { name?: unknown; payName?: unknown };
    if (typeof name !== 'string' || name.trim() === '') return [];
    return [{ name, payName: typeof payName === 'string' ? payName : name }];
  });
}

/** What the panel reads of the host's module parameters: the currency and the method list. */
export function readModuleParams(params: unknown): { currency: string; methods: PayChannelEntry[] } {
  const map =
    typeof params === 'object' && params !== null
      ? (params as { currency?: unknown; channels?: unknown })
      : {};
  return {
    // A currency of another type is still the host's choice: its lookup shows the missing-text
    // marker rather than a price in dollars the host never meant.
    currency: map.currency === undefined || map.currency === null ? DEFAULT_CURRENCY : String(map.currency),
    methods: parseChannels(map.channels),
  };
}
