import type { HostMap, HostValue } from './types';

// The vocabulary of a host module's description: what each query answers, what each command is
// given, what each event carries. The native adapter, the simulated host and the playground console
// all read the descriptions; the port types are derived from them.

/** What the kinds of values stand for, on the script side. */
export interface HostValueKinds {
  text: string;
  number: number;
  flag: boolean;
  /** A key-value object (JSON text from the host is read into one). */
  map: HostMap;
  /** A key-value object, or null when the host has none. */
  mapOrNull: HostMap | null;
  textList: string[];
  /** The value `true`, the only one a ready or success notice takes. */
  true: true;
  /** Any JSON-like value, passed on as it is. */
  value: HostValue;
  /** A signed-in account without its refresh token. */
  account: Readonly<Record<string, unknown>>;
  /** A host-drawn alert and the answer callback (login host module). */
  alert: AlertRequest;
  alertReply: AlertReply;
  /** The payment outcome reported when a payment did not succeed. */
  payResult: PayResult;
  /** A plug-in result code: a number, or its decimal text. */
  code: number;
}

export type HostValueKind = keyof HostValueKinds;

/** The kinds a query answers with. */
export type QueryKind = 'text' | 'map' | 'flag' | 'textList' | 'mapOrNull';

/** Request the host draws as a native dialog; only the keys of existing buttons are present. */
export interface AlertRequest {
  title: string;
  msg: string;
  buttonNeutral?: string;
  buttonNegative?: string;
  buttonPositive?: string;
}

/** The host's dialog answer: an event name ("buttonClicked") and the button code, number or text. */
export type AlertReply = (event: unknown, code: unknown) => void;

/** Outcome reported to the host when a payment did not succeed. */
export interface PayResult {
  Ret: number;
  Message: string;
}

/** One event the host sends: its name on the wire and the fields of its one payload object (or none). */
export interface HostEventDescription {
  name: string;
  payload: Readonly<Record<string, HostValueKind>> | null;
}

/** A host module as the scripts meet it. */
export interface HostModuleDescription {
  /** The native module's name. */
  module: string;
  /** Queries answer at once with a value of their kind. */
  queries: Readonly<Record<string, QueryKind>>;
  /** Commands return nothing; each takes arguments of these kinds, in order. */
  commands: Readonly<Record<string, readonly HostValueKind[]>>;
  /** The host's own events (the module's `NativeEvents`), and whether they come by the module or the channel. */
  hostEvents: Readonly<Record<string, HostEventDescription>>;
  hostEventsVia: 'module' | 'channel';
  /** The host plug-ins' callbacks (the module's `QevaEvents`), always on the in-process channel. */
  pluginCallbacks: Readonly<
    Record<string, HostEventDescription & { codes: Readonly<Record<string, number>> }>
  >;
}

type ArgsOf<K extends readonly HostValueKind[]> = { -readonly [I in keyof K]: HostValueKinds[K[I]] };

/** The port a description describes: a function per query and per command. */
export type HostModuleOf<D extends HostModuleDescription> = {
  -readonly [Q in keyof D['queries']]: () => HostValueKinds[D['queries'][Q]];
} & {
  -readonly [C in keyof D['commands']]: (...args: ArgsOf<D['commands'][C]>) => void;
};

/** The answers of a module's queries, each of its kind (the simulated host's scenario). */
export type QueryAnswersOf<D extends HostModuleDescription> = {
  -readonly [Q in keyof D['queries']]: HostValueKinds[D['queries'][Q]];
};

/** An event table as the modules name it: entry → wire name. */
export type EventTableOf<E extends Readonly<Record<string, HostEventDescription>>> = {
  readonly [K in keyof E]: E[K]['name'];
};

/** The event table of a group of described events (`NativeEvents`, `QevaEvents`). */
export function eventTableOf<E extends Readonly<Record<string, HostEventDescription>>>(
  events: E,
): EventTableOf<E> {
  return Object.fromEntries(
    Object.entries(events).map(([entry, event]) => [entry, event.name]),
  ) as EventTableOf<E>;
}

/** The wire names of a group of described events, in their order. */
export function eventNamesOf<E extends Readonly<Record<string, HostEventDescription>>>(
  events: E,
): E[keyof E]['name'][] {
  return Object.values(events).map((event) => event.name as E[keyof E]['name']);
}

/** The names of a description's queries or commands, in their order. */
export function namesOf<T extends Readonly<Record<string, unknown>>>(table: T): (keyof T & string)[] {
  return Object.keys(table) as (keyof T & string)[];
}
