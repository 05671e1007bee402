import {
  type CommonActions,
  type ParamListBase,
  type RouterConfigOptions,
  type StackActionType,
  type StackNavigationState,
  StackRouter,
} from '@react-navigation/routers';

export type CardStackState = StackNavigationState<ParamListBase>;
export type CardRoute = CardStackState['routes'][number];

/** What code outside the stack may do with it (the module's navigation service holds one). */
export interface StackNavigator {
  navigate(route: string, params?: object): boolean;
  /** The stack becomes this one card. */
  reset(route: string): boolean;
  /** Back one card; false on the last card. */
  goBack(): boolean;
  canGoBack(): boolean;
  currentRoute(): { name: string; params: object | undefined };
}

/** The handle a screen receives as `navigation`: the moves a screen makes. */
export interface CardNavigation {
  navigate(route: string, params?: object): void;
  push(route: string, params?: object): void;
  /** Replaces the top card (this one, unless another lies over it). */
  replace(route: string, params?: object): void;
  /** Removes the top card. */
  goBack(): void;
  /** Whether this card is the top one. */
  isFocused(): boolean;
}

export interface CardStackModel {
  getState(): CardStackState;
  subscribe(listener: () => void): () => void;
  navigator: StackNavigator;
  /** The same handle for a card as long as it is in the stack. */
  cardNavigation(key: string): CardNavigation;
}

/**
 * A stack's state outside React: React Navigation's `StackRouter` decides every move (push,
 * replace, back, reset), and each move is applied at once, so moves made in one go build on each
 * other and a reader right after a move sees it.
 */
export function createCardStackModel(routes: readonly string[], initialRoute: string): CardStackModel {
  const router = StackRouter({ initialRouteName: initialRoute });
  const options: RouterConfigOptions = { routeNames: [...routes], routeParamList: {}, routeGetIdList: {} };
  let state = router.getInitialState(options);
  const listeners = new Set<() => void>();
  const handles = new Map<string, CardNavigation>();

  const commit = (next: CardStackState): void => {
    state = next;
    for (const key of handles.keys()) {
      if (!next.routes.some((route) => route.key === key)) handles.delete(key);
    }
    for (const listener of [...listeners]) listener();
  };
  const apply = (action: CommonActions.Action | StackActionType): boolean => {
    const next = router.getStateForAction(state, action, options);
    if (next === null) return false;
    commit(next.stale === false ? next : router.getRehydratedState(next, options));
    return true;
  };
  const top = () => state.routes[state.index];

  const navigator: StackNavigator = {
    navigate: (name, params) => apply({ type: 'NAVIGATE', payload: { name, params } }),
    reset(name) {
      if (!state.routeNames.includes(name)) return false;
      commit(router.getRehydratedState({ index: 0, routes: [{ name }] }, options));
      return true;
    },
    goBack: () => state.index > 0 && apply({ type: 'POP', payload: { count: 1 } }),
    canGoBack: () => state.index > 0,
    currentRoute: () => ({ name: top().name, params: top().params }),
  };

  return {
    getState: () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    navigator,
    cardNavigation(key) {
      let handle = handles.get(key);
      if (!handle) {
        // Marked with this card but not aimed at this stack, as React Navigation sends a screen's
        // moves: the router then replaces or pops the top card, whichever card asked.
        const from = () => ({ source: key });
        handle = {
          navigate: (name, params) => void apply({ type: 'NAVIGATE', payload: { name, params }, ...from() }),
          push: (name, params) => void apply({ type: 'PUSH', payload: { name, params }, ...from() }),
          replace: (name, params) => void apply({ type: 'REPLACE', payload: { name, params }, ...from() }),
          goBack: () => void apply({ type: 'GO_BACK', ...from() }),
          isFocused: () => top().key === key,
        };
        handles.set(key, handle);
      }
      return handle;
    },
  };
}
