import type { EventHandler } from '../../core/EventHandler';
import { AuthEvents, type LoginScreenEvents } from '../../login/AuthEvents';
import { failureMessage } from '../../login/hostValues';
import type { LoginScreenContext } from '../../login/LoginScreenContext';
import { hostObjectOf } from '../../platform/hostObjectOf';
import { ScreenState } from '../../ui/ScreenState';
import type { ScreenController } from '../../ui/useController';
import { DEFAULT_PANEL_COLOR, openPanel } from './panelOpening';
import type { LoginScreenPort } from './screenKit';

export const STEP = 'RealNameView';

export const SUBMIT_TEXT = '提交';
export const POSTPONE_TEXT = '暂不实名';
export const ANTI_ADDICTION_TEXT =
  '由于您未实名，今日游戏时长或当前游戏时间已触发防沉迷限制，请实名后再进行游戏';

/** The two fields the player types into. */
export type RealNameField = 'realName' | 'idNumber';

export interface RealNameState {
  realName: string;
  idNumber: string;
  panelColor: string;
}

/**
 * Open; a registration sent and not answered (a second "提交" would send a second one, and a second
 * success would close the screen beneath too); or left (answers still on their way change nothing).
 */
export type RealNamePhase = 'open' | 'submitting' | 'left';

/**
 * Real-name registration: the legal name and identity number go to the gateway exactly as typed;
 * postponing is allowed while the last real-name check lets the player play.
 */
export class RealNameController implements ScreenController {
  readonly state = new ScreenState<RealNameState>({
    realName: '',
    idNumber: '',
    panelColor: DEFAULT_PANEL_COLOR,
  });
  private phase: RealNamePhase = 'open';
  private readonly handler: EventHandler<LoginScreenEvents>;

  constructor(
    private readonly screen: Pick<LoginScreenPort, 'goBack' | 'replace' | 'toast' | 'dismissKeyboard'>,
    private readonly context: LoginScreenContext,
  ) {
    this.handler = context.events();
  }

  start(): void {
    this.phase = 'open';
    openPanel(this.context, STEP, this.state);
  }

  stop(): void {
    this.phase = 'left';
  }

  /** A keystroke in one of the two fields: the field holds exactly what was typed. */
  onFieldChange(field: RealNameField, text: string): void {
    this.state.set({ [field]: text });
  }

  /** "提交": the registration as typed; the gateway judges it. */
  onSubmit(): void {
    if (this.phase !== 'open') return;
    this.context.analytics.LoginBtnClick(SUBMIT_TEXT, STEP);
    this.screen.dismissKeyboard();
    this.phase = 'submitting';
    const { idNumber, realName } = this.state.getState();
    this.context.oauth.realNameAuth(idNumber, realName, (ok, data) => this.onRegistered(ok, data));
  }

  /** "暂不实名": allowed when the last check found the player registered or free to play. */
  onPostpone(): void {
    if (this.phase === 'left') return;
    this.context.analytics.LoginBtnClick(POSTPONE_TEXT, STEP);
    const info = this.context.accounts.getRealNameInfo();
    if (info && (info.is_had_auth === true || info.is_can_play === true)) {
      this.phase = 'left';
      // The check's answer came from the gateway as JSON: a map the host can take as it is.
      this.context.host.onCheckRealNameSuccess(true, hostObjectOf(info) ?? {});
      this.screen.goBack();
      return;
    }
    this.context.alert.alert('', ANTI_ADDICTION_TEXT, [
      { text: '取消', onPress: () => this.backToLogin() },
      // "确定" leaves the player here to register.
      { text: '确定' },
    ]);
  }

  private backToLogin(): void {
    if (this.phase === 'left') return;
    this.phase = 'left';
    this.screen.replace('PhoneLoginView', { accountSelectVisible: false });
  }

  private onRegistered(ok: boolean, data: unknown): void {
    if (this.phase !== 'submitting') return;
    this.context.analytics.RealNameResult(ok, data);
    if (!ok) {
      this.phase = 'open';
      this.screen.toast(failureMessage(data));
      return;
    }
    this.phase = 'left';
    this.handler.emit(AuthEvents.SAFETY_CHECK_REAL_NAME);
    this.screen.goBack();
  }
}
