import { useLayoutEffect, useRef } from 'react';
import { Image, StyleSheet, View } from 'react-native';

const takesTouch = () => true;

import spinner from '../img/login/loading.gif';
import { Toast } from '../ui/Toast';
import { LoadingController } from './loadingController';
import type { LoginRoute, LoginRouteParams } from './routes';

interface Props {
  navigation: { replace(route: string, params?: object): void; isFocused(): boolean };
}

/** The first card: a busy veil that answers the host's request through its controller. */
export function LoadingView({ navigation }: Props) {
  const controller = useRef<LoadingController | null>(null);
  const nav = useRef(navigation);
  nav.current = navigation;
  // At commit, as soon as the card exists: a passive effect would wait behind the start-up's
  // storage callbacks already queued, and the host would learn of the ready view later.
  useLayoutEffect(() => {
    const c = new LoadingController({
      replace: <R extends LoginRoute>(route: R, params?: LoginRouteParams[R]) =>
        nav.current.replace(route, params),
      toast: (message) => Toast.show(message),
      isOnTop: () => nav.current.isFocused(),
    });
    controller.current = c;
    c.start();
    return () => c.stop();
  }, []);
  return (
    <View
      style={styles.veil}
      onStartShouldSetResponder={takesTouch}
      accessibilityRole="progressbar"
      accessibilityLabel="loading"
      testID="loading-view"
    >
      <Image source={spinner} style={styles.spinner} accessibilityIgnoresInvertColors />
    </View>
  );
}

const styles = StyleSheet.create({
  veil: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  spinner: { width: 50, height: 50 },
});
