import type { ComponentType } from 'react';
import { PhoneLoginView } from '../screens/login/PhoneLoginView';
import { TryTipView } from '../screens/login/TryTipView';
import { ValidateView } from '../screens/login/ValidateView';
import { WebBox } from '../screens/login/WebBox';
import { WebScene } from '../screens/login/WebScene';
import { PlaceholderScreen } from '../ui/PlaceholderCard';
import { LoadingView } from './LoadingView';
import type { LoginRoute } from './routes';

/** Stands in for a screen that is not built yet; names its route. */
const placeholder = PlaceholderScreen as ComponentType<object>;

/** The screen of every login route. */
export const loginScreens: Record<LoginRoute, ComponentType<object>> = {
  PhoneLoginView: PhoneLoginView as ComponentType<object>,
  AccountLoginView: placeholder,
  ValidateView: ValidateView as ComponentType<object>,
  AccountSelectView: placeholder,
  AccountListSelectView: placeholder,
  MoreLoginView: placeholder,
  UnbindingLoginView: placeholder,
  TryTipView: TryTipView as ComponentType<object>,
  WebBox: WebBox as ComponentType<object>,
  WebScene: WebScene as ComponentType<object>,
  LoadingView: LoadingView as ComponentType<object>,
  RealNameView: placeholder,
};
