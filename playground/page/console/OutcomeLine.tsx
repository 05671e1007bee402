// biome-ignore-all lint/correctness/noReactNativeRawText: React DOM page code, where text needs no <Text>
import type { HostConsole } from '../HostConsole';
import { latestOutcome } from './hostOutcome';

function closing(hostConsole: HostConsole): string {
  const open = hostConsole.openModule();
  if (open) return `${open} is open`;
  const last = hostConsole.lastClose();
  if (!last) return 'Nothing is open';
  return last.because === 'console'
    ? `${last.module} closed from the console`
    : `The host closed ${last.module} after ${last.because}`;
}

/** Under the phone: what the host was last told (signed in as whom, or what failed), and what closed. */
export function OutcomeLine({ hostConsole, ready }: { hostConsole: HostConsole; ready: boolean }) {
  const outcome = ready ? latestOutcome(hostConsole.calls()) : null;
  return (
    <section aria-label="Outcome">
      <p className={`said${outcome ? ` ${outcome.tone}` : ''}`} role="status" data-testid="host-outcome">
        {outcome ? `${outcome.tone === 'good' ? '✔' : '✖'} ${outcome.text}` : 'No outcome yet'}
      </p>
      <p className="muted">{ready ? closing(hostConsole) : 'Phone starting…'}</p>
    </section>
  );
}
