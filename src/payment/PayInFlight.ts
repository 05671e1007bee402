/** Which screen carries the pay-in in progress: the loading screen paying at once, or the method panel. */
export type FlightOwner = 'LoadingView' | 'PayView';

/**
 * The one pay-in the module carries at a time. The plug-in's outcome names no order, so a second
 * payment started beside the first could not be told apart from it (and could charge the player
 * twice); every screen asks here before it starts one.
 */
export class PayInFlight {
  private owner: FlightOwner | undefined;

  /** Whether a pay-in is in progress. */
  isHeld(): boolean {
    return this.owner !== undefined;
  }

  heldBy(owner: FlightOwner): boolean {
    return this.owner === owner;
  }

  /** Takes the flight for `owner`; false (and nothing changes) while a pay-in holds it. */
  claim(owner: FlightOwner): boolean {
    if (this.owner !== undefined) return false;
    this.owner = owner;
    return true;
  }

  /** Ends the pay-in `owner` carries; a screen that does not hold the flight changes nothing. */
  release(owner: FlightOwner): void {
    if (this.owner === owner) this.owner = undefined;
  }

  /** A new opening of the module starts with no pay-in in progress. */
  reset(): void {
    this.owner = undefined;
  }
}

/** The payment module's pay-in in progress, for the life of the loaded module. */
export const payInFlight = new PayInFlight();
