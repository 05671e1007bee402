import { LoginMethodCode } from '../../core/AnalyticsReporter';
import { CoreEvents } from '../../core/CoreEvents';
import type { EventHandler } from '../../core/EventHandler';
import { AuthEvents, type LoginScreenEvents } from '../../login/AuthEvents';
import type { LoginScreenContext } from '../../login/LoginScreenContext';
import { reportLoginFailure, reportLoginSuccess } from '../../login/loginReports';
import { ScreenState } from '../../ui/ScreenState';
import type { ScreenController } from '../../ui/useController';
import { openPanel } from './panelOpening';
import { type AccountRow, accountRows, present } from './rememberedAccounts';
import type { LoginScreenPort } from './screenKit';

export const STEP = 'AccoutSelectView';
export const SELECT_PANEL_COLOR = 'rgba(255, 255, 255, 1)';

/** The dropdown: closed, open, or open with the delete buttons and "完成". */
export type DropdownPhase = 'closed' | 'open' | 'deleteMode';

export interface AccountSelectState {
  rows: AccountRow[];
  /** The account fast login uses; none when nothing is remembered (the header then shows no name). */
  selected: AccountRow | undefined;
  dropdown: DropdownPhase;
  panelColor: string;
}

/**
 * Where the screen stands with the player's requests: choosing; a confirmed deletion awaiting its
 * result; a fast login's refresh under way (the loading card lies over the screen); signed in;
 * handed over to another route; or closed.
 */
export type AccountSelectPhase =
  'choosing' | 'deleting' | 'refreshing' | 'signedIn' | 'handedOver' | 'closed';

/** The texts of the screen, in the player's language. */
export const SELECT_TEXT_KEYS = {
  fastLogin: 'accountSelectView.fastLogin',
  otherLogin: 'accountSelectView.otherLogin',
  addAccount: 'accountSelectView.addAccount',
  deleteAccount: 'accountSelectView.deleteAccount',
  complete: 'accountSelectView.complete',
  deletTip: 'accountSelectView.deletTip',
  confirm: 'accountSelectView.confirm',
  cancel: 'accountSelectView.cancel',
  expiredTip: 'accountSelectView.expiredTip',
} as const;

export type SelectTexts = Record<keyof typeof SELECT_TEXT_KEYS, string>;

/**
 * The remembered accounts: pick one and sign it back in by its refresh token (fast login), sign in
 * another way, or delete accounts from the device.
 */
export class AccountSelectController implements ScreenController {
  readonly state: ScreenState<AccountSelectState>;
  readonly texts: SelectTexts;
  private phase: AccountSelectPhase = 'choosing';
  private readonly handler: EventHandler<LoginScreenEvents>;

  constructor(
    private readonly screen: LoginScreenPort,
    private readonly context: LoginScreenContext,
  ) {
    const { accounts } = context;
    const rows = accountRows(accounts.getAccountInfoMap(), accounts.getLastLoginId());
    this.state = new ScreenState<AccountSelectState>({
      rows,
      selected: rows[0],
      dropdown: 'closed',
      panelColor: SELECT_PANEL_COLOR,
    });
    this.texts = Object.fromEntries(
      Object.entries(SELECT_TEXT_KEYS).map(([name, key]) => [name, context.texts.translate(key)]),
    ) as SelectTexts;
    this.handler = context.events();
  }

  start(): void {
    this.handler.addEventListener(CoreEvents.ACCOUNT_HANDLE_DELETE_ACCOUNT, () => this.onDeleteResult());
    this.handler.addEventListener(AuthEvents.ACCOUNT_HANDLE_REFRESH_TOKEN, (ok, data) =>
      this.onRefreshResult(ok, data),
    );
    openPanel(this.context, STEP, this.state);
  }

  stop(): void {
    this.phase = 'closed';
    this.handler.removeAllEventHandler();
  }

  /** The header row or its arrow: opens or closes the dropdown, the selection unchanged. */
  onToggle(): void {
    this.toggle(this.state.getState().selected);
  }

  /** A row of the dropdown: selects its account and closes the dropdown. */
  onSelectRow(key: string): void {
    const row = this.state.getState().rows.find((r) => r.key === key);
    if (row) this.toggle(row);
  }

  onFastLogin(): void {
    if (this.phase !== 'choosing') return;
    this.click(this.texts.fastLogin);
    const selected = this.state.getState().selected;
    const record = selected?.record;
    if (selected && record && present(record.refresh_token)) {
      this.phase = 'refreshing';
      this.context.accounts.refreshToken(selected.userId, String(record.refresh_token));
      this.screen.navigate('LoadingView', { accountSelectVisible: false });
      return;
    }
    if (record && present(record.oauth_token)) {
      // Signed in already: no request, the record itself is the login.
      this.phase = 'signedIn';
      reportLoginSuccess(this.context, record);
      return;
    }
    this.toMoreLogin();
  }

  /** "其他账号登录" and " 添加新账号" lead to the same place and record the same text. */
  onOtherLogin(): void {
    if (this.phase !== 'choosing') return;
    this.click(this.texts.otherLogin);
    this.toMoreLogin();
  }

  onDeleteMode(): void {
    if (this.phase !== 'choosing') return;
    this.click(this.texts.deleteAccount);
    this.state.set({ dropdown: 'deleteMode' });
  }

  onComplete(): void {
    if (this.phase !== 'choosing') return;
    this.click(this.texts.complete);
    this.state.set({ dropdown: 'open' });
  }

  /** A row's delete button: the host asks for a confirmation; each dialog deletes at most once. */
  onDeleteRow(key: string): void {
    if (this.phase !== 'choosing') return;
    const row = this.state.getState().rows.find((r) => r.key === key);
    if (!row) return;
    this.click(this.texts.deletTip);
    let answered = false;
    this.context.alert.alert('', this.texts.deletTip, [
      { text: this.texts.cancel },
      {
        text: this.texts.confirm,
        onPress: () => {
          if (answered) return;
          answered = true;
          this.onDeleteConfirmed(row);
        },
      },
    ]);
  }

  /** Close: the loading card again, then the host decides. */
  onClose(): void {
    if (this.phase === 'handedOver' || this.phase === 'closed') return;
    this.phase = 'handedOver';
    this.screen.replace('LoadingView');
    this.context.host.tryCloseLoginView();
  }

  private onDeleteConfirmed(row: AccountRow): void {
    if (this.phase !== 'choosing') return;
    this.click(this.texts.confirm);
    this.phase = 'deleting';
    this.context.accounts.deleteAccountById(row.userId);
  }

  /** One rebuild per confirmed deletion; a second result for it (a later database failure) changes nothing. */
  private onDeleteResult(): void {
    if (this.phase !== 'deleting') return;
    this.phase = 'choosing';
    const rows = accountRows(this.context.accounts.getAccountInfoMap());
    if (rows.length === 0) {
      this.toMoreLogin();
      return;
    }
    this.state.set({ rows, selected: rows[0] });
  }

  private onRefreshResult(ok: boolean, data: unknown): void {
    if (this.phase !== 'refreshing') return;
    if (ok === true) {
      this.phase = 'signedIn';
      // The loading card over this screen tells the host; only without one does this screen.
      if (this.screen.isOnTop()) reportLoginSuccess(this.context, data);
      return;
    }
    // The loading card goes first, so the toast and the next screen are not under it.
    if (!this.screen.isOnTop()) this.screen.goBack();
    reportLoginFailure(this.context, this.texts.expiredTip, {
      toast: this.screen.toast,
      method: LoginMethodCode.LOADING,
    });
    this.toMoreLogin();
  }

  private toggle(row: AccountRow | undefined): void {
    const open = this.state.getState().dropdown !== 'closed';
    this.state.set({ dropdown: open ? 'closed' : 'open', selected: row });
  }

  private toMoreLogin(): void {
    this.phase = 'handedOver';
    this.screen.replace('MoreLoginView', { accountSelectVisible: false });
  }

  private click(text: string): void {
    this.context.analytics.LoginBtnClick(text, STEP);
  }
}
