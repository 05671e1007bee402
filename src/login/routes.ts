import type { ViewStyle } from 'react-native';
import type { ScreenProps, ScreenTable } from '../ui/cardStack/ScreenProps';

/** The twelve routes of the login stack. */
export const LoginRoutes = [
  'PhoneLoginView',
  'AccountLoginView',
  'ValidateView',
  'AccountSelectView',
  'AccountListSelectView',
  'MoreLoginView',
  'UnbindingLoginView',
  'TryTipView',
  'WebBox',
  'WebScene',
  'LoadingView',
  'RealNameView',
] as const;

export type LoginRoute = (typeof LoginRoutes)[number];

export const INITIAL_LOGIN_ROUTE: LoginRoute = 'LoadingView';

/** A button of the agreement box. */
export interface WebBoxButton {
  text?: string;
  /** Runs instead of closing the box; without one the button closes it. */
  onPress?: () => void;
}

/** Parameters each route takes (`undefined`: the route may be opened without any). */
export type LoginRouteParams = {
  PhoneLoginView: { accountSelectVisible?: boolean; hideOnekeyLogin?: boolean } | undefined;
  AccountLoginView: undefined;
  ValidateView: { phoneText: string };
  AccountSelectView: undefined;
  AccountListSelectView: { users: readonly Record<string, unknown>[] };
  MoreLoginView: { accountSelectVisible?: boolean; binding?: boolean } | undefined;
  UnbindingLoginView: { data: unknown };
  TryTipView: undefined;
  WebBox: { url: string; buttons?: readonly WebBoxButton[] };
  WebScene: { url: string };
  LoadingView: { accountSelectVisible?: boolean } | undefined;
  RealNameView: undefined;
};

/** The props of the login screen of route `R`: typed navigation and its own route's parameters. */
export type LoginScreenProps<R extends LoginRoute> = ScreenProps<LoginRouteParams, R>;

/** The login module's screen table: the component of every route. */
export type LoginScreens = ScreenTable<LoginRouteParams>;

/** Transparent, centred card; the routes differ only in the top margin. */
function card(marginTop?: number): ViewStyle {
  return {
    backgroundColor: 'transparent',
    alignItems: 'center',
    // With a top margin the margin places the dialog, so it hangs from it; without one it is centred.
    justifyContent: marginTop === undefined ? 'center' : 'flex-start',
    ...(marginTop === undefined ? {} : { marginTop }),
  };
}

/**
 * The stack's default card and the routes whose own card replaces it as a whole,
 * for a window of the given height.
 */
export function loginCardStyles(windowHeight: number): {
  default: ViewStyle;
  own: Partial<Record<LoginRoute, ViewStyle>>;
} {
  return {
    default: card(windowHeight / 2 - 131),
    own: {
      TryTipView: card(0),
      WebBox: card(windowHeight / 2 - 160),
      WebScene: card(),
      LoadingView: card(),
      RealNameView: card(windowHeight / 2 - 160),
    },
  };
}

/** The card style a route is drawn with. */
export function loginCardStyle(route: LoginRoute, windowHeight: number): ViewStyle {
  const styles = loginCardStyles(windowHeight);
  return styles.own[route] ?? styles.default;
}
