import { type ComponentType, useMemo } from 'react';
import { Dimensions } from 'react-native';
import { ModuleStack } from '../ui/ModuleStack';
import { PlaceholderCard } from '../ui/PlaceholderCard';
import { NavigationService } from './NavigationService';
import { INITIAL_PAYMENT_ROUTE, type PaymentRoute, PaymentRoutes, paymentCardStyles } from './routes';

const screens: Record<PaymentRoute, ComponentType<object>> = {
  LoadingView: () => <PlaceholderCard route="LoadingView (payment)" />,
  PayView: () => <PlaceholderCard route="PayView" />,
};

/** The payment stack; every card carries its own style. */
export function PaymentStack() {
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
