import { createNavigationService } from '../ui/createNavigationService';
import { PaymentRoutes } from './routes';

/** Moves the payment stack from code that has no navigation handle. */
export const PaymentNavigationService = createNavigationService('payment', PaymentRoutes);
