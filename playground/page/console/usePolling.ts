import { useEffect, useRef, useState } from 'react';
import { errorText } from '../../../src/platform/errorText';

export interface Polled<T> {
  /** The last answer, null before the first. */
  value: T | null;
  /** Why the last ask failed; null once one succeeds. */
  error: string | null;
  /** Asks again now instead of at the next turn. */
  refresh(): void;
}

/**
 * Asks `ask` while `enabled`, again `everyMs` after each answer (`hiddenMs` while the tab is in the
 * back); one ask at a time, so a slow emulator is never asked twice at once.
 */
export function usePolling<T>(
  enabled: boolean,
  ask: () => Promise<T>,
  everyMs: number,
  hiddenMs = everyMs * 3,
): Polled<T> {
  const latest = useRef(ask);
  latest.current = ask;
  const [state, setState] = useState<{ value: T | null; error: string | null }>({ value: null, error: null });
  const [nudges, setNudges] = useState(0);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a nudge starts the round again at once
  useEffect(() => {
    if (!enabled) return;
    let stopped = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const poll = async () => {
      try {
        const value = await latest.current();
        if (!stopped) setState({ value, error: null });
      } catch (failure) {
        if (!stopped) setState((now) => ({ ...now, error: errorText(failure) }));
      } finally {
        if (!stopped) timer = setTimeout(poll, document.hidden ? hiddenMs : everyMs);
      }
    };
    void poll();
    return () => {
      stopped = true;
      clearTimeout(timer);
    };
  }, [enabled, everyMs, hiddenMs, nudges]);
  return { ...state, refresh: () => setNudges((n) => n + 1) };
}
