import { useLayoutEffect, useRef, useSyncExternalStore } from 'react';

/** A screen's controller: the logic behind a thin view, tested without a screen. */
export interface ScreenController {
  /** Subscribes and makes the calls a screen makes when it appears. */
  start(): void;
  /** Removes every subscription and stops every timer; a later `start` begins again. */
  stop(): void;
}

/**
 * The controller of one mounted screen: made once by `create` on the first render, started as soon
 * as the screen is committed, stopped when it is removed. `create` runs before, so the view can read
 * the controller's state from its first render.
 */
export function useController<C extends ScreenController>(create: () => C): C {
  const made = useRef<C | null>(null);
  made.current ??= create();
  const controller = made.current;
  // At commit, not in a passive effect: those wait behind callbacks already queued (the start-up's
  // storage work), and a host event could arrive before the screen has subscribed.
  useLayoutEffect(() => {
    controller.start();
    return () => controller.stop();
  }, [controller]);
  return controller;
}

/** State a controller shows: read at any time, with a change notice the view re-renders on. */
export interface StateSource<S> {
  getState(): S;
  subscribe(onChange: () => void): () => void;
}

/** The current state of a controller's `StateSource`; the view re-renders whenever it changes. */
export function useControllerState<S>(source: StateSource<S>): S {
  return useSyncExternalStore(source.subscribe, source.getState, source.getState);
}
