import type { EventChannel } from './EventChannel';
import { errorText } from './errorText';
import type { EventListener, Unsubscribe } from './types';

/** The diagnostic line for a listener that threw. */
export function listenerFailure(event: string, error: unknown): string {
  return `channel: a listener of ${event} failed: ${errorText(error)}`;
}

interface Entry {
  listener: EventListener;
  active: boolean;
}

/**
 * A synchronous channel: listeners run inside `emit` in subscription order; a listener removed
 * during a post does not run afterwards in that post; a listener that throws does not stop the others.
 */
export function createMemoryChannel(onListenerError?: (event: string, error: unknown) => void): EventChannel {
  const registry = new Map<string, Entry[]>();
  return {
    addListener(event: string, listener: EventListener): Unsubscribe {
      const entry: Entry = { listener, active: true };
      const list = registry.get(event) ?? [];
      list.push(entry);
      registry.set(event, list);
      return () => {
        if (!entry.active) return;
        entry.active = false;
        const current = registry.get(event);
        if (!current) return;
        const next = current.filter((e) => e !== entry);
        if (next.length) registry.set(event, next);
        else registry.delete(event);
      };
    },
    emit(event: string, ...args: unknown[]): void {
      const list = registry.get(event);
      if (!list) return;
      for (const entry of [...list]) {
        if (!entry.active) continue;
        try {
          entry.listener(...args);
        } catch (error) {
          if (onListenerError) onListenerError(event, error);
          else console.log(listenerFailure(event, error));
        }
      }
    },
  };
}
