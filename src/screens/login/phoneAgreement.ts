import type { LoginScreenContext, TimerHandle } from '../../login/LoginScreenContext';
import { AGREEMENT_KEY } from '../../login/phoneLoginMemory';
import type { ScreenState } from '../../ui/ScreenState';
import { AGREEMENT_REQUIRED_TEXT } from './phoneNumber';
import type { LoginScreenPort } from './screenKit';

export const WITHDRAWN_TEXT = '您已撤回同意相关协议政策，您将无法登录游戏，但不影响您之前的游戏数据';

/** The analytics step the agreement's clicks are reported under. */
const STEP = 'PhoneLoginView';

/**
 * The phone view's agreement box: the stored acceptance, read a moment after the view opens (the
 * key-value cache loads in the background), every change stored the same way, and the agreement
 * pages in the agreement box with their refuse and accept buttons.
 */
export class PhoneAgreement {
  private readTimer: TimerHandle | undefined;

  constructor(
    private readonly context: Pick<
      LoginScreenContext,
      'settings' | 'memory' | 'clock' | 'analytics' | 'pages'
    >,
    private readonly screen: Pick<LoginScreenPort, 'toast' | 'navigate' | 'goBack'>,
    private readonly state: ScreenState<{ isChecked: boolean }>,
  ) {}

  /** Reads the stored acceptance 1 ms after opening. */
  open(): void {
    this.readTimer = this.context.clock.setTimeout(() => {
      this.readTimer = undefined;
      const agreed = this.context.settings.get(AGREEMENT_KEY) === 'true';
      this.context.memory.isAgreed = agreed;
      this.state.set({ isChecked: agreed });
    }, 1);
  }

  close(): void {
    if (this.readTimer !== undefined) this.context.clock.clearTimeout(this.readTimer);
    this.readTimer = undefined;
  }

  /** Whether a way in may go on; when the box is unchecked the player is told to agree first. */
  agreed(): boolean {
    if (this.state.getState().isChecked) return true;
    this.screen.toast(AGREEMENT_REQUIRED_TEXT);
    return false;
  }

  /** A tap on the row outside its links: the box toggles and the new state is stored. */
  toggle(): void {
    const next = !this.state.getState().isChecked;
    this.save(next);
    if (next) {
      this.context.analytics.LoginBtnClick('选择同意相关政策协议', STEP);
    } else {
      this.context.analytics.LoginBtnClick('取消同意相关政策协议', STEP);
      this.screen.toast(WITHDRAWN_TEXT);
    }
  }

  onUserAgreement(): void {
    this.context.analytics.LoginBtnClick('《用户服务协议》', STEP);
    this.openPage(this.context.pages.userAgreement());
  }

  onPrivacyPolicy(): void {
    this.context.analytics.LoginBtnClick('隐私政策', STEP);
    this.openPage(this.context.pages.privacyPolicy());
  }

  private openPage(url: string): void {
    this.screen.navigate('WebBox', {
      url,
      buttons: [
        { text: '拒绝', onPress: () => this.answer(false) },
        { text: '接受', onPress: () => this.answer(true) },
      ],
    });
  }

  /** The agreement box's refuse or accept: the box closes and the answer is stored. */
  private answer(agreed: boolean): void {
    this.screen.goBack();
    this.save(agreed);
  }

  private save(agreed: boolean): void {
    this.context.memory.isAgreed = agreed;
    this.context.settings.set(AGREEMENT_KEY, agreed);
    this.state.set({ isChecked: agreed });
  }
}
