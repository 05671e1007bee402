// What `npm run bench -- --hermes` runs inside each engine without a JIT (Hermes, node --jitless):
// bundled by bench/hermes/runEngines.ts with the engine's name and the module assets defined.
// First, so the shims are in place before any other module runs.
import './enginePrelude';
import { accountStartLines, autoLoginLines } from '../cases/loginCases';
import { sealingLines } from '../cases/sealingCases';
import { signingLines } from '../cases/signingCases';
import { rounding } from '../support/sideBySide';

declare const __BENCH_ENGINE__: string;
declare const __BENCH_ASSETS__: Record<string, string>;

async function main(): Promise<void> {
  const engine = __BENCH_ENGINE__;
  const shims = (globalThis as unknown as { __BENCH_SHIMS__?: string[] }).__BENCH_SHIMS__ ?? [];
  if ((globalThis as unknown as { __BENCH_COARSE_CLOCK__?: boolean }).__BENCH_COARSE_CLOCK__)
    rounding.minRoundMs = 40;
  console.log(
    `engine (${engine}): shimmed for the bench: ${shims.length > 0 ? shims.join(', ') : 'nothing'}`,
  );
  const say = (lines: string[]) => {
    for (const line of lines) console.log(line);
  };
  say(signingLines({ engine, slow: true }));
  say(sealingLines(engine, true));
  say(await accountStartLines(engine, __BENCH_ASSETS__, [10, 1000, 10_000], true));
  say(await autoLoginLines(engine, __BENCH_ASSETS__, true));
}

main().then(
  () => console.log('engine: done'),
  (error: unknown) =>
    console.log(
      `engine: failed: ${error instanceof Error ? `${error.message}\n${error.stack}` : String(error)}`,
    ),
);
