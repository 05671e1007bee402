import { createNavigationService } from '../ui/createNavigationService';
import { LoginRoutes } from './routes';

/** Moves the login stack from code that has no navigation handle. */
export const NavigationService = createNavigationService('login', LoginRoutes);
