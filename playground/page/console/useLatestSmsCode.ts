import type { HostConsole } from '../HostConsole';
import type { SmsCode } from '../shared/GatewayControls';
import { usePolling } from './usePolling';

/** The last SMS code the gateway emulator "sent", asked for every second while the tab is in front. */
export function useLatestSmsCode(hostConsole: HostConsole, running: boolean): SmsCode | null {
  // The gateway panel says when the emulator does not answer.
  const polled = usePolling(running, async () => (await hostConsole.gateway.smsCodes())[0] ?? null, 1000);
  return polled.value;
}
