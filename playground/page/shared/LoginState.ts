/** A remembered account as the console shows it: never its tokens, only whether it has a refresh token. */
export interface RememberedAccount {
  user_id: number;
  user_account: string | null;
  nick_name: string | null;
  login_type: number | null;
  /** Whether the account can be renewed (the automatic login needs it). */
  has_refresh_token: boolean;
}

/** A row of the device's account table (`vyn_auth`) as stored, without its refresh token. */
export interface AccountTableRow {
  /** The row's column names, in the table's order. */
  columns: string[];
  user_id: number | null;
  user_account: string | null;
  nick_name: string | null;
  login_type: number | null;
  /** Whether a refresh token is stored (sealed or not). */
  has_refresh_token: boolean;
  oauth_token_expire: string | null;
}

/** The login stack's top card. */
export interface LoginRouteState {
  name: string;
  params: unknown;
}

/** What the login module knows, as the console shows it. */
export interface LoginState {
  /** Whether "vyn.auth" is open now. */
  open: boolean;
  /** How many times "vyn.auth" has been opened in this phone process. */
  openings: number;
  /** This opening's database is open and its account map loaded (host requests see the accounts). */
  accountsLoaded: boolean;
  /** This opening has read the last-login file (found or not). */
  lastLoginRead: boolean;
  /** The top card of the login stack, while it is shown. */
  route: LoginRouteState | null;
  /** The account manager's map, in its order; empty before the first opening of the process. */
  accounts: RememberedAccount[];
  /** The last login id the account manager holds. */
  lastLoginId: number | null;
  /** The device's last-login file as it stands (what the next opening reads), or null when absent. */
  lastLoginFile: string | null;
}
