import { StatusBar } from 'react-native';
import { Toast } from '../ui/Toast';
import { type LoginSession, startLoginSession } from './startLoginSession';

export type { LoginSession } from './startLoginSession';

/** Starts one opening of the login module on the screen: status bar hidden, toasts drawn. */
export function openLoginSession(): LoginSession {
  StatusBar.setHidden(true);
  return startLoginSession({ show: (message: string) => Toast.show(message) });
}
