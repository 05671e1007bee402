import { getPlatform } from '../platform/Platform';
import type { EventListener, Unsubscribe } from '../platform/types';

/**
 * The in-process channel of the installed platform. Each subscription is guarded, so a listener
 * removed during a post, or before a post the host already queued, never runs afterwards,
 * whatever emitter the platform supplies.
 */
export function subscribe(event: string, listener: EventListener): Unsubscribe {
  return guard(getPlatform().channel.addListener.bind(getPlatform().channel), event, listener);
}

/** Posts synchronously; every subscriber runs inside this call in subscription order. */
export function post(event: string, ...args: unknown[]): void {
  getPlatform().channel.emit(event, ...args);
}

/** Subscribes to an event of the login host module with the same guard. */
export function subscribeLoginHost(event: string, listener: EventListener): Unsubscribe {
  const host = getPlatform().loginHost;
  return guard(host.addListener.bind(host), event, listener);
}

function guard(
  add: (event: string, listener: EventListener) => Unsubscribe,
  event: string,
  listener: EventListener,
): Unsubscribe {
  let active = true;
  const remove = add(event, (...args: unknown[]) => {
    if (active) listener(...args);
  });
  return () => {
    if (!active) return;
    active = false;
    remove();
  };
}
