import { createContext, useContext } from 'react';
import type { LoginScreenContext } from './LoginScreenContext';

/** The screen context of the opening that draws the screen; `LoginRoot` provides it. */
export const LoginScreenContextSource = createContext<LoginScreenContext | null>(null);

/** The screen context a login view hands its controller; fails clearly outside the login root. */
export function useLoginScreenContext(): LoginScreenContext {
  const context = useContext(LoginScreenContextSource);
  if (!context) throw new Error('login screen: drawn outside LoginRoot, so no screen context was handed in');
  return context;
}
