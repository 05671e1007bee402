import { NativeEventEmitter, type NativeModule } from 'react-native';
import type { LoginHost } from '../LoginHost';
import type { HostMap } from '../types';
import { containedListener } from './nativeChannel';
import { asFlag, asMap, asText, callNative, nativeModule } from './nativeModule';

const NAME = 'LoginHostModule';

/** The login host module over React Native's native module and its event emitter. */
export function createNativeLoginHost(): LoginHost {
  const module = nativeModule(NAME);
  const emitter = new NativeEventEmitter(module as unknown as NativeModule);
  const call = <T>(name: string, args: unknown[], fallback: T): T =>
    callNative(module, NAME, name, args, fallback);
  const text = (name: string) => () => asText(call<unknown>(name, [], ''));
  const map = (name: string) => () => asMap<HostMap>(call<unknown>(name, [], {}));
  const flag = (name: string) => () => asFlag(call<unknown>(name, [], false));
  const command =
    (name: string) =>
    (...args: unknown[]) => {
      call(name, args, undefined);
    };
  return {
    getVynConfig: map('getVynConfig'),
    getModuleParams: map('getModuleParams'),
    getSpm: text('getSpm'),
    getRiskControlResult: text('getRiskControlResult'),
    getBackgroundColor: text('getBackgroundColor'),
    getFilesDir: text('getFilesDir'),
    getDeviceInfo: map('getDeviceInfo'),
    getDeviceIDv2: text('getDeviceIDv2'),
    getDeviceIDv3: text('getDeviceIDv3'),
    getOriginalDeviceID: text('getOriginalDeviceID'),
    getChannelPlatform: text('getChannelPlatform'),
    isChannelPlatform: flag('isChannelPlatform'),
    isSupportVerify: flag('isSupportVerify'),
    onLoginViewInitSuccess: command('onLoginViewInitSuccess'),
    onLoginSuccess: command('onLoginSuccess'),
    onLoginFailed: command('onLoginFailed'),
    tryCloseLoginView: command('tryCloseLoginView'),
    doThirdplatformLogin: command('doThirdplatformLogin'),
    doThirdplatformLoginWithName: command('doThirdplatformLoginWithName'),
    verify: command('verify'),
    setDeviceId: command('setDeviceId'),
    onBindingSuccess: command('onBindingSuccess'),
    onUnbindingSuccess: command('onUnbindingSuccess'),
    onBindingFailed: command('onBindingFailed'),
    onUnbindingFailed: command('onUnbindingFailed'),
    onCheckRealNameSuccess: command('onCheckRealNameSuccess'),
    doOpenUserService: command('doOpenUserService'),
    showAlertDialog: command('showAlertDialog'),
    analyticsLogEvent: command('analyticsLogEvent'),
    analyticsLogEventWithJson: command('analyticsLogEventWithJson'),
    addListener(event, listener) {
      const subscription = emitter.addListener(event, containedListener(event, listener));
      return () => subscription.remove();
    },
  };
}
