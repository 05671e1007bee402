import { useEffect, useRef } from 'react';
import { DimmedBackdrop } from '../ui/DimmedBackdrop';
import { KeyboardAwareLayer } from '../ui/KeyboardAwareLayer';
import { LoginStack } from './LoginStack';
import { type LoginSession, openLoginSession } from './openLoginSession';

/** The root screen of "vyn.auth": starts the session before anything is drawn, ends it on unmount. */
export function LoginRoot() {
  const session = useRef<LoginSession | null>(null);
  session.current ??= openLoginSession();
  useEffect(() => () => session.current?.close(), []);
  return (
    <KeyboardAwareLayer>
      <DimmedBackdrop testID="login-backdrop">
        <LoginStack />
      </DimmedBackdrop>
    </KeyboardAwareLayer>
  );
}
