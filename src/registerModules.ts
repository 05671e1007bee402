import { type ComponentType, createElement } from 'react';
import { LoginRoot } from './login/LoginRoot';
import { PaymentRoot } from './payment/PaymentRoot';
import { loginScreens } from './screens/login/loginScreens';
import { paymentScreens } from './screens/payment/paymentScreens';
import { withToastLayer } from './ui/withToastLayer';

/** The part of React Native's AppRegistry (or react-native-web's) that registration needs. */
export interface ComponentRegistry {
  registerComponent(name: string, provider: () => ComponentType): unknown;
}

export const LOGIN_MODULE = 'vyn.auth';
export const PAYMENT_MODULE = 'vyn.iap';

/** Each module's root over its screen table. */
const LoginModule = () => createElement(LoginRoot, { screens: loginScreens });
const PaymentModule = () => createElement(PaymentRoot, { screens: paymentScreens });

/** Registers both module roots, each inside a frame whose top layer is the toast layer. */
export function registerModules(registry: ComponentRegistry): void {
  const Login = withToastLayer(LoginModule);
  const Payment = withToastLayer(PaymentModule);
  registry.registerComponent(LOGIN_MODULE, () => Login);
  registry.registerComponent(PAYMENT_MODULE, () => Payment);
}
