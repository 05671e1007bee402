import { useMemo } from 'react';
import { Dimensions } from 'react-native';
import { ModuleStack } from '../ui/ModuleStack';
import { NavigationService } from './NavigationService';
import { INITIAL_PAYMENT_ROUTE, PaymentRoutes, type PaymentScreens, paymentCardStyles } from './routes';

/** The payment stack over the module's screen table; every card carries its own style. */
export function PaymentStack({ screens }: { screens: PaymentScreens }) {
  const cards = useMemo(() => ({ own: paymentCardStyles(Dimensions.get('window').height) }), []);
  return (
    <ModuleStack
      routes={PaymentRoutes}
      initialRoute={INITIAL_PAYMENT_ROUTE}
      screens={screens}
      cards={cards}
      navigation={NavigationService}
    />
  );
}
