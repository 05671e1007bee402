/** An event table's argument types: each event name → the arguments its posts carry, in order. */
export type EventMap = Record<string, readonly unknown[]>;

/** The event names of a map. */
export type EventName<M> = keyof M & string;

/** A handler of one event of a map. */
export type EventHandlerOf<M extends EventMap, E extends EventName<M>> = (...args: M[E]) => void;

/**
 * A result as the core and the bridges post it: (true, the result) or (false, the failure). A handler
 * written `(ok, data) => …` sees `data` narrowed by `ok`.
 */
export type Outcome<T, F = string> = [ok: true, data: T] | [ok: false, failure: F];

/** Events that arrive from outside the scripts (host events, plug-in callbacks): nothing is known yet. */
export type OutsideEvents<Name extends string> = { [E in Name]: unknown[] };
