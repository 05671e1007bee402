import { readFileSync } from 'node:fs';
import { join } from 'node:path';

export const BUDGET_FILE = 'size-budget.json';

/** The budget for our share of the bundle, in bytes of gzip. */
export function readBudget(root: string): number {
  const parsed = JSON.parse(readFileSync(join(root, BUDGET_FILE), 'utf8')) as { ownShareGzipKiB?: unknown };
  const kib = parsed.ownShareGzipKiB;
  if (typeof kib !== 'number' || !(kib > 0)) {
    throw new Error(`${BUDGET_FILE}: ownShareGzipKiB must be a positive number of KiB`);
  }
  return kib * 1024;
}
