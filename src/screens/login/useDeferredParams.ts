import { useEffect, useState } from 'react';

/**
 * Undefined for the first frames of the screen, then the value: a page starts loading once the
 * card is on screen and the work of opening it is done (the stack draws no transition to wait for).
 */
export function useAfterInteractions<T>(value: T): T | undefined {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setReady(true), 0);
    return () => clearTimeout(timer);
  }, []);
  return ready ? value : undefined;
}
