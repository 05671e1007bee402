/** Values that cross the native bridge: JSON-like data. */
export type HostValue = string | number | boolean | null | undefined | HostValue[] | HostMap;
export interface HostMap {
  [key: string]: HostValue;
}

/** Undoes one subscription; calling it twice is harmless. */
export type Unsubscribe = () => void;

/** A handler of an event with positional arguments. */
export type EventListener = (...args: unknown[]) => void;

/** Free-text diagnostic line; never carries a token, password, code or secret. */
export type Diagnostic = (message: string) => void;
