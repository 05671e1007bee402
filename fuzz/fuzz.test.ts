// @vitest-environment node
// The generators of `npm run fuzz`, with a small count per entry, so `npm test` runs every one of them.
import { describe, expect, it } from 'vitest';
import { ENTRIES } from './entries';
import { runEntry } from './runEntry';

const COUNT = 40;

describe('generated inputs over every outside entry', () => {
  it.each(ENTRIES.map((entry) => [entry.name, entry] as const))(
    '%s: no input breaks a guarantee, and a normal request succeeds after them',
    async (_name, entry) => {
      const result = await runEntry(entry, COUNT, 20_261_224);
      expect(result.examples).toEqual([]);
      expect([result.inputs, result.failures, result.normal]).toEqual([COUNT, 0, 'ok']);
    },
    60_000,
  );
});
