import type { PaymentHost } from '../PaymentHost';
import type { HostMap } from '../types';
import { asMap, asText, callNative, nativeModule } from './nativeModule';

const NAME = 'PaymentHostModule';

/** The payment host module over React Native's native module. */
export function createNativePaymentHost(): PaymentHost {
  const module = nativeModule(NAME);
  const call = <T>(name: string, args: unknown[], fallback: T): T =>
    callNative(module, NAME, name, args, fallback);
  const text = (name: string) => () => asText(call<unknown>(name, [], ''));
  const command =
    (name: string) =>
    (...args: unknown[]) => {
      call(name, args, undefined);
    };
  return {
    getVynConfig: () => asMap<HostMap>(call<unknown>('getVynConfig', [], {})),
    getPaymentInfo: () => {
      const value = call<unknown>('getPaymentInfo', [], []);
      return Array.isArray(value) ? value.map(asText) : [];
    },
    getModuleParams: () => {
      const value = call<unknown>('getModuleParams', [], null);
      return value === null ? null : asMap<HostMap>(value);
    },
    getFilesDir: text('getFilesDir'),
    getBackgroundColor: text('getBackgroundColor'),
    getRiskControlResult: text('getRiskControlResult'),
    onVYNIAPInitSuccess: command('onVYNIAPInitSuccess'),
    payInSDK: command('payInSDK'),
    onVYNPaySuccess: command('onVYNPaySuccess'),
    onVYNPayFailed: command('onVYNPayFailed'),
    tryCloseIAPView: command('tryCloseIAPView'),
  };
}
