import { type ComponentType, useMemo } from 'react';
import { Dimensions } from 'react-native';
import { ModuleStack } from '../ui/ModuleStack';
import { PlaceholderScreen } from '../ui/PlaceholderCard';
import { NavigationService } from './NavigationService';
import { INITIAL_PAYMENT_ROUTE, type PaymentRoute, PaymentRoutes, paymentCardStyles } from './routes';

/** The screen of every payment route. */
export const paymentScreens: Record<PaymentRoute, ComponentType<object>> = {
  LoadingView: PlaceholderScreen as ComponentType<object>,
  PayView: PlaceholderScreen as ComponentType<object>,
};

/** The payment stack; every card carries its own style. */
export function PaymentStack() {
  const cards = useMemo(() => ({ own: paymentCardStyles(Dimensions.get('window').height) }), []);
  return (
    <ModuleStack
      routes={PaymentRoutes}
      initialRoute={INITIAL_PAYMENT_ROUTE}
      screens={paymentScreens}
      cards={cards}
      navigation={NavigationService}
    />
  );
}
