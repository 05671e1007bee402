import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { useMemo } from 'react';
import { Dimensions } from 'react-native';
import { createCardStackNavigator } from '../ui/CardStack';
import { PlaceholderCard } from '../ui/PlaceholderCard';
import { transparentTheme } from '../ui/transparentTheme';
import { PaymentNavigationService } from './PaymentNavigationService';
import { INITIAL_PAYMENT_ROUTE, PaymentRoutes, paymentCardStyles } from './routes';

const Stack = createCardStackNavigator();

const screens = {
  LoadingView: () => <PlaceholderCard route="LoadingView (payment)" />,
  PayView: () => <PlaceholderCard route="PayView" />,
};

/** The payment stack in its own container, handed to its navigation service when created. */
export function PaymentStack() {
  const navigationRef = useMemo(() => createNavigationContainerRef<ParamListBase>(), []);
  const cards = useMemo(() => paymentCardStyles(Dimensions.get('window').height), []);
  return (
    <NavigationContainer
      ref={navigationRef}
      documentTitle={{ enabled: false }}
      theme={transparentTheme}
      onReady={() => PaymentNavigationService.setTopLevelNavigator(navigationRef)}
    >
      <Stack.Navigator initialRouteName={INITIAL_PAYMENT_ROUTE}>
        {PaymentRoutes.map((route) => (
          <Stack.Screen
            key={route}
            name={route}
            component={screens[route]}
            options={{ cardStyle: cards[route] }}
          />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
