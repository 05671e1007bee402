import type { ChannelSource } from '../core/channel';
import { EventHandler } from '../core/EventHandler';
import { diagnostic, getPlatform } from '../platform/Platform';
import { type PaymentHostEventArgs, QevaEvents } from './IAPEvents';

/** Which screen carries the pay-in in progress: the loading screen paying at once, or the method panel. */
export type FlightOwner = 'LoadingView' | 'PayView';

/** A screen's name on the flight: its kind, and the opening of the module it belongs to. */
export interface FlightTicket {
  readonly owner: FlightOwner;
  readonly opening: number;
}

/**
 * How long a payment the plug-in was given still blocks new ones once the host has closed the
 * module before its outcome: longer than a payment sheet stays open in practice, so a plug-in
 * silent that long is taken as lost instead of refusing every later purchase.
 */
export const LOST_PAYMENT_AFTER_MS = 10 * 60 * 1000;

/** Where a flight hears the plug-in while its module is closed, and writes what it notices. */
export interface FlightSurroundings {
  source: () => ChannelSource;
  diagnostic(message: string): void;
}

/** The installed platform's channel and diagnostic output. */
const onThePlatform: FlightSurroundings = { source: getPlatform, diagnostic };

/**
 * The one pay-in the module carries at a time. The plug-in's outcome names no order, so a second
 * payment started beside the first could not be told apart from it (and could charge the player
 * twice); every screen asks here before it starts one. A payment the plug-in is making outlives
 * the opening that started it: until its outcome comes, the next opening refuses pay-ins.
 */
export class PayInFlight {
  private opening = 0;
  private held: { ticket: FlightTicket; handedOverAt?: number } | undefined;
  /** Hears the plug-in while the module is closed with a payment still out. */
  private closedWatch: EventHandler<PaymentHostEventArgs> | undefined;

  constructor(
    private readonly now: () => number = () => Date.now(),
    private readonly surroundings: FlightSurroundings = onThePlatform,
  ) {}

  /** The ticket of a screen of kind `owner` in the current opening. */
  ticket(owner: FlightOwner): FlightTicket {
    return { owner, opening: this.opening };
  }

  /**
   * A new opening of the module. A pay-in of an earlier one that never reached the plug-in is over
   * (its screen is gone and pays nothing); one the plug-in is paying still waits for its outcome.
   */
  newOpening(): void {
    this.opening += 1;
    // The new opening's loading screen takes the outcome from here on.
    this.stopClosedWatch();
    if (this.held?.handedOverAt === undefined) this.held = undefined;
  }

  /**
   * The screen of `ticket` is gone. A pay-in of its that never reached the plug-in is over; one the
   * plug-in is paying waits for its outcome, which ends it even while the module is closed (no
   * screen is there to report it), so the next purchase is not refused for nothing.
   */
  screenGone(ticket: FlightTicket): void {
    if (!this.heldBy(ticket)) return;
    if (this.held?.handedOverAt === undefined) {
      this.held = undefined;
      return;
    }
    this.stopClosedWatch();
    const watch = new EventHandler<PaymentHostEventArgs>(this.surroundings.source);
    watch.addEventListener(QevaEvents.IAP_CALLBACK, () => {
      this.surroundings.diagnostic(
        'payment: the outcome of a payment came while its screen was closed; not reported',
      );
      this.stopClosedWatch();
      if (this.heldBy(ticket)) this.held = undefined;
    });
    this.closedWatch = watch;
  }

  /** Whether a pay-in is in progress. */
  isHeld(): boolean {
    const held = this.held;
    if (
      held?.handedOverAt !== undefined &&
      held.ticket.opening !== this.opening &&
      this.now() - held.handedOverAt >= LOST_PAYMENT_AFTER_MS
    ) {
      this.surroundings.diagnostic(
        'payment: no outcome of a payment of an earlier opening came in time; taken as lost',
      );
      this.held = undefined;
    }
    return this.held !== undefined;
  }

  heldBy(ticket: FlightTicket): boolean {
    const held = this.held?.ticket;
    return held !== undefined && held.owner === ticket.owner && held.opening === ticket.opening;
  }

  /** Takes the flight for `ticket`; false (and nothing changes) while a pay-in holds it. */
  claim(ticket: FlightTicket): boolean {
    if (this.isHeld()) return false;
    this.held = { ticket };
    return true;
  }

  /** The holder has handed its payment to the plug-in: the next outcome is that payment's. */
  handedOver(ticket: FlightTicket): void {
    if (this.held && this.heldBy(ticket)) this.held.handedOverAt = this.now();
  }

  /** Ends the pay-in `ticket` carries; a screen that does not hold the flight changes nothing. */
  release(ticket: FlightTicket): void {
    if (this.heldBy(ticket)) this.held = undefined;
  }

  /**
   * Takes a plug-in outcome for the screen of `ticket`: true, and the pay-in ends, when the outcome
   * answers a payment that screen handed over, or one whose opening has closed; false otherwise
   * (no payment of its is with the plug-in, so the outcome is not its).
   */
  takeOutcome(ticket: FlightTicket): boolean {
    const held = this.held;
    if (held?.handedOverAt === undefined) return false;
    if (!this.heldBy(ticket) && held.ticket.opening === this.opening) return false;
    this.held = undefined;
    return true;
  }

  /** Forgets every pay-in (a fresh module, between tests). */
  reset(): void {
    this.stopClosedWatch();
    this.held = undefined;
  }

  private stopClosedWatch(): void {
    this.closedWatch?.removeAllEventHandler();
    this.closedWatch = undefined;
  }
}

/** The payment module's pay-in in progress, for the life of the loaded module. */
export const payInFlight = new PayInFlight();
