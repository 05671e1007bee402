import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { useMemo } from 'react';
import { Dimensions } from 'react-native';
import { createCardStackNavigator } from '../ui/CardStack';
import { transparentTheme } from '../ui/transparentTheme';
import { NavigationService } from './NavigationService';
import { INITIAL_LOGIN_ROUTE, LoginRoutes, loginCardStyles } from './routes';
import { loginScreens } from './screens';

const Stack = createCardStackNavigator();

/** The login stack in its own container, handed to `NavigationService` when created. */
export function LoginStack() {
  const navigationRef = useMemo(() => createNavigationContainerRef<ParamListBase>(), []);
  const cards = useMemo(() => loginCardStyles(Dimensions.get('window').height), []);
  return (
    <NavigationContainer
      ref={navigationRef}
      documentTitle={{ enabled: false }}
      theme={transparentTheme}
      onReady={() => NavigationService.setTopLevelNavigator(navigationRef)}
    >
      <Stack.Navigator initialRouteName={INITIAL_LOGIN_ROUTE} screenOptions={{ cardStyle: cards.default }}>
        {LoginRoutes.map((route) => (
          <Stack.Screen
            key={route}
            name={route}
            component={loginScreens[route]}
            options={cards.own[route] ? { cardStyle: cards.own[route] } : undefined}
          />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
