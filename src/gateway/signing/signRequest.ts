import { setHeader } from '../HeaderList';
import type { RequestRecord } from '../RequestRecord';
import { HeadersSign } from './HeadersSign';
import type { SigningClock, SigningIdentity, SignOptions } from './SignOptions';

export const DEFAULT_SIGN_VERSION = 'v3.1';

/** The wall clock and `Math.random`. */
export const systemClock: SigningClock = { now: () => Date.now(), random: () => Math.random() };

function present<T>(value: T | null | undefined): value is T {
  return value !== undefined && value !== null && value !== '';
}

/** A nonce: the decimal digits of a random fraction in [0, 1) after its "0."; digits only, whatever the value. */
export function nonceFrom(fraction: number): string {
  const text = String(fraction);
  // A number's text that starts "0." goes on in digits alone (an exponent form never starts so).
  return text.length > 2 && text.startsWith('0.') ? text.slice(2) : fraction.toFixed(20).slice(2);
}

/**
 * Adds the identity, time, nonce, stage and signature headers to `record.headers` in place, in the
 * wire order; headers already on the list keep their place and take the new value.
 */
export function signRequest(
  record: RequestRecord,
  options: SignOptions,
  identity: SigningIdentity,
  clock: SigningClock = systemClock,
): void {
  const opts = typeof options === 'string' ? { action: options } : (options ?? {});
  const headers = record.headers;
  if (present(opts.action)) setHeader(headers, 'action', opts.action);
  setHeader(headers, 'x-q9-version', present(opts.version) ? opts.version : DEFAULT_SIGN_VERSION);
  const business = opts.businessHeaders ?? [];
  if (business.length > 0) setHeader(headers, 'x-q9-business-headers', business.join(','));
  setHeader(headers, 'x-q9-appid', present(identity.appid) ? identity.appid : '');
  if (present(opts.businessAppid)) setHeader(headers, 'x-q9-business-appid', opts.businessAppid);
  const userid = present(opts.userid) ? opts.userid : identity.userid;
  if (present(userid)) setHeader(headers, 'x-q9-userid', userid);
  const token = present(opts.token) ? opts.token : identity.token;
  if (present(token)) setHeader(headers, 'x-q9-token', token);
  setHeader(headers, 'x-q9-timestamp', String(clock.now()));
  setHeader(headers, 'x-q9-nonce', nonceFrom(clock.random()));
  if (opts.businessHeadersValues) {
    business.forEach((name, i) => {
      const value = opts.businessHeadersValues?.[i];
      if (value !== undefined) setHeader(headers, name, value);
    });
  }
  const stage = present(opts.stage) ? opts.stage : identity.stage;
  if (present(stage)) setHeader(headers, 'x-q9-stage', stage);
  setHeader(headers, 'x-q9-sign', new HeadersSign(record, identity.appSecret).sign().toUpperCase());
  if (present(identity.deviceid)) setHeader(headers, 'x-q9-deviceid', identity.deviceid);
}
