import { useEffect, useRef, useSyncExternalStore } from 'react';
import { NavigationService } from '../../login/NavigationService';
import { Toast } from '../../ui/Toast';
import type { LoginScreenPort, ViewState } from './screenKit';

/** The navigation handle a login screen receives from the stack. */
export interface ScreenNavigation {
  replace(route: string, params?: object): void;
  isFocused(): boolean;
}

/** Props of a login screen: its navigation handle and its route with the parameters it was opened with. */
export interface LoginScreenProps {
  navigation: ScreenNavigation;
  route: { name: string; params?: unknown };
}

/** A controller the view starts once, when it is created, and stops when it goes away. */
export interface ScreenController {
  start(): void;
  stop(): void;
}

/**
 * Creates the screen's controller once, with a port onto this screen's card, starts it after the
 * first render and stops it when the screen goes away.
 */
export function useLoginController<C extends ScreenController>(
  { navigation, route }: LoginScreenProps,
  create: (port: LoginScreenPort, params: unknown) => C,
): C {
  const nav = useRef(navigation);
  nav.current = navigation;
  const controller = useRef<C | null>(null);
  controller.current ??= create(
    {
      replace: (name, ...params) => nav.current.replace(name, params[0]),
      navigate: (name, ...params) => NavigationService.navigate(name, ...params),
      goBack: () => NavigationService.goBack(),
      toast: (message) => Toast.show(message),
      isOnTop: () => nav.current.isFocused(),
    },
    route.params,
  );
  const c = controller.current;
  useEffect(() => {
    c.start();
    return () => c.stop();
  }, [c]);
  return c;
}

/** The current state of a controller's view state, redrawing on change. */
export function useViewState<S extends object>(state: ViewState<S>): S {
  return useSyncExternalStore(state.subscribe, state.get, state.get);
}
