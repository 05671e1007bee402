/** One card: its route name, the parameters it was given and a key of its own for as long as it lives. */
export interface CardRoute {
  readonly key: string;
  readonly name: string;
  readonly params: object | undefined;
}

/** The cards from the bottom up; the last one is on top. */
export interface CardStackState {
  readonly routes: readonly CardRoute[];
}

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

/** A move on the stack: every one of them acts on the top card. */
type Move =
  { kind: 'navigate' | 'push' | 'replace'; name: string; params: object | undefined } | { kind: 'back' };

/**
 * The cards after a move, or null when it does not apply (an unknown route, back on the last card).
 * These are the rules of React Navigation's stack for the moves the modules make: navigate gives
 * the top card new parameters when it shows that route and adds a card otherwise, push always
 * adds one, replace puts a new card in the top one's place, back removes the top card.
 */
function cardsAfter(
  cards: readonly CardRoute[],
  move: Move,
  routeNames: readonly string[],
  newKey: (name: string) => string,
): CardRoute[] | null {
  if (move.kind === 'back') return cards.length > 1 ? cards.slice(0, -1) : null;
  const { kind, name, params } = move;
  if (!routeNames.includes(name)) return null;
  const top = cards[cards.length - 1];
  const below = cards.slice(0, -1);
  if (kind === 'navigate' && top.name === name) return [...below, { ...top, params }];
  const card = { key: newKey(name), name, params };
  return kind === 'replace' ? [...below, card] : [...cards, card];
}

/**
 * A stack's state outside React: each move is applied at once, so moves made in one go build on
 * each other and a reader right after a move sees it.
 */
export function createCardStackModel(routes: readonly string[], initialRoute: string): CardStackModel {
  const routeNames = [...routes];
  let made = 0;
  // Unique within this stack, which is all React and the card handles need.
  const newKey = (name: string) => {
    made += 1;
    return `${name}-${made}`;
  };
  const oneCard = (name: string): CardStackState => ({
    routes: [{ key: newKey(name), name, params: undefined }],
  });
  let state = oneCard(routeNames.includes(initialRoute) ? initialRoute : routeNames[0]);
  const listeners = new Set<() => void>();
  const handles = new Map<string, CardNavigation>();

  const commit = (next: CardStackState): void => {
    state = next;
    for (const key of handles.keys()) {
      if (!next.routes.some((route) => route.key === key)) handles.delete(key);
    }
    for (const listener of [...listeners]) listener();
  };
  const apply = (move: Move): boolean => {
    const next = cardsAfter(state.routes, move, routeNames, newKey);
    if (next === null) return false;
    commit({ routes: next });
    return true;
  };
  const top = () => state.routes[state.routes.length - 1];

  const navigator: StackNavigator = {
    navigate: (name, params) => apply({ kind: 'navigate', name, params }),
    reset(name) {
      if (!routeNames.includes(name)) return false;
      commit(oneCard(name));
      return true;
    },
    goBack: () => apply({ kind: 'back' }),
    canGoBack: () => state.routes.length > 1,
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
        // As React Navigation sends a screen's moves: they replace or pop the top card, whichever
        // card asked.
        handle = {
          navigate: (name, params) => void apply({ kind: 'navigate', name, params }),
          push: (name, params) => void apply({ kind: 'push', name, params }),
          replace: (name, params) => void apply({ kind: 'replace', name, params }),
          goBack: () => void apply({ kind: 'back' }),
          isFocused: () => top().key === key,
        };
        handles.set(key, handle);
      }
      return handle;
    },
  };
}
