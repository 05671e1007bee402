import type { EventChannel } from '../platform/EventChannel';
import type { LoginHost } from '../platform/LoginHost';
import { getPlatform } from '../platform/Platform';
import type { EventListener, Unsubscribe } from '../platform/types';

/** Where subscriptions are made: the in-process channel and the login host module's own events. */
export interface ChannelSource {
  channel: EventChannel;
  loginHost: Pick<LoginHost, 'addListener'>;
}

import type { CoreEvent, CoreEventArgs } from './CoreEvents';

/**
 * The in-process channel of the installed platform. Each subscription is guarded, so a listener
 * removed during a post, or before a post the host already queued, never runs afterwards,
 * whatever emitter the platform supplies. Typed faces: `EventHandler` (per owner) and `post` (the core).
 */
export function subscribeChannel(
  event: string,
  listener: EventListener,
  channel: EventChannel = getPlatform().channel,
): Unsubscribe {
  return guard(channel.addListener.bind(channel), event, listener);
}

/** Posts synchronously; every subscriber runs inside this call in subscription order. */
export function postChannel(event: string, ...args: readonly unknown[]): void {
  getPlatform().channel.emit(event, ...args);
}

/** Posts on the given channel. */
export function postOn(channel: EventChannel, event: string, ...args: readonly unknown[]): void {
  channel.emit(event, ...args);
}

/** Posts one of the core's own events with the arguments its table gives it. */
export function post<E extends CoreEvent>(event: E, ...args: CoreEventArgs[E]): void {
  postChannel(event, ...args);
}

/** Subscribes to an event of the login host module with the same guard. */
export function subscribeLoginHost(
  event: string,
  listener: EventListener,
  host: Pick<LoginHost, 'addListener'> = getPlatform().loginHost,
): Unsubscribe {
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
