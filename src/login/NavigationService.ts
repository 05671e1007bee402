import { createNavigationService } from '../ui/cardStack/createNavigationService';
import { type LoginRouteParams, LoginRoutes } from './routes';

/** Moves the login stack from code that has no navigation handle. */
export const NavigationService = createNavigationService<LoginRouteParams>('login', LoginRoutes);
