import type { HostModuleDescription, HostModuleOf, QueryKind } from '../hostProtocol';
import type { HostMap } from '../types';
import { asFlag, asMap, asText, callNative, type NativeModuleObject } from './nativeModule';

/** What a query answers when the host gives nothing (or fails), by its kind. */
const FALLBACK: { [K in QueryKind]: unknown } = {
  text: '',
  map: {},
  flag: false,
  textList: [],
  mapOrNull: null,
};

/** How a query's native answer is read, by its kind. */
const READ: { [K in QueryKind]: (value: unknown) => unknown } = {
  text: asText,
  map: (value) => asMap<HostMap>(value),
  flag: asFlag,
  textList: (value) => (Array.isArray(value) ? value.map(asText) : []),
  mapOrNull: (value) => (value === null ? null : asMap<HostMap>(value)),
};

/**
 * The described queries and commands over a React Native native module: a query's answer is read
 * into its kind, a missing operation or a native failure becomes a diagnostic and the fallback.
 */
export function nativeHostPort<D extends HostModuleDescription>(
  description: D,
  module: NativeModuleObject,
): HostModuleOf<D> {
  const port: Record<string, (...args: unknown[]) => unknown> = {};
  for (const [name, kind] of Object.entries(description.queries)) {
    port[name] = () => READ[kind](callNative(module, description.module, name, [], FALLBACK[kind]));
  }
  for (const name of Object.keys(description.commands)) {
    port[name] = (...args) => {
      callNative(module, description.module, name, args, undefined);
    };
  }
  return port as HostModuleOf<D>;
}
