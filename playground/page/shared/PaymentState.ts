/** The payment stack's top card. */
export interface PaymentRouteState {
  name: string;
  params: unknown;
}

/** What the payment module is doing, as the console shows it. */
export interface PaymentState {
  /** Whether "vyn.iap" is open now. */
  open: boolean;
  /** The top card of the payment stack, while it is shown. */
  route: PaymentRouteState | null;
  /** Whether a pay-in is in progress, so that a further pay-in is refused. */
  payInInProgress: boolean;
}

/** An order the gateway emulator created: the path segment it was created for, and the body as sent. */
export interface CreatedOrder {
  order_id: string;
  platform: string;
  user_id: number;
  recharge_id: string;
  body: Record<string, unknown>;
  created_at: number;
}

/** A player the emulator signed in for a pay-in order. */
export interface SignedInPlayer {
  user_id: number;
  oauth_token: string;
}
