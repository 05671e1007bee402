/*
 * Checks the card stack model without rendering anything. Each case builds its own model, moves it
 * through the navigator or a card's handle, and reads the result straight after the call, with no
 * waiting, because moves are applied synchronously. Results are read as route names from the
 * bottom card up, as the top card's route and parameters, or as a count of listener calls.
 */
import { describe, expect, it } from 'vitest';
import { createCardStackModel } from './cardStackModel';

const ROUTES = ['Loading', 'Phone', 'Validate', 'Web'] as const;
const names = (model: ReturnType<typeof createCardStackModel>) =>
  model.getState().routes.map((route) => route.name);

describe('card stack model', () => {
  it('opens on the initial route; moves made in one go build on each other and are seen at once', () => {
    const model = createCardStackModel(ROUTES, 'Loading');
    const { navigator } = model;
    expect(names(model)).toEqual(['Loading']);
    expect(navigator.navigate('Phone')).toBe(true);
    expect(navigator.navigate('Validate', { phone: '138' })).toBe(true);
    expect(names(model)).toEqual(['Loading', 'Phone', 'Validate']);
    expect(navigator.currentRoute()).toEqual({ name: 'Validate', params: { phone: '138' } });
    expect(navigator.goBack()).toBe(true);
    expect(navigator.currentRoute().name).toBe('Phone');
    // The stack is Loading, Phone here; reset drops both, so Web is left at index 0 with nothing
    // to go back to.
    expect(navigator.reset('Web')).toBe(true);
    expect(names(model)).toEqual(['Web']);
    expect(navigator.canGoBack()).toBe(false);
    expect(navigator.goBack()).toBe(false);
  });

  it('navigating to the top route gives it the new parameters instead of a second card', () => {
    const model = createCardStackModel(ROUTES, 'Loading');
    model.navigator.navigate('Phone', { a: 1 });
    model.navigator.navigate('Phone', { a: 2 });
    expect(names(model)).toEqual(['Loading', 'Phone']);
    expect(model.navigator.currentRoute().params).toEqual({ a: 2 });
  });

  it('refuses unknown routes and leaves the stack as it was', () => {
    const model = createCardStackModel(ROUTES, 'Loading');
    const before = model.getState();
    expect(model.navigator.navigate('Nowhere')).toBe(false);
    expect(model.navigator.reset('Nowhere')).toBe(false);
    // Compares identity, not content: a refused move returns before the commit, so the state
    // object itself must stay the same.
    expect(model.getState()).toBe(before);
  });

  it("a screen's moves act on the top card, as React Navigation's do: a panel's back removes the veil over it", () => {
    const model = createCardStackModel(ROUTES, 'Loading');
    const loading = model.cardNavigation(model.getState().routes[0].key);
    expect(loading.isFocused()).toBe(true);
    loading.replace('Phone', { back: true });
    expect(names(model)).toEqual(['Phone']);
    expect(model.getState().routes[0].params).toEqual({ back: true });
    // The replacing card has a key of its own, so its handle is looked up anew; the old handle's
    // key has left the stack.
    const phone = model.cardNavigation(model.getState().routes[0].key);
    phone.push('Loading');
    phone.push('Loading');
    expect(names(model)).toEqual(['Phone', 'Loading', 'Loading']);
    expect(phone.isFocused()).toBe(false);
    // The handle belongs to the bottom card, yet the upper Loading goes: three cards become two
    // and Phone stays.
    phone.goBack();
    expect(names(model)).toEqual(['Phone', 'Loading']);
    phone.replace('Web');
    expect(names(model)).toEqual(['Phone', 'Web']);
    phone.navigate('Validate', { n: 1 });
    expect(model.navigator.currentRoute()).toEqual({ name: 'Validate', params: { n: 1 } });
  });

  it('tells subscribers of each move until they leave, and keeps one handle per card', () => {
    const model = createCardStackModel(ROUTES, 'Loading');
    let moves = 0;
    const leave = model.subscribe(() => {
      moves += 1;
    });
    const key = model.getState().routes[0].key;
    expect(model.cardNavigation(key)).toBe(model.cardNavigation(key));
    model.navigator.navigate('Phone');
    model.navigator.navigate('Nowhere');
    leave();
    model.navigator.goBack();
    // Only the move to Phone counts: Nowhere is refused without a notice, and goBack comes after
    // the listener left.
    expect(moves).toBe(1);
  });
});
