import type { LoginChannel } from './loginChannels';

/** Told of each binding entry that names no channel: its place and why. */
export type SkippedBinding = (place: string, why: string) => void;

/** The login channel names of the binding list (an array, or an object of entries), in its order. */
function boundNames(data: unknown, skipped: SkippedBinding): string[] {
  if (typeof data !== 'object' || data === null) {
    if (data !== undefined && data !== null) skipped('binding list', 'neither a list nor an object');
    return [];
  }
  const entries = Object.entries(data);
  return entries.flatMap(([place, entry]) => {
    const prefix =
      typeof entry === 'object' && entry !== null
        ? (entry as { account_prefix?: unknown }).account_prefix
        : undefined;
    if (typeof prefix !== 'string' || prefix === '') {
      skipped(place, 'no account_prefix');
      return [];
    }
    return [prefix];
  });
}

/**
 * The unbinding buttons: for each binding entry in the list's order, every configured channel of
 * that name, so a channel bound twice shows twice and one the host does not configure not at all.
 */
export function boundChannels(
  data: unknown,
  channels: readonly LoginChannel[],
  skipped: SkippedBinding = () => {},
): LoginChannel[] {
  return boundNames(data, skipped).flatMap((name) => channels.filter((c) => c.name === name));
}
