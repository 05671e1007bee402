import { getPlatform } from '../platform/Platform';
import type { EventListener, Unsubscribe } from '../platform/types';
import { type ChannelSource, postOn, subscribeChannel, subscribeLoginHost } from './channel';
import type { EventHandlerOf, EventMap, EventName } from './eventMap';

interface Subscription {
  event: string;
  remove: Unsubscribe;
}

/**
 * One owner's registry of subscriptions (the bridge, a screen); undone together on the way out.
 * `Channel` types the in-process events the owner may subscribe to and post, `Host` the login host
 * module's events; a misspelt name or a wrong argument fails the type check.
 */
export class EventHandler<Channel extends EventMap, Host extends EventMap = Record<never, never>> {
  private subscriptions: Subscription[] = [];

  /** `source`: the channel and host to subscribe on, read at each call (the installed platform's by default). */
  constructor(private readonly source: () => ChannelSource = getPlatform) {}

  /** Subscribes on the in-process channel. */
  addEventListener<E extends EventName<Channel>>(event: E, handler: EventHandlerOf<Channel, E>): Unsubscribe {
    return this.keep(event, subscribeChannel(event, untyped(handler), this.source().channel));
  }

  /** Subscribes to an event the login host module sends. */
  addNativeEventListener<E extends EventName<Host>>(event: E, handler: EventHandlerOf<Host, E>): Unsubscribe {
    return this.keep(event, subscribeLoginHost(event, untyped(handler), this.source().loginHost));
  }

  /** Removes every subscription this registry made; none of its handlers runs afterwards. */
  removeAllEventHandler(): void {
    const all = this.subscriptions;
    this.subscriptions = [];
    for (const s of all) s.remove();
  }

  /** Posts on the in-process channel. */
  emit<E extends EventName<Channel>>(event: E, ...args: Channel[E]): void {
    postOn(this.source().channel, event, ...args);
  }

  /** Names of the live subscriptions, in the order they were made. */
  subscribedEvents(): string[] {
    return this.subscriptions.map((s) => s.event);
  }

  private keep(event: string, remove: Unsubscribe): Unsubscribe {
    const subscription = { event, remove };
    this.subscriptions.push(subscription);
    return () => {
      this.subscriptions = this.subscriptions.filter((s) => s !== subscription);
      remove();
    };
  }
}

/** The channel hands a handler what the typed post (or, for outside events, the host) sent under that name. */
function untyped<A extends readonly unknown[]>(handler: (...args: A) => void): EventListener {
  return handler as unknown as EventListener;
}
