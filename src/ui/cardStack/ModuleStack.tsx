import { type ComponentType, useCallback } from 'react';
import type { ViewStyle } from 'react-native';
import { CardStack } from './CardStack';
import type { StackNavigator } from './cardStackModel';
import type { NavigationService } from './createNavigationService';
import type { ParamMap, RouteOf, ScreenTable } from './ScreenProps';

export interface ModuleStackProps<P extends ParamMap> {
  routes: readonly RouteOf<P>[];
  initialRoute: RouteOf<P>;
  screens: ScreenTable<P>;
  /** The stack's default card, and the routes whose own card replaces it as a whole. */
  cards: { default?: ViewStyle; own: Partial<Record<RouteOf<P>, ViewStyle>> };
  navigation: NavigationService<P>;
}

/** A module's card stack, handed to the module's navigation service while it is shown. */
export function ModuleStack<P extends ParamMap>({
  routes,
  initialRoute,
  screens,
  cards,
  navigation,
}: ModuleStackProps<P>) {
  const cardStyle = useCallback((route: RouteOf<P>) => cards.own[route] ?? cards.default, [cards]);
  const onNavigator = useCallback(
    (navigator: StackNavigator) => {
      navigation.setTopLevelNavigator(navigator);
      return () => navigation.clear(navigator);
    },
    [navigation],
  );
  return (
    <CardStack
      routes={routes}
      initialRoute={initialRoute}
      // The stack hands every screen its navigation and route; the table types them per route.
      screens={screens as Record<RouteOf<P>, ComponentType<object>>}
      cardStyle={cardStyle}
      onNavigator={onNavigator}
    />
  );
}
