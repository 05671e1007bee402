import type { EventListener, Unsubscribe } from '../platform/types';
import { post, subscribe, subscribeLoginHost } from './channel';

interface Subscription {
  event: string;
  remove: Unsubscribe;
}

/** One owner's registry of subscriptions (the bridge, a screen); undone together on the way out. */
export class EventHandler {
  private subscriptions: Subscription[] = [];

  /** Subscribes on the in-process channel. */
  addEventListener(event: string, handler: EventListener): Unsubscribe {
    return this.keep(event, subscribe(event, handler));
  }

  /** Subscribes to an event the login host module sends. */
  addNativeEventListener(event: string, handler: EventListener): Unsubscribe {
    return this.keep(event, subscribeLoginHost(event, handler));
  }

  /** Removes every subscription this registry made; none of its handlers runs afterwards. */
  removeAllEventHandler(): void {
    const all = this.subscriptions;
    this.subscriptions = [];
    for (const s of all) s.remove();
  }

  /** Posts on the in-process channel. */
  emit(event: string, ...args: unknown[]): void {
    post(event, ...args);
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
