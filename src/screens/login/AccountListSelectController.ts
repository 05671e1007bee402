import type { StoredAccount } from '../../core/accounts/accountColumns';
import { toNumericUserId } from '../../core/accounts/userIds';
import type { LoginScreenContext } from '../../login/LoginScreenContext';
import type { LoginRouteParams } from '../../login/routes';
import { ScreenState } from '../../ui/ScreenState';
import type { ScreenController } from '../../ui/useController';
import { DEFAULT_PANEL_COLOR, openPanel } from './panelOpening';
import { type PhoneUser, phoneSaveForm, phoneUsersOf, signInPhoneAccount } from './phoneAccounts';
import type { LoginScreenPort } from './screenKit';

export const STEP = 'AccoutListSelectView';
export const CHOOSE_TEXT = '选择账号登录';

/** One account of the phone number, as the chooser lists it. */
export interface ChoiceRow {
  /** The entry's `id`; an entry without one is keyed by its user id. */
  key: string;
  name: string;
  user: PhoneUser;
}

export interface AccountListSelectState {
  rows: ChoiceRow[];
  panelColor: string;
}

/** Choosing; chosen or left (later taps are dropped); or closed. */
export type AccountListSelectPhase = 'choosing' | 'handedOver' | 'closed';

/** The rows for a `users` parameter: entries with a user id, in the gateway's order; anything else gives none. */
export function choiceRows(users: unknown): ChoiceRow[] {
  const keys = new Set<string>();
  return phoneUsersOf({ users }).map((user, index) => {
    const id = user.id;
    let key =
      typeof id === 'number' || (typeof id === 'string' && id !== '') ? String(id) : `user-${user.user_id}`;
    // Two entries under one id are still two rows.
    if (keys.has(key)) key = `${key}#${index}`;
    keys.add(key);
    const nick = user.nick_name;
    return { key, name: typeof nick === 'string' && nick !== '' ? nick : String(user.user_id), user };
  });
}

const usable = (token: unknown): token is string => typeof token === 'string' && token !== '';

/**
 * The record a choice remembers: the entry's refresh token, else the one of the account remembered
 * under the entry's numeric id, else none (the key left out).
 */
export function chosenRecord(
  user: PhoneUser,
  remembered: ReadonlyMap<number, StoredAccount>,
): ReturnType<typeof phoneSaveForm> {
  const id = toNumericUserId(user.user_id);
  const twin = id === undefined ? undefined : remembered.get(id);
  const token = usable(user.refresh_token)
    ? user.refresh_token
    : twin && twin.refresh_token !== undefined && twin.refresh_token !== null
      ? twin.refresh_token
      : undefined;
  const record = phoneSaveForm({ ...user, refresh_token: token });
  if (token === undefined) delete (record as { refresh_token?: unknown }).refresh_token;
  return record;
}

/** The chooser of a phone number's accounts: a tap signs that account in at once, with no request. */
export class AccountListSelectController implements ScreenController {
  readonly state: ScreenState<AccountListSelectState>;
  private phase: AccountListSelectPhase = 'choosing';

  constructor(
    params: LoginRouteParams['AccountListSelectView'],
    private readonly screen: LoginScreenPort,
    private readonly context: LoginScreenContext,
  ) {
    const users: unknown = (params as { users?: unknown } | undefined)?.users;
    this.state = new ScreenState<AccountListSelectState>({
      rows: choiceRows(users),
      panelColor: DEFAULT_PANEL_COLOR,
    });
  }

  start(): void {
    openPanel(this.context, STEP, this.state);
  }

  /** Nothing to undo: the chooser makes no subscriptions. */
  stop(): void {
    this.phase = 'closed';
  }

  onChoose(key: string): void {
    if (this.phase !== 'choosing') return;
    const row = this.state.getState().rows.find((r) => r.key === key);
    if (!row) return;
    this.phase = 'handedOver';
    this.context.analytics.LoginBtnClick(CHOOSE_TEXT, STEP);
    const record = chosenRecord(row.user, this.context.accounts.getAccountInfoMap());
    signInPhoneAccount(this.context, row.user, record);
    this.screen.replace('PhoneLoginView', { accountSelectVisible: true, hideOnekeyLogin: true });
  }

  onBack(): void {
    if (this.phase !== 'choosing') return;
    this.phase = 'handedOver';
    this.screen.replace('PhoneLoginView', { accountSelectVisible: false });
  }

  onClose(): void {
    if (this.phase !== 'choosing') return;
    this.phase = 'handedOver';
    this.screen.replace('PhoneLoginView', { accountSelectVisible: true, hideOnekeyLogin: true });
    this.context.host.tryCloseLoginView();
  }
}
