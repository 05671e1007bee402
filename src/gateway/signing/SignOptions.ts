import type { UserId } from '../AccountRecord';
import type { HeaderValue } from '../HeaderList';

/** Options of `mapi.sign`: an action name, or a record of optional overrides. */
export type SignOptions =
  | string
  | {
      action?: string;
      version?: string;
      businessHeaders?: readonly string[];
      businessHeadersValues?: readonly HeaderValue[];
      businessAppid?: string;
      userid?: UserId | null;
      token?: string | null;
      stage?: string | null;
    }
  | undefined;

/** The client identity a request signs with. */
export interface SigningIdentity {
  appid?: string | number | null;
  appSecret?: string | null;
  userid?: UserId | null;
  token?: string | null;
  stage?: string | null;
  deviceid?: string | null;
}

/** The clock and randomness a signature takes its time and nonce from. */
export interface SigningClock {
  now(): number;
  random(): number;
}
