import { useMemo } from 'react';
import { Dimensions } from 'react-native';
import { ModuleStack } from '../ui/ModuleStack';
import { NavigationService } from './NavigationService';
import { INITIAL_LOGIN_ROUTE, LoginRoutes, loginCardStyles } from './routes';
import { loginScreens } from './screens';

/** The login stack; the window height is read when the card table is built. */
export function LoginStack() {
  const cards = useMemo(() => loginCardStyles(Dimensions.get('window').height), []);
  return (
    <ModuleStack
      routes={LoginRoutes}
      initialRoute={INITIAL_LOGIN_ROUTE}
      screens={loginScreens}
      cards={cards}
      navigation={NavigationService}
    />
  );
}
