import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { type ComponentType, useEffect, useMemo } from 'react';
import type { ViewStyle } from 'react-native';
import { createCardStackNavigator } from './CardStack';
import type { NavigationService } from './createNavigationService';
import { transparentTheme } from './transparentTheme';

export interface ModuleStackProps<R extends string> {
  routes: readonly R[];
  initialRoute: R;
  screens: Record<R, ComponentType<object>>;
  /** The stack's default card, and the routes whose own card replaces it as a whole. */
  cards: { default?: ViewStyle; own: Partial<Record<R, ViewStyle>> };
  navigation: NavigationService;
}

const Stack = createCardStackNavigator();

/** A module's card stack in its own container, handed to the module's navigation service when ready. */
export function ModuleStack<R extends string>({
  routes,
  initialRoute,
  screens,
  cards,
  navigation,
}: ModuleStackProps<R>) {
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
              component={screens[route]}
              options={own ? { cardStyle: own } : undefined}
            />
          );
        })}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
