/*
 * Builds the login host from two sources over one native module object: described queries and
 * commands go through nativeHostPort, while events are subscribed through a NativeEventEmitter.
 */
import { NativeEventEmitter, type NativeModule } from 'react-native';
import { type LoginHost, LoginHostProtocol } from '../LoginHost';
import { containedListener } from './nativeChannel';
import { nativeHostPort } from './nativeHostModule';
import { nativeModule } from './nativeModule';

/** The login host module over React Native's native module and its event emitter. */
export function createNativeLoginHost(): LoginHost {
  const module = nativeModule(LoginHostProtocol.module);
  const emitter = new NativeEventEmitter(module as unknown as NativeModule);
  return {
    ...nativeHostPort(LoginHostProtocol, module),
    addListener(event, listener) {
      const subscription = emitter.addListener(event, containedListener(event, listener));
      // The unsubscribe removes this one subscription, so other listeners of the same event stay
      // registered.
      return () => subscription.remove();
    },
  };
}
