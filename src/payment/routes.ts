import type { ViewStyle } from 'react-native';
import type { HostMap } from '../platform/types';
import type { ScreenProps, ScreenTable } from '../ui/cardStack/ScreenProps';

/** The two routes of the payment stack. */
export const PaymentRoutes = ['LoadingView', 'PayView'] as const;
export type PaymentRoute = (typeof PaymentRoutes)[number];
export const INITIAL_PAYMENT_ROUTE: PaymentRoute = 'LoadingView';

/** Parameters each route takes (`undefined`: the route may be opened without any). */
export type PaymentRouteParams = {
  LoadingView: undefined;
  /** `payInfo`: the host's order; a method panel opened without one reports it and closes. */
  PayView: { payInfo?: HostMap } | undefined;
};

/** The props of the payment screen of route `R`. */
export type PaymentScreenProps<R extends PaymentRoute> = ScreenProps<PaymentRouteParams, R>;

/** The payment module's screen table: the component of every route. */
export type PaymentScreens = ScreenTable<PaymentRouteParams>;

/** Card styles: the method panel (310 high) hangs from a margin that centres it; loading covers all. */
export function paymentCardStyles(windowHeight: number): Record<PaymentRoute, ViewStyle> {
  const base: ViewStyle = { backgroundColor: 'transparent', alignItems: 'center' };
  return {
    LoadingView: { ...base, justifyContent: 'center' },
    PayView: { ...base, justifyContent: 'flex-start', marginTop: windowHeight / 2 - 155 },
  };
}
