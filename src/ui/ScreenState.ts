import type { StateSource } from './useController';

/**
 * A controller's view state: replaced whole or in part by `set`, which tells the view only when
 * something changed. `subscribe` and `getState` are bound, so a view can hand them on as they are.
 */
export class ScreenState<S extends object> implements StateSource<S> {
  private state: S;
  private readonly listeners = new Set<() => void>();

  constructor(initial: S) {
    this.state = initial;
  }

  readonly getState = (): S => this.state;

  readonly subscribe = (onChange: () => void): (() => void) => {
    this.listeners.add(onChange);
    return () => this.listeners.delete(onChange);
  };

  /** Merges the changes into the state; a change that alters nothing notifies nobody. */
  set(changes: Partial<S>): void {
    const keys = Object.keys(changes) as (keyof S)[];
    if (keys.every((key) => Object.is(this.state[key], changes[key]))) return;
    this.state = { ...this.state, ...changes };
    for (const listener of [...this.listeners]) listener();
  }
}
