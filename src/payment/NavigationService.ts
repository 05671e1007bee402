import { createNavigationService } from '../ui/cardStack/createNavigationService';
import { type PaymentRouteParams, PaymentRoutes } from './routes';

/** Moves the payment stack from code that has no navigation handle (the payment module's own). */
export const NavigationService = createNavigationService<PaymentRouteParams>('payment', PaymentRoutes);
