import { useEffect, useRef } from 'react';
import { DimmedBackdrop } from '../ui/DimmedBackdrop';
import { KeyboardAwareLayer } from '../ui/KeyboardAwareLayer';
import { LoginStack } from './LoginStack';
import { type LoginSession, openLoginSession } from './openLoginSession';
import type { LoginScreens } from './routes';
import { LoginScreenContextSource } from './useLoginScreenContext';

/**
 * The root screen of "vyn.auth": starts the session before anything is drawn, ends it on unmount.
 * The screen table comes from the registration, so this module never imports its own screens; every
 * screen is handed the session's screen context.
 */
export function LoginRoot({ screens }: { screens: LoginScreens }) {
  const session = useRef<LoginSession | null>(null);
  session.current ??= openLoginSession();
  useEffect(() => () => session.current?.close(), []);
  return (
    <LoginScreenContextSource.Provider value={session.current.context}>
      <KeyboardAwareLayer>
        <DimmedBackdrop testID="login-backdrop">
          <LoginStack screens={screens} />
        </DimmedBackdrop>
      </KeyboardAwareLayer>
    </LoginScreenContextSource.Provider>
  );
}
