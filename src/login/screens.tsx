import type { ComponentType } from 'react';
import { PlaceholderCard } from '../ui/PlaceholderCard';
import type { LoginRoute } from './routes';

function placeholder(route: LoginRoute): ComponentType {
  const Screen = () => <PlaceholderCard route={route} />;
  Screen.displayName = route;
  return Screen;
}

/** The screen of every login route. */
export const loginScreens: Record<LoginRoute, ComponentType> = {
  PhoneLoginView: placeholder('PhoneLoginView'),
  AccountLoginView: placeholder('AccountLoginView'),
  ValidateView: placeholder('ValidateView'),
  AccountSelectView: placeholder('AccountSelectView'),
  AccountListSelectView: placeholder('AccountListSelectView'),
  MoreLoginView: placeholder('MoreLoginView'),
  UnbindingLoginView: placeholder('UnbindingLoginView'),
  TryTipView: placeholder('TryTipView'),
  WebBox: placeholder('WebBox'),
  WebScene: placeholder('WebScene'),
  LoadingView: placeholder('LoadingView'),
  RealNameView: placeholder('RealNameView'),
};
