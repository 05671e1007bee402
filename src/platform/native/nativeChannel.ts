import { DeviceEventEmitter } from 'react-native';
import type { EventChannel } from '../EventChannel';

/** The in-process channel is React Native's device event emitter, which the host posts on too. */
export function createNativeChannel(): EventChannel {
  return {
    addListener(event, listener) {
      const subscription = DeviceEventEmitter.addListener(event, (...args: unknown[]) => listener(...args));
      return () => subscription.remove();
    },
    emit(event, ...args) {
      DeviceEventEmitter.emit(event, ...args);
    },
  };
}
