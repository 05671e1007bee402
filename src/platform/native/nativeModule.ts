import { NativeModules } from 'react-native';
import { errorText } from '../errorText';
import { diagnostic } from '../Platform';

type NativeFunction = (...args: unknown[]) => unknown;
export type NativeModuleObject = Record<string, unknown>;

/** The named native module, or an empty object (with a diagnostic) when the host lacks it. */
export function nativeModule(name: string): NativeModuleObject {
  const found = (NativeModules as Record<string, unknown>)[name];
  if (found && typeof found === 'object') return found as NativeModuleObject;
  diagnostic(`native: the host has no ${name}; its queries answer empty and its commands do nothing`);
  return {};
}

/**
 * Calls one operation of a native module. A missing operation or a native exception becomes a
 * diagnostic and the fallback, so a host that lacks one call cannot crash the module.
 */
export function callNative<T>(
  module: NativeModuleObject,
  moduleName: string,
  name: string,
  args: unknown[],
  fallback: T,
): T {
  const fn = module[name];
  if (typeof fn !== 'function') {
    diagnostic(`native: ${moduleName}.${name} is not available`);
    return fallback;
  }
  try {
    const value = (fn as NativeFunction).apply(module, args);
    return (value === undefined ? fallback : value) as T;
  } catch (error) {
    diagnostic(`native: ${moduleName}.${name} failed: ${errorText(error)}`);
    return fallback;
  }
}

export function asText(value: unknown): string {
  if (value === null || value === undefined) return '';
  return typeof value === 'string' ? value : String(value);
}

export function asMap<T extends object>(value: unknown): T {
  if (typeof value === 'string') {
    try {
      const parsed: unknown = JSON.parse(value);
      if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) return parsed as T;
    } catch {
      // not JSON text: fall through to an empty map
    }
    return {} as T;
  }
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as T) : ({} as T);
}

export function asFlag(value: unknown): boolean {
  return value === true || value === 'true' || value === 1;
}
