/*
 * Checks the two hooks together through a small view: one owns a counting controller, the other
 * draws that controller's state. The view leaves its controller and its render count in module
 * variables, so a test can drive the state from outside and see how often React drew.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, describe, expect, it } from 'vitest';
import { ScreenState } from './ScreenState';
import { type ScreenController, useController, useControllerState } from './useController';

// Without this the views of earlier tests stay mounted, and `getByTestId` throws when it finds two
// matches.
afterEach(cleanup);

class Counter implements ScreenController {
  static made = 0;
  readonly log: string[] = [];
  readonly state = new ScreenState({ count: 0, label: 'a' });
  constructor() {
    Counter.made += 1;
  }
  start() {
    this.log.push('start');
  }
  stop() {
    this.log.push('stop');
  }
}

let shown: Counter | undefined;
let renders = 0;
function View() {
  renders += 1;
  const controller = useController(() => new Counter());
  shown = controller;
  const { count } = useControllerState(controller.state);
  return <Text testID="count">{count}</Text>;
}

describe('a screen over its controller', () => {
  it('makes the controller once, starts it after mounting, stops it when removed', () => {
    // The count is static and outlives a test, so it starts from zero here.
    Counter.made = 0;
    const view = render(<View />);
    const controller = shown!;
    expect(controller.log).toEqual(['start']);
    // This render passes a new `create` function, which must not lead to a second controller.
    view.rerender(<View />);
    expect(Counter.made).toBe(1);
    expect(shown).toBe(controller);
    view.unmount();
    expect(controller.log).toEqual(['start', 'stop']);
  });

  it('draws the state again when it changes, and only then', () => {
    render(<View />);
    const state = shown!.state;
    const before = renders;
    act(() => state.set({ count: 2 }));
    expect(screen.getByTestId('count').textContent).toBe('2');
    expect(renders).toBe(before + 1);
    // Setting equal values must not cause a render.
    act(() => state.set({ count: 2, label: 'a' }));
    expect(renders).toBe(before + 1);
    const seen: number[] = [];
    const stop = state.subscribe(() => seen.push(state.getState().count));
    act(() => state.set({ label: 'b' }));
    stop();
    act(() => state.set({ count: 3 }));
    // The label's change notifies while the count is still 2; the change to 3 comes after `stop`,
    // so this listener misses it.
    expect(seen).toEqual([2]);
    expect(screen.getByTestId('count').textContent).toBe('3');
  });
});
