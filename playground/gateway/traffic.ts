import type { FaultKind } from './faults';

/** Where an exchange stands: still waiting for the emulator's answer, answered, or closed without one. */
export type ExchangeState = 'waiting' | 'answered' | 'closed';

/** One gateway request from its arrival to its end, as the developer console shows it (no headers or body). */
export interface Exchange {
  seq: number;
  method: string;
  path: string;
  state: ExchangeState;
  /** The HTTP status sent, once answered. */
  status: number | null;
  /** The reply envelope's `code`, when the answer was one. */
  code: number | string | null;
  /** The fault that was played on it, if any. */
  fault: FaultKind | null;
  /** Milliseconds it took, or has waited so far. */
  ms: number;
}

/** The handle of an exchange under way. */
export interface OpenExchange {
  /** Its number in the traffic log, which the request log names too. */
  readonly seq: number;
  note(details: { code?: number | string; fault?: FaultKind }): void;
  answered(status: number): void;
  /** The connection closed; nothing if it was answered first. */
  closed(): void;
}

interface Entry extends Omit<Exchange, 'ms'> {
  startedMs: number;
  endedMs: number | null;
}

/**
 * Every gateway exchange, waiting ones included (a stalled request shows until the client gives up).
 * Times come from a monotonic clock, apart from the emulator's wall clock, which tests may fix.
 */
export class TrafficLog {
  private entries: Entry[] = [];
  private seq = 0;

  constructor(
    private readonly clock: () => number = () => performance.now(),
    private readonly size = 200,
  ) {}

  begin(method: string, path: string): OpenExchange {
    this.seq += 1;
    const entry: Entry = {
      seq: this.seq,
      method,
      path,
      state: 'waiting',
      status: null,
      code: null,
      fault: null,
      startedMs: this.clock(),
      endedMs: null,
    };
    this.entries.push(entry);
    if (this.entries.length > this.size) this.entries.shift();
    const end = (state: ExchangeState, status: number | null) => {
      if (entry.state !== 'waiting') return;
      entry.state = state;
      entry.status = status;
      entry.endedMs = this.clock();
    };
    return {
      seq: entry.seq,
      note(details) {
        if (details.code !== undefined) entry.code = details.code;
        if (details.fault !== undefined) entry.fault = details.fault;
      },
      answered: (status) => end('answered', status),
      closed: () => end('closed', null),
    };
  }

  /** The exchanges, oldest first, with their times as of now. */
  list(): Exchange[] {
    const now = this.clock();
    return this.entries.map(({ startedMs, endedMs, ...exchange }) => ({
      ...exchange,
      ms: Math.round((endedMs ?? now) - startedMs),
    }));
  }

  clear(): void {
    this.entries = [];
  }
}
