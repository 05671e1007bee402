import type { ComponentType } from 'react';
import { PlaceholderCard } from '../ui/PlaceholderCard';
import { LoadingView } from './LoadingView';
import type { LoginRoute } from './routes';

/** Stands in for a screen that is not built yet; names its route. */
function Placeholder({ route }: { route: { name: string } }) {
  return <PlaceholderCard route={route.name} />;
}

const placeholder = Placeholder as ComponentType<object>;

/** The screen of every login route. */
export const loginScreens: Record<LoginRoute, ComponentType<object>> = {
  PhoneLoginView: placeholder,
  AccountLoginView: placeholder,
  ValidateView: placeholder,
  AccountSelectView: placeholder,
  AccountListSelectView: placeholder,
  MoreLoginView: placeholder,
  UnbindingLoginView: placeholder,
  TryTipView: placeholder,
  WebBox: placeholder,
  WebScene: placeholder,
  LoadingView: LoadingView as ComponentType<object>,
  RealNameView: placeholder,
};
