import { LoginLoadingView } from '../../login/LoginLoadingView';
import type { LoginScreens } from '../../login/routes';
import { AccountListSelectView } from './AccountListSelectView';
import { AccountLoginView } from './AccountLoginView';
import { AccountSelectView } from './AccountSelectView';
import { MoreLoginView } from './MoreLoginView';
import { PhoneLoginView } from './PhoneLoginView';
import { RealNameView } from './RealNameView';
import { TryTipView } from './TryTipView';
import { UnbindingLoginView } from './UnbindingLoginView';
import { ValidateView } from './ValidateView';
import { WebBox } from './WebBox';
import { WebScene } from './WebScene';

/** The screen of every login route. */
export const loginScreens: LoginScreens = {
  PhoneLoginView,
  AccountLoginView,
  ValidateView,
  AccountSelectView,
  AccountListSelectView,
  MoreLoginView,
  UnbindingLoginView,
  TryTipView,
  WebBox,
  WebScene,
  LoadingView: LoginLoadingView,
  RealNameView,
};
