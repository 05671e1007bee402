import { Keyboard } from 'react-native';
import { NavigationService } from '../../login/NavigationService';
import type { LoginRoute, LoginRouteParams, LoginScreenProps } from '../../login/routes';
import type { ScreenNavigation } from '../../ui/cardStack/ScreenProps';
import { Toast } from '../../ui/Toast';

/** What a login screen's controller asks of its place in the stack, and of the toast. */
export interface LoginScreenPort {
  replace: ScreenNavigation<LoginRouteParams>['replace'];
  navigate: ScreenNavigation<LoginRouteParams>['navigate'];
  goBack(): void;
  toast(message: string): void;
  /** Whether this screen is the top card (nothing is pushed over it). */
  isOnTop(): boolean;
  /** Closes the soft keyboard (a press on a button does not close it by itself). */
  dismissKeyboard(): void;
}

/**
 * The port onto a login screen's own card: it replaces itself on its own handle, pushes and goes
 * back through the stack's service (as code inside event callbacks does), toasts on the toast layer.
 */
export function loginScreenPort<R extends LoginRoute>({ navigation }: LoginScreenProps<R>): LoginScreenPort {
  return {
    replace: (route, ...params) => navigation.replace(route, ...params),
    navigate: (route, ...params) => NavigationService.navigate(route, ...params),
    goBack: () => NavigationService.goBack(),
    toast: (message) => Toast.show(message),
    isOnTop: () => navigation.isFocused(),
    dismissKeyboard: () => Keyboard.dismiss(),
  };
}
