/** Deployment settings shared with the gateway and the secret scrambler (config/deployment.json). */
export interface Deployment {
  /** Gateway base host; the request host is "{stage}" followed by it. */
  gatewayBaseHost: string;
  /** The maker's mobile web host (agreement pages, password reset). */
  mobileWebHost: string;
  /** The maker's in-app customer-service host. */
  customerServiceHost: string;
  /** Time limit of one gateway exchange, in milliseconds. */
  requestDeadlineMs: number;
  /** The three app-secret marker mix-ins (3, 3 and 19 characters in the shipped file). */
  secretMixIns: readonly [string, string, string];
  /** The secret the login module signs with when the configured one cannot be unscrambled. */
  fallbackSecret: string;
  /** Mix-in of the derived platform access token, shared with the gateway. */
  platformTokenMixIn: string;
}

export const DEFAULT_REQUEST_DEADLINE_MS = 15000;

function text(source: Record<string, unknown>, key: string): string {
  const value = source[key];
  if (typeof value !== 'string' || value === '') {
    throw new Error(`deployment: "${key}" must be a non-empty text`);
  }
  return value;
}

/** Checks the parsed deployment file; throws one clear error naming the first bad key (never a value). */
export function parseDeployment(value: unknown): Deployment {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new Error('deployment: the file must hold one JSON object');
  }
  const source = value as Record<string, unknown>;
  const mixIns = source.secretMixIns;
  if (
    !Array.isArray(mixIns) ||
    mixIns.length !== 3 ||
    !mixIns.every((m) => typeof m === 'string' && m !== '')
  ) {
    throw new Error('deployment: "secretMixIns" must be a list of three non-empty texts');
  }
  const deadline = source.requestDeadlineMs ?? DEFAULT_REQUEST_DEADLINE_MS;
  if (typeof deadline !== 'number' || !Number.isFinite(deadline) || deadline <= 0) {
    throw new Error('deployment: "requestDeadlineMs" must be a positive number of milliseconds');
  }
  return {
    gatewayBaseHost: text(source, 'gatewayBaseHost'),
    mobileWebHost: text(source, 'mobileWebHost'),
    customerServiceHost: text(source, 'customerServiceHost'),
    requestDeadlineMs: deadline,
    secretMixIns: [mixIns[0], mixIns[1], mixIns[2]],
    fallbackSecret: text(source, 'fallbackSecret'),
    platformTokenMixIn: text(source, 'platformTokenMixIn'),
  };
}
