import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { type ComponentType, useEffect, useMemo } from 'react';
import type { ViewStyle } from 'react-native';
import { createCardStackNavigator } from './CardStack';
import type { NavigationService } from './createNavigationService';
import type { ParamMap, RouteOf, ScreenTable } from './ScreenProps';
import { transparentTheme } from './transparentTheme';

export interface ModuleStackProps<P extends ParamMap> {
  routes: readonly RouteOf<P>[];
  initialRoute: RouteOf<P>;
  screens: ScreenTable<P>;
  /** The stack's default card, and the routes whose own card replaces it as a whole. */
  cards: { default?: ViewStyle; own: Partial<Record<RouteOf<P>, ViewStyle>> };
  navigation: NavigationService<P>;
}

const Stack = createCardStackNavigator();

/** A module's card stack in its own container, handed to the module's navigation service when ready. */
export function ModuleStack<P extends ParamMap>({
  routes,
  initialRoute,
  screens,
  cards,
  navigation,
}: ModuleStackProps<P>) {
  const navigationRef = useMemo(() => createNavigationContainerRef<ParamListBase>(), []);
  useEffect(() => () => navigation.clear(navigationRef), [navigation, navigationRef]);
  return (
    <NavigationContainer
      ref={navigationRef}
      documentTitle={{ enabled: false }}
      theme={transparentTheme}
      onReady={() => navigation.setTopLevelNavigator(navigationRef)}
    >
      <Stack.Navigator
        initialRouteName={initialRoute}
        screenOptions={cards.default ? { cardStyle: cards.default } : undefined}
      >
        {routes.map((route) => {
          const own = cards.own[route];
          return (
            <Stack.Screen
              key={route}
              name={route}
              // The stack hands every screen its navigation and route; the table types them per route.
              component={screens[route] as ComponentType<object>}
              options={own ? { cardStyle: own } : undefined}
            />
          );
        })}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
