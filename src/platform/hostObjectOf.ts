import type { HostMap } from './types';

/** A value from the host as a key-value object (the same object), or `undefined` for anything else. */
export function hostObjectOf(value: unknown): HostMap | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as HostMap)
    : undefined;
}
