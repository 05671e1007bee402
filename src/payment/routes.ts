import type { ViewStyle } from 'react-native';

/** The two routes of the payment stack. */
export const PaymentRoutes = ['LoadingView', 'PayView'] as const;
export type PaymentRoute = (typeof PaymentRoutes)[number];
export const INITIAL_PAYMENT_ROUTE: PaymentRoute = 'LoadingView';

/** Card styles: the method panel (310 high) hangs from a margin that centres it; loading covers all. */
export function paymentCardStyles(windowHeight: number): Record<PaymentRoute, ViewStyle> {
  const base: ViewStyle = { backgroundColor: 'transparent', alignItems: 'center' };
  return {
    LoadingView: { ...base, justifyContent: 'center' },
    PayView: { ...base, justifyContent: 'flex-start', marginTop: windowHeight / 2 - 155 },
  };
}
