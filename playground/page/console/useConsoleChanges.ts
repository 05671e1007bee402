import { useEffect, useState } from 'react';
import type { HostConsoleHandle } from './createHostConsole';

/** Draws again after every change the console reports. */
export function useConsoleChanges(handle: HostConsoleHandle): number {
  const [version, setVersion] = useState(0);
  useEffect(() => handle.subscribe(() => setVersion((v) => v + 1)), [handle]);
  return version;
}
