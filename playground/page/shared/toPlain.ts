/**
 * A copy made of plain data only, safe to hand across the two page frames and to print: functions
 * become "[function]", repeated references "[circular]", and non-plain objects their text.
 */
export function toPlain(value: unknown): unknown {
  return copy(value, new Set());
}

function copy(value: unknown, path: Set<object>): unknown {
  if (typeof value === 'function') return '[function]';
  if (typeof value === 'bigint' || typeof value === 'symbol') return String(value);
  if (typeof value !== 'object' || value === null) return value;
  if (path.has(value)) return '[circular]';
  path.add(value);
  try {
    // Not `value.map`: on another frame's array it would build the copy in that frame.
    if (Array.isArray(value)) return Array.from(value, (item: unknown) => copy(item, path));
    const proto = Object.getPrototypeOf(value);
    // Plain objects of another frame have another Object.prototype, so compare by shape, not identity.
    if (proto !== null && Object.getPrototypeOf(proto) !== null) return String(value);
    const out: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value)) out[key] = copy(item, path);
    return out;
  } finally {
    path.delete(value);
  }
}
