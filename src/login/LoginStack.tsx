import { useMemo } from 'react';
import { Dimensions } from 'react-native';
import { ModuleStack } from '../ui/cardStack/ModuleStack';
import { NavigationService } from './NavigationService';
import { INITIAL_LOGIN_ROUTE, LoginRoutes, type LoginScreens, loginCardStyles } from './routes';

/** The login stack over the module's screen table; the window height is read when the card table is built. */
export function LoginStack({ screens }: { screens: LoginScreens }) {
  const cards = useMemo(() => loginCardStyles(Dimensions.get('window').height), []);
  return (
    <ModuleStack
      routes={LoginRoutes}
      initialRoute={INITIAL_LOGIN_ROUTE}
      screens={screens}
      cards={cards}
      navigation={NavigationService}
    />
  );
}
