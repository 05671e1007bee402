import type { RowTable } from '../../gateway/devRows';
import type { Fault, FaultKind } from '../../gateway/faults';
import type { Scenario } from '../../gateway/scenarios';
import type { SignatureVerdict } from '../../gateway/server';
import type { Exchange } from '../../gateway/traffic';
import type { CreatedOrder, SignedInPlayer } from './PaymentState';

export type {
  Exchange as GatewayExchange,
  FaultKind,
  RowTable,
  Scenario as GatewayScenario,
  SignatureVerdict,
};

/** One request as the emulator read it: what came, what it checked, what it answered. */
export interface GatewayRequestDetail {
  seq: number;
  /** The traffic log's number of the same exchange. */
  exchange: number;
  method: string;
  path: string;
  rawQuery: string;
  headers: Record<string, string>;
  body: unknown;
  /** The text the emulator rebuilt and checked the signature over. */
  canonical: string | null;
  verdict: SignatureVerdict;
  reply: { code: number | string; msg: string; data: unknown };
}

/** A row of one of the emulator's tables, as stored. */
export type GatewayRow = Record<string, string | number | null>;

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
  /** Makes the refresh tokens issued so far (or one user's) expire: renewing by them is refused. */
  expireRefreshTokens(userId?: number): Promise<number>;
  /** The orders the emulator created, oldest first. */
  orders(): Promise<CreatedOrder[]>;
  /**
   * The request of a traffic exchange in full (headers, body, canonical text, verdict, reply), or
   * null for one that never reached the routes (a fault ended it first). Carries credentials whole.
   */
  request(exchange: number): Promise<GatewayRequestDetail | null>;
  /** The rows of one of the emulator's tables ("users", "bindings", "real_names", "orders", …). */
  rows(table: string): Promise<GatewayRow[]>;
  /** Removes one row, named by its key columns; answers how many went. */
  deleteRow(table: RowTable, key: GatewayRow): Promise<number>;
}
