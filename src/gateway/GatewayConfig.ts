/** Configuration the gateway calls read before each request; the core wires its configuration manager in. */
export interface GatewayConfig {
  /** Host configuration first, then the static file; `undefined` when neither holds the key. */
  getConfig(key: string): unknown;
  /** The app secret that keys every signature. */
  getAppSecret(): string;
  /** The established device id, empty until known. */
  getDeviceId(): string;
  /** A member of the cached module parameters. */
  getModuleParam(key: string): unknown;
  /** The host's tracking tag. */
  getSpm(): string;
  /** The host's risk-control result. */
  getBlackBoxKey(): string;
  /** The host's channel platform name (sent with "txysdk" logins). */
  getChannelPlatform(): string;
}

/** The configuration the payment calls read: no device id, tracking tag or module map. */
export type PaymentGatewayConfig = Pick<GatewayConfig, 'getConfig' | 'getAppSecret'>;
