import { createNavigationService } from '../ui/createNavigationService';
import { PaymentRoutes } from './routes';

/** Moves the payment stack from code that has no navigation handle (the payment module's own). */
export const NavigationService = createNavigationService('payment', PaymentRoutes);
