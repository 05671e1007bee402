import { describe, expect, it } from 'vitest';
import { LoginRoutes } from '../../login/routes';
import { loginScreens } from './loginScreens';

// The loading card's view is shared in name with the payment module's, so it carries the module's.
const VIEW_NAME: Readonly<Partial<Record<string, string>>> = { LoadingView: 'LoginLoadingView' };

describe('the login stack', () => {
  it.each(LoginRoutes)('route %s opens the view built for it', (route) => {
    const screen = loginScreens[route];
    expect(screen).toBeTypeOf('function');
    // A stand-in shared by unbuilt routes would carry its own name, not the route's.
    expect(screen.name).toBe(VIEW_NAME[route] ?? route);
  });

  it('no two routes share a screen', () => {
    expect(new Set(LoginRoutes.map((route) => loginScreens[route])).size).toBe(LoginRoutes.length);
  });

  it('has a screen for every route and none besides', () => {
    expect(Object.keys(loginScreens).sort()).toEqual([...LoginRoutes].sort());
  });
});
