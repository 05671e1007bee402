import { Image, StyleSheet, View } from 'react-native';
import spinner from '../img/login/loading.gif';
import { Toast } from '../ui/Toast';
import { useController } from '../ui/useController';
import { LoadingController } from './loadingController';
import type { LoginScreenProps } from './routes';

const takesTouch = () => true;

/** The first card: a busy veil that answers the host's request through its controller. */
export function LoadingView({ navigation }: LoginScreenProps<'LoadingView'>) {
  useController(
    () =>
      new LoadingController({
        replace: (route, ...params) => navigation.replace(route, ...params),
        toast: (message) => Toast.show(message),
        isOnTop: () => navigation.isFocused(),
      }),
  );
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
