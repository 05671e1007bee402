import type { EventListener, Unsubscribe } from './types';

/**
 * The process-wide in-process channel, shared with events the host posts on it.
 * `emit` is synchronous and delivers in subscription order.
 */
export interface EventChannel {
  addListener(event: string, listener: EventListener): Unsubscribe;
  emit(event: string, ...args: unknown[]): void;
}
