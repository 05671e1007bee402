import { type PaymentHost, PaymentHostProtocol } from '../PaymentHost';
import { nativeHostPort } from './nativeHostModule';
import { nativeModule } from './nativeModule';

/** The payment host module over React Native's native module (its events come on the channel). */
export function createNativePaymentHost(): PaymentHost {
  return nativeHostPort(PaymentHostProtocol, nativeModule(PaymentHostProtocol.module));
}
