import fc from 'fast-check';
import { caughtByAGuard } from './escapes';
import type { FuzzEntry } from './FuzzEntry';

export interface EntryResult {
  name: string;
  inputs: number;
  failures: number;
  ms: number;
  /** The first few failures: what broke, and the input that broke it. */
  examples: string[];
  /** "ok", or why the normal request after the inputs did not succeed. */
  normal: string;
}

const BATCH = 500;
const EXAMPLES = 3;

/**
 * Feeds `count` generated inputs to one entry, one at a time (each waits for what the last one
 * started), counts the inputs that broke a guarantee, then makes one normal request.
 */
export async function runEntry(entry: FuzzEntry, count: number, seed: number): Promise<EntryResult> {
  const run = await entry.open();
  const escaped: unknown[] = [];
  const onEscape = (error: unknown) => escaped.push(error);
  process.on('uncaughtException', onEscape);
  process.on('unhandledRejection', onEscape);
  const examples: string[] = [];
  let failures = 0;
  let fed = 0;
  const started = performance.now();
  try {
    while (fed < count) {
      const batch = fc.sample(run.inputs, { numRuns: Math.min(BATCH, count - fed), seed: seed + fed });
      for (const input of batch) {
        let why: string | undefined;
        try {
          why = await run.feed(input);
        } catch (error) {
          why = `threw to its caller: ${describe(error)}`;
        }
        // Taken every time, so a line an input caused is never put down to the next one.
        const guarded = caughtByAGuard(run.takeDiagnostics());
        why ??= guarded;
        if (!why && escaped.length > 0) why = `escaped: ${describe(escaped[0])}`;
        escaped.length = 0;
        if (why) {
          failures += 1;
          if (examples.length < EXAMPLES) examples.push(`${why} ← ${fc.stringify(input).slice(0, 400)}`);
        }
        fed += 1;
      }
    }
  } finally {
    process.off('uncaughtException', onEscape);
    process.off('unhandledRejection', onEscape);
  }
  const ms = performance.now() - started;
  let normal = 'ok';
  try {
    run.takeDiagnostics();
    await run.normal();
    const guarded = caughtByAGuard(run.takeDiagnostics());
    if (guarded) normal = guarded;
  } catch (error) {
    normal = describe(error);
  }
  await run.close();
  return { name: entry.name, inputs: fed, failures, ms, examples, normal };
}

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}
