import {
  createNavigatorFactory,
  type DefaultNavigatorOptions,
  type ParamListBase,
  type StackActionHelpers,
  type StackNavigationState,
  StackRouter,
  type StackRouterOptions,
  useNavigationBuilder,
} from '@react-navigation/native';
import type { ComponentType, ReactElement, ReactNode } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

/** Per-route look of a card: the whole style of the card that holds the screen. */
export interface CardOptions {
  cardStyle?: StyleProp<ViewStyle>;
}

type CardStackProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  StackNavigationState<ParamListBase>,
  CardOptions,
  Record<string, never>,
  unknown
> &
  StackRouterOptions;

/**
 * A stack of transparent cards without headers or transitions. Only the top card is drawn; the
 * cards beneath stay mounted (their screens keep their subscriptions), as a native stack keeps them.
 */
function CardStack({
  id,
  initialRouteName,
  children,
  screenOptions,
  screenListeners,
  ...rest
}: CardStackProps) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    CardOptions,
    Record<string, never>
  >(StackRouter, { id, initialRouteName, children, screenOptions, screenListeners, ...rest });
  return (
    <NavigationContent>
      <View style={styles.stack} pointerEvents="box-none">
        {state.routes.map((route, index) => {
          const descriptor = descriptors[route.key];
          const onTop = index === state.index;
          return (
            <View
              key={route.key}
              testID={`card-${route.name}`}
              style={[styles.card, descriptor?.options.cardStyle, !onTop && styles.hidden]}
              pointerEvents={onTop ? 'box-none' : 'none'}
              accessibilityElementsHidden={!onTop}
              importantForAccessibility={onTop ? 'auto' : 'no-hide-descendants'}
            >
              {descriptor?.render()}
            </View>
          );
        })}
      </View>
    </NavigationContent>
  );
}

export interface CardScreenProps {
  name: string;
  component: ComponentType<object>;
  options?: CardOptions;
  initialParams?: object;
}

export interface CardStackNavigator {
  Navigator: (props: {
    initialRouteName?: string;
    screenOptions?: CardOptions;
    children: ReactNode;
  }) => ReactElement | null;
  Screen: (props: CardScreenProps) => ReactElement | null;
}

/** Makes a card stack navigator: `<Navigator>` with `<Screen name component options>` children. */
export function createCardStackNavigator(): CardStackNavigator {
  return createNavigatorFactory(CardStack)() as CardStackNavigator;
}

const styles = StyleSheet.create({
  stack: { flex: 1, backgroundColor: 'transparent' },
  card: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'transparent' },
  hidden: { display: 'none' },
});
