import { useEffect, useState } from 'react';
import type { HostConsole } from '../HostConsole';
import type { SmsCode } from '../shared/GatewayControls';

const POLL_MS = 1000;

/** The last SMS code the gateway emulator "sent", asked for every second while the tab is in front. */
export function useLatestSmsCode(hostConsole: HostConsole, running: boolean): SmsCode | null {
  const [latest, setLatest] = useState<SmsCode | null>(null);
  useEffect(() => {
    if (!running) return;
    let stopped = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const poll = async () => {
      try {
        const [newest] = await hostConsole.gateway.smsCodes();
        if (!stopped) setLatest(newest ?? null);
      } catch {
        // The gateway panel says when the emulator does not answer.
      } finally {
        if (!stopped) timer = setTimeout(poll, document.hidden ? POLL_MS * 3 : POLL_MS);
      }
    };
    void poll();
    return () => {
      stopped = true;
      clearTimeout(timer);
    };
  }, [running, hostConsole]);
  return latest;
}
