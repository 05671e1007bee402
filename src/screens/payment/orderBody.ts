import type { HostValue } from '../../platform/types';
import { isIdentifier, type PayInOrder } from './payInOrder';

/** Order fields the gateway order never carries: the player is in the headers, the rest is for display. */
const NOT_SENT = ['user_id', 'amount', 'exchange_item', 'item_name'];

/**
 * The gateway order body: the host's order without the fields above (and without `token` unless
 * `keepToken`), with `platform` set. Every other field passes unchanged.
 */
export function orderBody(
  order: PayInOrder,
  options: { keepToken: boolean; platform: string },
): Record<string, HostValue> {
  const dropped = options.keepToken ? NOT_SENT : [...NOT_SENT, 'token'];
  // fromEntries defines own properties, so a "__proto__" field stays a plain field of the body.
  const body: Record<string, HostValue> = Object.fromEntries(
    Object.entries(order).filter(([key]) => !dropped.includes(key)),
  );
  body.platform = options.platform;
  return body;
}

/** The user id and access token the order is created for (they go into the signed headers). */
export function orderPlayer(order: PayInOrder): { userId: string | number; token: string | undefined } {
  const token = order.token;
  return {
    userId: isIdentifier(order.user_id) ? order.user_id : '',
    token: typeof token === 'string' ? token : typeof token === 'number' ? String(token) : undefined,
  };
}
