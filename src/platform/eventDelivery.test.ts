/*
 * Checks one delivery rule against four event sources, two simulated and two native: a listener
 * that throws stops neither the other listeners nor the host. Each subject pairs a way to
 * subscribe with the way the host sends, and the same two tests run over every pair. The simulated
 * subjects send through the `sim` made for the test, the native ones through React Native's global
 * emitter. Failures are read from the simulated platform's diagnostics in both cases, so it must
 * be installed before an event is sent.
 */
import { DeviceEventEmitter } from 'react-native';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createNativeChannel } from './native/nativeChannel';
import { createNativeLoginHost } from './native/nativeLoginHost';
import { installPlatform, uninstallPlatform } from './Platform';
import { createSimPlatform, type SimPlatform } from './sim';
import type { EventListener, Unsubscribe } from './types';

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
    name: 'simulated in-process channel',
    make: (sim) => ({
      subscribe: sim.platform.channel.addListener,
      hostSends: (event, ...args) => sim.host.post(event, ...args),
    }),
  },
  {
    name: 'native in-process channel',
    make: () => ({
      subscribe: createNativeChannel().addListener,
      hostSends: (event, ...args) => DeviceEventEmitter.emit(event, ...args),
    }),
  },
  {
    name: 'simulated login host events',
    make: (sim) => ({
      subscribe: sim.platform.loginHost.addListener,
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
/**
 * The global emitter outlives a test, so every subscription is recorded here for removal.
 */
const undo: Unsubscribe[] = [];
beforeEach(() => {
  sim = createSimPlatform();
  installPlatform(sim.platform);
});
afterEach(() => {
  // `splice(0)` empties the list while handing over its entries, so no removal runs again after
  // the next test.
  for (const remove of undo.splice(0)) remove();
  uninstallPlatform();
});

const boom = () => {
  throw new Error('boom');
};

describe.each(subjects)('event delivery: $name', ({ make }) => {
  it('runs the other listeners, in order, when one throws, and the host gets no error back', () => {
    // Both functions are called without their object, so an adapter's `addListener` must not
    // depend on `this`.
    const { subscribe, hostSends } = make(sim);
    const seen: unknown[] = [];
    undo.push(
      subscribe('TEST_THROWING', (x) => seen.push(`first ${x}`)),
      subscribe('TEST_THROWING', boom),
      subscribe('TEST_THROWING', (x) => seen.push(`last ${x}`)),
    );
    expect(() => hostSends('TEST_THROWING', 1)).not.toThrow();
    // The throwing listener sits between these two, so 'last 1' appears only if delivery goes on
    // after the error.
    expect(seen).toEqual(['first 1', 'last 1']);
  });

  it("reports a failing listener in the platform's diagnostics", () => {
    const { subscribe, hostSends } = make(sim);
    undo.push(subscribe('TEST_REPORTED', boom));
    hostSends('TEST_REPORTED');
    expect(sim.diagnostics).toContain('channel: a listener of TEST_REPORTED failed: boom');
  });
});
