import { DeviceEventEmitter } from 'react-native';
import type { EventChannel } from '../EventChannel';
import { listenerFailure } from '../memoryChannel';
import { diagnostic } from '../Platform';
import type { EventListener } from '../types';

/**
 * A listener as React Native's emitters should call it. They stop a post at the first listener that
 * throws and hand the error back to the poster, which for a host event is the native dispatch (a
 * fatal error in a release build); so a failure is reported here and the other listeners still run.
 */
export function containedListener(event: string, listener: EventListener): EventListener {
  return (...args: unknown[]) => {
    try {
      listener(...args);
    } catch (error) {
      diagnostic(listenerFailure(event, error));
    }
  };
}

/** The in-process channel is React Native's device event emitter, which the host posts on too. */
export function createNativeChannel(): EventChannel {
  return {
    addListener(event, listener) {
      const subscription = DeviceEventEmitter.addListener(event, containedListener(event, listener));
      return () => subscription.remove();
    },
    emit(event, ...args) {
      DeviceEventEmitter.emit(event, ...args);
    },
  };
}
