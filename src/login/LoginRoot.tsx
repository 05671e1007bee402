import { useEffect, useRef } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { KeyboardAwareLayer } from '../ui/KeyboardAwareLayer';
import { LoginStack } from './LoginStack';
import { NavigationService } from './NavigationService';
import { type LoginSession, openLoginSession } from './openLoginSession';

/** The root screen of "vyn.auth": starts the session before anything is drawn, ends it on unmount. */
export function LoginRoot() {
  const session = useRef<LoginSession | null>(null);
  session.current ??= openLoginSession();
  useEffect(
    () => () => {
      session.current?.close();
      NavigationService.clear();
    },
    [],
  );
  const { width, height } = useWindowDimensions();
  return (
    <KeyboardAwareLayer>
      <View style={[styles.backdrop, { width, height }]} testID="login-backdrop">
        <LoginStack />
      </View>
    </KeyboardAwareLayer>
  );
}

const styles = StyleSheet.create({
  backdrop: { backgroundColor: 'rgba(0,0,0,0.6)' },
});
