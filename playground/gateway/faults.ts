/** Kinds of fault the emulator can play on a path. */
export const FAULT_KINDS = [
  'down',
  'stall',
  'slow',
  'non-json',
  'html-502',
  'error-envelope',
  'no-data',
] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

/** One fault switch: a path (exact, or a prefix ending in "*"), what happens, and how often. */
export interface Fault {
  path: string;
  kind: FaultKind;
  /** Delay of a "slow" answer, in milliseconds (default 2000). */
  delayMs?: number;
  /** Code and message of an "error-envelope" answer. */
  code?: number;
  msg?: string;
  /** How many requests it affects; unlimited when missing. */
  times?: number;
}

/** Checks a fault switch sent to the developer endpoint. */
export function parseFault(value: unknown): Fault {
  if (typeof value !== 'object' || value === null) throw new Error('a fault is an object');
  const v = value as Record<string, unknown>;
  if (typeof v.path !== 'string' || !v.path.startsWith('/'))
    throw new Error('fault "path" must start with "/"');
  if (!FAULT_KINDS.includes(v.kind as FaultKind))
    throw new Error(`fault "kind" must be one of ${FAULT_KINDS.join(', ')}`);
  const fault: Fault = { path: v.path, kind: v.kind as FaultKind };
  for (const key of ['delayMs', 'code', 'times'] as const) {
    if (v[key] === undefined) continue;
    if (typeof v[key] !== 'number' || !Number.isFinite(v[key]))
      throw new Error(`fault "${key}" must be a number`);
    fault[key] = v[key] as number;
  }
  if (v.msg !== undefined) {
    if (typeof v.msg !== 'string') throw new Error('fault "msg" must be a text');
    fault.msg = v.msg;
  }
  return fault;
}

/** The fault switches in force; each use of a counted one uses it up. */
export class FaultBoard {
  private faults: Fault[] = [];

  set(fault: Fault): void {
    this.faults = this.faults.filter((f) => f.path !== fault.path);
    this.faults.push(fault);
  }

  clear(path?: string): void {
    this.faults = path === undefined ? [] : this.faults.filter((f) => f.path !== path);
  }

  list(): readonly Fault[] {
    return this.faults;
  }

  /** The fault for a path, if one is in force; counts the use. */
  take(path: string): Fault | undefined {
    const fault = this.faults.find((f) =>
      f.path.endsWith('*') ? path.startsWith(f.path.slice(0, -1)) : f.path === path,
    );
    if (!fault) return undefined;
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) this.faults = this.faults.filter((f) => f !== fault);
    }
    return fault;
  }
}
