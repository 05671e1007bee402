// biome-ignore-all lint/correctness/noReactNativeRawText: React DOM page code, where text needs no <Text>
import type { HostConsole } from '../HostConsole';
import { awaitedHostEvent } from './awaitedHostEvent';
import { latestOutcome } from './hostOutcome';
import { useLatestSmsCode } from './useLatestSmsCode';

function closing(hostConsole: HostConsole): string {
  const open = hostConsole.openModule();
  if (open) {
    const route =
      open === 'vyn.auth'
        ? hostConsole.loginState().route
        : open === 'vyn.iap'
          ? hostConsole.paymentState().route
          : null;
    const awaited = awaitedHostEvent(hostConsole.opening(), open, route?.name ?? null);
    return awaited
      ? `${open} is open and waits for the host event ${awaited.event}: send ${awaited.how}`
      : `${open} is open`;
  }
  const last = hostConsole.lastClose();
  if (!last) return 'Nothing is open';
  return last.because === 'console'
    ? `${last.module} closed from the console`
    : `The host closed ${last.module} after ${last.because}`;
}

const MARKS = { good: '✔', bad: '✖', note: 'ℹ' } as const;

const clock = (ms: number) => new Date(ms).toLocaleTimeString('en-GB');

/**
 * Under the phone: what the host was told during the latest opening (signed in as whom, what
 * failed, a payment's result), what the open module waits for or what closed it, and the last SMS
 * code the emulator sent, so that it is in view while the player types it.
 */
export function OutcomeLine({ hostConsole, ready }: { hostConsole: HostConsole; ready: boolean }) {
  const opening = ready ? hostConsole.opening() : null;
  // An outcome belongs to the opening that produced it; the next opening starts without one.
  const outcome =
    ready && opening
      ? latestOutcome(hostConsole.calls().filter((call) => call.seq > opening.afterCall))
      : null;
  const sms = useLatestSmsCode(hostConsole, ready && hostConsole.gatewayUrl() !== null);
  return (
    <section aria-label="Outcome">
      <p className={`said${outcome ? ` ${outcome.tone}` : ''}`} role="status" data-testid="host-outcome">
        {outcome ? `${MARKS[outcome.tone]} ${outcome.text}` : 'No outcome yet'}
      </p>
      <p className="muted" data-testid="phone-status">
        {ready ? closing(hostConsole) : 'Phone starting…'}
      </p>
      {sms ? (
        <p className="muted" data-testid="last-sms-code">
          {'Last SMS code: '}
          <output aria-label="Last SMS code">{sms.code}</output>
          {` sent to ${sms.phone_num} at ${clock(sms.sent_at)}${sms.used ? ' (used)' : ''}`}
        </p>
      ) : null}
    </section>
  );
}
