import { describe, expect, it } from 'vitest';
import { type LoginRoute, LoginRoutes } from '../../login/routes';
import { PlaceholderScreen } from '../../ui/PlaceholderCard';
import { loginScreens } from './loginScreens';

// Still to land with the account screens (built in parallel); the exclusion goes when they do.
const STILL_TO_LAND: readonly LoginRoute[] = [
  'AccountLoginView',
  'AccountSelectView',
  'AccountListSelectView',
];

describe('the login stack', () => {
  it.each(LoginRoutes.filter((route) => !STILL_TO_LAND.includes(route)))(
    'route %s opens a real screen, not the placeholder card',
    (route) => {
      expect(loginScreens[route]).toBeTypeOf('function');
      expect(loginScreens[route]).not.toBe(PlaceholderScreen);
    },
  );
});
