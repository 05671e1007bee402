import { type ComponentType, useMemo } from 'react';
import { Dimensions } from 'react-native';
import { LoadingView } from '../screens/payment/LoadingView';
import { PayView } from '../screens/payment/PayView';
import { ModuleStack } from '../ui/ModuleStack';
import { NavigationService } from './NavigationService';
import { INITIAL_PAYMENT_ROUTE, type PaymentRoute, PaymentRoutes, paymentCardStyles } from './routes';

/** The screen of every payment route. */
export const paymentScreens: Record<PaymentRoute, ComponentType<object>> = {
  LoadingView: LoadingView as ComponentType<object>,
  PayView: PayView as ComponentType<object>,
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
