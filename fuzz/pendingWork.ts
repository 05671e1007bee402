import type { Platform } from '../src/platform/Platform';

/** Short timers count as work an input started (plug-in answers, deferred steps); longer ones are deadlines. */
const SHORT_TIMER_MS = 100;

/**
 * Watches the work an input starts: HTTP exchanges through the platform, and short timers. `settle`
 * waits until none is left, or says that something outlived the time limit.
 */
export interface PendingWork {
  settle(limitMs: number): Promise<string | undefined>;
  release(): void;
}

export function watchPendingWork(platform: Platform): PendingWork {
  let exchanges = 0;
  let timers = 0;
  const fetch = platform.http;
  platform.http = (request) => {
    exchanges += 1;
    return fetch(request).finally(() => {
      exchanges -= 1;
    });
  };

  const originalSet = globalThis.setTimeout;
  const originalClear = globalThis.clearTimeout;
  const open = new Map<unknown, () => void>();
  globalThis.setTimeout = ((handler: (...args: unknown[]) => void, ms?: number, ...args: unknown[]) => {
    if ((ms ?? 0) >= SHORT_TIMER_MS || typeof handler !== 'function')
      return originalSet(handler, ms, ...args);
    timers += 1;
    let done = false;
    const finish = () => {
      if (done) return;
      done = true;
      timers -= 1;
      open.delete(timer);
    };
    const timer = originalSet(
      (...given: unknown[]) => {
        finish();
        handler(...given);
      },
      ms,
      ...args,
    );
    open.set(timer, finish);
    return timer;
  }) as typeof setTimeout;
  globalThis.clearTimeout = ((timer?: Parameters<typeof clearTimeout>[0]) => {
    open.get(timer)?.();
    originalClear(timer);
  }) as typeof clearTimeout;

  const turn = () => new Promise<void>((resolve) => setImmediate(resolve));
  return {
    async settle(limitMs) {
      const limit = performance.now() + limitMs;
      for (let quiet = 0; quiet < 2; ) {
        await turn();
        quiet = exchanges === 0 && timers === 0 ? quiet + 1 : 0;
        if (performance.now() > limit) {
          return `work still under way after ${limitMs} ms (${exchanges} exchanges, ${timers} timers)`;
        }
      }
      return undefined;
    },
    release() {
      platform.http = fetch;
      globalThis.setTimeout = originalSet;
      globalThis.clearTimeout = originalClear;
    },
  };
}
