import type { Fault, FaultKind } from '../../gateway/faults';
import type { Scenario } from '../../gateway/scenarios';
import type { Exchange } from '../../gateway/traffic';
import type { CreatedOrder, SignedInPlayer } from './PaymentState';

export type { Exchange as GatewayExchange, FaultKind, Scenario as GatewayScenario };

/** A fault the emulator plays on a path: exact, or a prefix ending in "*" ("/*" is every path). */
export type GatewayFault = Fault;

/** An SMS code the emulator "sent". */
export interface SmsCode {
  phone_num: string;
  code: string;
  sent_at: number;
  used: number;
}

/** One gateway request as the emulator logged it, without its headers and body (they carry credentials). */
export interface GatewayRequestSummary {
  seq: number;
  method: string;
  path: string;
  code: number | string;
}

/** The gateway emulator's developer endpoints (/__dev/…); each rejects when no emulator runs. */
export interface GatewayControls {
  /** Default data, no faults, empty request log. */
  reset(): Promise<void>;
  /** Default data plus a scenario's additions ("bound", "phone-multi", "minor", …). */
  seed(scenario: Scenario): Promise<void>;
  /** Sets a fault on a path (replacing one on the same path). */
  fault(fault: GatewayFault): Promise<void>;
  /** Clears the fault on one path, or all of them. */
  clearFaults(path?: string): Promise<void>;
  faults(): Promise<GatewayFault[]>;
  /** The codes sent, newest first, or those sent to one number. */
  smsCodes(phone?: string): Promise<SmsCode[]>;
  /** The requests that reached the gateway (up to its last 200), oldest first. */
  requests(): Promise<GatewayRequestSummary[]>;
  /**
   * Every exchange (up to the last 200), oldest first, from arrival to end: method, path, how it
   * ended (HTTP status, envelope code, fault) and its time, or how long it has waited so far.
   */
  traffic(): Promise<Exchange[]>;
  /** A fresh access token for a user (the demo account unless an id is given): the player a pay-in names. */
  signIn(userId?: number): Promise<SignedInPlayer>;
  /** The orders the emulator created, oldest first. */
  orders(): Promise<CreatedOrder[]>;
}
