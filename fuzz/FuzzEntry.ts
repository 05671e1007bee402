import type { Arbitrary } from 'fast-check';

/** One outside entry opened for a run: its inputs, how one is fed, and the normal request after them. */
export interface FuzzRun<T> {
  inputs: Arbitrary<T>;
  /** Feeds one input and waits until what it started has ended; a text says which guarantee broke. */
  feed(input: T): Promise<string | undefined>;
  /** Diagnostic lines written since the last call (then forgotten). */
  takeDiagnostics(): string[];
  /** A normal request after the entry's inputs; throws when it does not succeed. */
  normal(): Promise<void>;
  close(): Promise<void>;
}

/** An outside entry of the modules: where input from the host, the gateway or the device comes in. */
export interface FuzzEntry<T = unknown> {
  name: string;
  open(): Promise<FuzzRun<T>>;
}
