import { errorText } from '../../platform/errorText';
import { diagnostic } from '../../platform/Platform';
import type { StackNavigator } from './cardStackModel';
import type { ParamMap, ParamsArg, RouteOf } from './ScreenProps';

/** Navigation for code without a navigation handle (bridges, event callbacks). */
export interface NavigationService<P extends ParamMap> {
  setTopLevelNavigator(navigator: StackNavigator | null): void;
  /** Moves to the route with its parameters; a wrong route or parameter fails the type check. */
  navigate<R extends RouteOf<P>>(route: R, ...params: ParamsArg<P, R>): void;
  /** Replaces the whole stack by one card of the route. */
  reset(route: RouteOf<P>): void;
  goBack(): void;
  /**
   * Forgets the stored navigator (the stack went away). Given the navigator of a stack, forgets it
   * only if it is still the stored one, so a closing stack never unsets a newer stack's navigator.
   */
  clear(which?: StackNavigator): void;
  /** The top card's route and parameters, when a stack is shown. */
  currentRoute(): { name: string; params: object | undefined } | undefined;
}

/**
 * One service per module. Before any stack exists a request is dropped with a diagnostic rather
 * than queued: replaying it later could move a stack the request was never meant for. A route the
 * module does not know (only possible past the type check) is dropped the same way.
 */
export function createNavigationService<P extends ParamMap>(
  moduleName: string,
  routes: readonly RouteOf<P>[],
): NavigationService<P> {
  let navigator: StackNavigator | null = null;
  const known = new Set<string>(routes);

  const ready = (what: string): StackNavigator | null => {
    if (!navigator) {
      diagnostic(`${moduleName} navigation: ${what} ignored, no stack is shown yet`);
      return null;
    }
    return navigator;
  };
  const checkRoute = (what: string, route: string): boolean => {
    if (known.has(route)) return true;
    diagnostic(`${moduleName} navigation: ${what} ignored, unknown route ${JSON.stringify(route)}`);
    return false;
  };
  const run = (what: string, action: () => void): void => {
    try {
      action();
    } catch (error) {
      diagnostic(`${moduleName} navigation: ${what} failed: ${errorText(error)}`);
    }
  };

  return {
    setTopLevelNavigator(next) {
      navigator = next;
    },
    navigate(route, ...params) {
      if (!checkRoute(`navigate(${route})`, route)) return;
      const nav = ready(`navigate(${route})`);
      if (nav) run(`navigate(${route})`, () => nav.navigate(route, params[0]));
    },
    reset(route) {
      if (!checkRoute(`reset(${route})`, route)) return;
      const nav = ready(`reset(${route})`);
      if (nav) run(`reset(${route})`, () => nav.reset(route));
    },
    goBack() {
      const nav = ready('goBack');
      if (!nav) return;
      if (!nav.canGoBack()) {
        diagnostic(`${moduleName} navigation: goBack ignored, the stack has one card`);
        return;
      }
      run('goBack', () => nav.goBack());
    },
    clear(which) {
      if (which === undefined || which === navigator) navigator = null;
    },
    currentRoute() {
      return navigator?.currentRoute();
    },
  };
}
