import spinner from '../img/login/loading.gif';
import { LoadingVeil } from '../ui/LoadingVeil';
import { Toast } from '../ui/Toast';
import { useController } from '../ui/useController';
import { LoginLoadingController } from './loginLoadingController';
import type { LoginScreenProps } from './routes';
import { useLoginScreenContext } from './useLoginScreenContext';

/** The first card: a busy veil that answers the host's request through its controller. */
export function LoginLoadingView({ navigation }: LoginScreenProps<'LoadingView'>) {
  const context = useLoginScreenContext();
  useController(
    () =>
      new LoginLoadingController(
        {
          replace: (route, ...params) => navigation.replace(route, ...params),
          toast: (message) => Toast.show(message),
          isOnTop: () => navigation.isFocused(),
        },
        context,
      ),
  );
  return <LoadingVeil image={spinner} testID="loading-view" />;
}
