import type { LoginRouteParams } from '../../login/routes';
import type { ScreenNavigation } from '../../ui/ScreenProps';

/** What a login screen's controller asks of its place in the stack, and of the toast. */
export interface LoginScreenPort {
  replace: ScreenNavigation<LoginRouteParams>['replace'];
  navigate: ScreenNavigation<LoginRouteParams>['navigate'];
  goBack(): void;
  toast(message: string): void;
  /** Whether this screen is the top card (nothing is pushed over it). */
  isOnTop(): boolean;
}

/** The state a view draws, with change notification for `useSyncExternalStore`. */
export class ViewState<S extends object> {
  private listeners = new Set<() => void>();

  constructor(private state: S) {}

  get = (): S => this.state;

  set(patch: Partial<S>): void {
    this.state = { ...this.state, ...patch };
    for (const listener of [...this.listeners]) listener();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

/** The route's parameters as an object, or undefined when there is no parameter set (or an odd one). */
export function paramSet(params: unknown): Record<string, unknown> | undefined {
  return typeof params === 'object' && params !== null && !Array.isArray(params)
    ? (params as Record<string, unknown>)
    : undefined;
}
