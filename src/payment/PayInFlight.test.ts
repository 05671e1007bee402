// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { LOST_PAYMENT_AFTER_MS, PayInFlight } from './PayInFlight';

describe('pay-in in flight', () => {
  it('a payment left with the plug-in by a closed opening blocks new pay-ins until it is taken as lost', () => {
    // The flight reads its time from this variable, so the test passes ten minutes without
    // waiting.
    let now = 0;
    const flight = new PayInFlight(() => now);
    const first = flight.ticket('LoadingView');
    flight.claim(first);
    // Without this stamp `newOpening` would drop the pay-in and the next claim would succeed at
    // once.
    flight.handedOver(first);
    flight.newOpening();
    now = LOST_PAYMENT_AFTER_MS - 1;
    expect(flight.claim(flight.ticket('LoadingView'))).toBe(false);
    // The limit itself already counts as lost, while one millisecond less still refuses.
    now = LOST_PAYMENT_AFTER_MS;
    const next = flight.ticket('LoadingView');
    expect(flight.claim(next)).toBe(true);
    // nothing of the lost payment's screen frees the new one
    flight.release(first);
    // Both tickets name `LoadingView`; only the opening number, 0 against 1, keeps the old release
    // from ending this pay-in.
    expect(flight.heldBy(next)).toBe(true);
  });

  it('a payment whose screen still waits for it is never taken as lost', () => {
    let now = 0;
    const flight = new PayInFlight(() => now);
    const ticket = flight.ticket('PayView');
    flight.claim(ticket);
    flight.handedOver(ticket);
    now = 10 * LOST_PAYMENT_AFTER_MS;
    expect(flight.claim(flight.ticket('LoadingView'))).toBe(false);
  });
});
