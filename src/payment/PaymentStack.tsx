import { useMemo } from 'react';
import { useWindowDimensions } from 'react-native';
import { ModuleStack } from '../ui/cardStack/ModuleStack';
import { NavigationService } from './NavigationService';
import { INITIAL_PAYMENT_ROUTE, PaymentRoutes, type PaymentScreens, paymentCardStyles } from './routes';

/** The payment stack over the module's screen table; every card carries its own style. */
export function PaymentStack({ screens }: { screens: PaymentScreens }) {
  // The window's height now, so the method panel stays centred when the device turns.
  const { height } = useWindowDimensions();
  const cards = useMemo(() => ({ own: paymentCardStyles(height) }), [height]);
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
