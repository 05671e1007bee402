/*
 * Puts four ways of delivering host events through the same test: a throwing listener must neither
 * stop the others nor reach the sender. Each subject pairs a subscribe function with the way the
 * host posts to it, so the test body knows nothing of the transport. A last test checks that the
 * native channel reports the failure as a diagnostic.
 */
import { DeviceEventEmitter } from 'react-native';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createMemoryChannel } from '../memoryChannel';
import { installPlatform, uninstallPlatform } from '../Platform';
import { createSimPlatform, type SimPlatform } from '../sim';
import type { EventListener, Unsubscribe } from '../types';
import { createNativeChannel } from './nativeChannel';
import { createNativeLoginHost } from './nativeLoginHost';

// Under test, react-native is react-native-web, whose device emitter behaves as React Native's:
// one global emitter, no protection against a throwing listener.
interface Subject {
  name: string;
  make(sim: SimPlatform): {
    subscribe(event: string, listener: EventListener): Unsubscribe;
    /** How the host delivers the event. */
    hostSends(event: string, ...args: unknown[]): void;
  };
}

const subjects: Subject[] = [
  {
    name: 'memory channel',
    make: () => {
      // The empty handler replaces the default, which would print the expected failure to the
      // console.
      const channel = createMemoryChannel(() => {});
      // Both functions are handed over detached from the channel; this works because they use the
      // registry they close over, not `this`.
      return { subscribe: channel.addListener, hostSends: channel.emit };
    },
  },
  {
    name: 'native channel',
    make: () => ({
      subscribe: createNativeChannel().addListener,
      hostSends: (event, ...args) => DeviceEventEmitter.emit(event, ...args),
    }),
  },
  {
    name: 'simulated login host events',
    make: (sim) => ({
      subscribe: sim.host.loginHost.addListener,
      hostSends: (event, ...args) => sim.host.sendLoginHostEvent(event, ...args),
    }),
  },
  {
    name: 'native login host events',
    make: () => ({
      subscribe: createNativeLoginHost().addListener,
      hostSends: (event, ...args) => DeviceEventEmitter.emit(event, ...args),
    }),
  },
];

let sim: SimPlatform;
const undo: Unsubscribe[] = [];
beforeEach(() => {
  // A new simulated platform for each test, installed before any listener runs, because the native
  // listeners report failures through the installed platform and the last test reads them from
  // `sim.diagnostics`.
  sim = createSimPlatform();
  installPlatform(sim.platform);
});
afterEach(() => {
  // `splice(0)` empties the list as it returns it, so no subscription is carried into the next
  // test. The device emitter is global, and a listener left on it would still be there for later
  // tests.
  for (const remove of undo.splice(0)) remove();
  uninstallPlatform();
});

describe.each(subjects)('event delivery: $name', ({ make }) => {
  it('runs the other listeners, in order, when one throws, and the host gets no error back', () => {
    const { subscribe, hostSends } = make(sim);
    const seen: unknown[] = [];
    undo.push(
      subscribe('TEST_THROWING', (x) => seen.push(`first ${x}`)),
      subscribe('TEST_THROWING', () => {
        throw new Error('boom');
      }),
      subscribe('TEST_THROWING', (x) => seen.push(`last ${x}`)),
    );
    expect(() => hostSends('TEST_THROWING', 1)).not.toThrow();
    // Can be checked straight after the post because delivery is synchronous: the listeners have
    // run by the time `hostSends` returns.
    expect(seen).toEqual(['first 1', 'last 1']);
  });
});

describe('native event delivery', () => {
  it('reports a failing listener as a diagnostic', () => {
    undo.push(
      createNativeChannel().addListener('TEST_REPORTED', () => {
        throw new Error('boom');
      }),
    );
    DeviceEventEmitter.emit('TEST_REPORTED');
    expect(sim.diagnostics).toContain('channel: a listener of TEST_REPORTED failed: boom');
  });
});
