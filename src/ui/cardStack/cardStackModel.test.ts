/*
 * Checks the card stack model in two ways. Short worked examples pin down single rules, such as
 * refused moves, the top card as the target of moves, and subscription. A property test then
 * drives the model and React Navigation's StackRouter through the same random moves and compares
 * result and stack after each one, so the router serves as the reference for behaviour.
 */
import { type ParamListBase, type StackNavigationState, StackRouter } from '@react-navigation/routers';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { type CardStackState, createCardStackModel } from './cardStackModel';

const ROUTES = ['Loading', 'Phone', 'Validate', 'Web'] as const;
/**
 * Bottom card first, top card last, so the last name is the card being shown.
 */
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
    // The exact match also means the current route is reported without its card key.
    expect(navigator.currentRoute()).toEqual({ name: 'Validate', params: { phone: '138' } });
    expect(navigator.goBack()).toBe(true);
    expect(navigator.currentRoute().name).toBe('Phone');
    // Reset drops both remaining cards, Loading and Phone, so Web has nothing beneath it and going
    // back is refused.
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
    // Compares identity, not just content: a refused move must keep the same state object. The
    // property test below relies on this to tell whether a push or replace happened.
    expect(model.getState()).toBe(before);
  });

  it("a screen's moves act on the top card, as React Navigation's do: a panel's back removes the veil over it", () => {
    const model = createCardStackModel(ROUTES, 'Loading');
    const loading = model.cardNavigation(model.getState().routes[0].key);
    expect(loading.isFocused()).toBe(true);
    loading.replace('Phone', { back: true });
    expect(names(model)).toEqual(['Phone']);
    expect(model.getState().routes[0].params).toEqual({ back: true });
    const phone = model.cardNavigation(model.getState().routes[0].key);
    phone.push('Loading');
    phone.push('Loading');
    expect(names(model)).toEqual(['Phone', 'Loading', 'Loading']);
    expect(phone.isFocused()).toBe(false);
    // The handle belongs to the bottom card, yet the upper Loading card goes: three cards become
    // Phone, Loading.
    phone.goBack();
    expect(names(model)).toEqual(['Phone', 'Loading']);
    // Again the top card is the one replaced; Phone, whose handle is used, stays at the bottom.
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
    // CardStack asks for the handle each time it draws a card, so a stable one keeps the screen's
    // navigation prop unchanged.
    expect(model.cardNavigation(key)).toBe(model.cardNavigation(key));
    model.navigator.navigate('Phone');
    model.navigator.navigate('Nowhere');
    leave();
    model.navigator.goBack();
    // Only the move to Phone counts: Nowhere is refused, and the last move comes after leaving.
    expect(moves).toBe(1);
  });

  it("makes the moves React Navigation's StackRouter made, card keys included, over any sequence", () => {
    type Step = {
      kind: 'navigate' | 'push' | 'replace' | 'reset' | 'back';
      name: string;
      params?: object;
      card: number;
    };
    // Nowhere is not among the routes, so refusals are compared as well.
    const step = fc.record({
      kind: fc.constantFrom('navigate', 'push', 'replace', 'reset', 'back'),
      name: fc.constantFrom(...ROUTES, 'Nowhere'),
      params: fc.option(fc.record({ n: fc.nat(3) }), { nil: undefined }),
      // Which card's handle makes a card move (taken modulo the stack's height).
      card: fc.nat(5),
    }) as fc.Arbitrary<Step>;

    /** The stack as it was with the router, driven the way the model drove it. */
    function reference() {
      const router = StackRouter({ initialRouteName: 'Loading' });
      const options = { routeNames: [...ROUTES], routeParamList: {}, routeGetIdList: {} };
      let state: StackNavigationState<ParamListBase> = router.getInitialState(options);
      const apply = (action: Parameters<typeof router.getStateForAction>[1]) => {
        // Null means the router did not handle the action; the state then stays as it was.
        const next = router.getStateForAction(state, action, options);
        if (next === null) return false;
        // The router may answer with a partial state; rehydrating completes it, including keys for
        // new cards.
        state = next.stale === false ? next : router.getRehydratedState(next, options);
        return true;
      };
      return {
        state: () => state,
        run({ kind, name, params, card }: Step): boolean {
          // The same position as on the model's side, but with the router's own key, since the two
          // generate keys separately.
          const source = state.routes[card % state.routes.length].key;
          if (kind === 'navigate') return apply({ type: 'NAVIGATE', payload: { name, params } });
          if (kind === 'push') return apply({ type: 'PUSH', payload: { name, params }, source });
          if (kind === 'replace') return apply({ type: 'REPLACE', payload: { name, params }, source });
          if (kind === 'back') return state.index > 0 && apply({ type: 'GO_BACK', source });
          // Rehydrating would drop an unknown name and fall back to the initial route, so it is
          // refused beforehand.
          if (!state.routeNames.includes(name)) return false;
          state = router.getRehydratedState({ index: 0, routes: [{ name }] }, options);
          return true;
        },
      };
    }

    /** Names, parameters and which cards share a key, with keys numbered as they first appear. */
    const seen = (
      ids: Map<string, number>,
      routes: readonly { key: string; name: string; params?: object }[],
    ) =>
      routes.map(({ key, name, params }) => {
        // Numbers are never reused within a run: if cards 0 and 1 exist and 1 is replaced under a
        // new key, the new card is 2. A kept key keeps its number.
        if (!ids.has(key)) ids.set(key, ids.size);
        return { card: ids.get(key), name, params };
      });

    fc.assert(
      fc.property(fc.array(step, { maxLength: 30 }), (steps) => {
        const model = createCardStackModel(ROUTES, 'Loading');
        const expected = reference();
        // Both maps last for the whole sequence, so a card wrongly given a new key at a later step
        // shows up as a different number.
        const [ours, theirs] = [new Map<string, number>(), new Map<string, number>()];
        for (const s of steps) {
          const cards: CardStackState['routes'] = model.getState().routes;
          const handle = model.cardNavigation(cards[s.card % cards.length].key);
          let done: boolean;
          if (s.kind === 'navigate') done = model.navigator.navigate(s.name, s.params);
          else if (s.kind === 'reset') done = model.navigator.reset(s.name);
          else if (s.kind === 'back') done = model.navigator.goBack();
          else {
            // The handle's moves report no result, so a changed state object stands for success.
            const before = model.getState();
            handle[s.kind](s.name, s.params);
            done = model.getState() !== before;
          }
          // Running the reference here also advances it, so this must come once per step and
          // before the stacks are compared.
          expect(done).toBe(expected.run(s));
          expect(seen(ours, model.getState().routes)).toEqual(seen(theirs, expected.state().routes));
        }
      }),
      { numRuns: 300 },
    );
  });
});
