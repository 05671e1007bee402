import type { HostMap, HostValue } from '../../platform/types';

/** An order as the host sends it with "IAP_NATIVE_PAY_IN_VYN"; every field the host put in it is kept. */
export type PayInOrder = HostMap;

/** The order in a pay-in payload, or `undefined` when the payload is no key-value object. */
export function orderOf(payload: unknown): PayInOrder | undefined {
  return typeof payload === 'object' && payload !== null && !Array.isArray(payload)
    ? (payload as PayInOrder)
    : undefined;
}

/** A field counts as absent when it is missing or null. */
export function isGiven(value: HostValue | unknown): boolean {
  return value !== undefined && value !== null;
}

/**
 * An identifier the order cannot do without (`recharge_id`, `user_id`): a non-empty text or a finite
 * number. Anything else would only reach the gateway as "[object Object]", "true" or an empty header.
 */
export function isIdentifier(value: unknown): value is string | number {
  if (typeof value === 'number') return Number.isFinite(value);
  return typeof value === 'string' && value.trim() !== '';
}
