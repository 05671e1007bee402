import {
  type ComponentType,
  createElement,
  memo,
  useEffect,
  useLayoutEffect,
  useState,
  useSyncExternalStore,
} from 'react';
import { BackHandler, Platform, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import {
  type CardNavigation,
  type CardRoute,
  type CardStackModel,
  createCardStackModel,
  type StackNavigator,
} from './cardStackModel';

/** What a screen of the stack receives. */
export interface CardScreenProps {
  navigation: CardNavigation;
  route: CardRoute;
}

export interface CardStackProps<R extends string> {
  routes: readonly R[];
  initialRoute: R;
  /** Each route's screen; it receives `CardScreenProps`. */
  screens: Record<R, ComponentType<object>>;
  /** The whole style of the card holding a route's screen. */
  cardStyle(route: R): StyleProp<ViewStyle>;
  /** Receives the stack's navigator once the stack is shown; the function it returns runs when it goes. */
  onNavigator(navigator: StackNavigator): () => void;
}

/**
 * A stack of transparent cards without headers or transitions. Only the top card is drawn; the
 * cards beneath stay mounted (their screens keep their subscriptions), as a native stack keeps them.
 * On Android the hardware back button goes back one card, and past the last card to the host.
 */
export function CardStack<R extends string>({
  routes,
  initialRoute,
  screens,
  cardStyle,
  onNavigator,
}: CardStackProps<R>) {
  const [model] = useState(() => createCardStackModel(routes, initialRoute));
  const state = useSyncExternalStore(model.subscribe, model.getState, model.getState);
  // At commit, so a request made right after the first card appears already finds the stack.
  useLayoutEffect(() => onNavigator(model.navigator), [model, onNavigator]);
  useEffect(() => {
    if (Platform.OS === 'web') return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => model.navigator.goBack());
    return () => subscription.remove();
  }, [model]);
  return (
    <View style={styles.stack} pointerEvents="box-none">
      {state.routes.map((route, index) => (
        <Card
          key={route.key}
          model={model}
          route={route}
          onTop={index === state.routes.length - 1}
          screen={screens[route.name as R]}
          style={cardStyle(route.name as R)}
        />
      ))}
    </View>
  );
}

interface CardProps {
  model: CardStackModel;
  route: CardRoute;
  onTop: boolean;
  screen: ComponentType<object>;
  style: StyleProp<ViewStyle>;
}

/** One card; it draws again only when its own route, place or look changes. */
const Card = memo(function Card({ model, route, onTop, screen, style }: CardProps) {
  return (
    <View
      testID={`card-${route.name}`}
      style={[styles.card, style, !onTop && styles.hidden]}
      pointerEvents={onTop ? 'box-none' : 'none'}
      accessibilityElementsHidden={!onTop}
      importantForAccessibility={onTop ? 'auto' : 'no-hide-descendants'}
    >
      {createElement(screen as ComponentType<CardScreenProps>, {
        navigation: model.cardNavigation(route.key),
        route,
      })}
    </View>
  );
});

const styles = StyleSheet.create({
  stack: { flex: 1, backgroundColor: 'transparent' },
  card: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'transparent' },
  hidden: { display: 'none' },
});
