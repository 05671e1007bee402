import type { LoginHostAnswers } from '../LoginHost';
import type { PaymentHostAnswers } from '../PaymentHost';

/** What the host's platform-login plug-in answers to `doThirdplatformLogin[WithName]`. */
export interface PlatformLoginScript {
  outcome: 'success' | 'successWithoutToken' | 'cancel' | 'fail' | 'timeout' | 'noNeed' | 'silent';
  userId: string;
  accessToken: string;
  sdkVersion: number;
  message: string;
}

/** What one-tap verification answers to `verify`. */
export interface VerificationScript {
  outcome: 'success' | 'fail' | 'cancel' | 'timeout' | 'silent';
  token: string;
}

/** Which button the player presses on a host alert dialog; `manual` leaves it pending. */
export type AlertScript = 'positive' | 'negative' | 'neutral' | 'none' | 'manual';

/**
 * What the payment plug-in answers to `payInSDK`: the `Ret` it sends (number or text) and its
 * message (`null` sends the outcome without a `Message`).
 */
export interface PaymentPluginScript {
  outcome: 'answer' | 'silent';
  ret: number | string;
  message: string | null;
}

/**
 * Which of the modules' calls make the host close the module, as a real host does once it has
 * its answer: a close request (`tryCloseLoginView`, `tryCloseIAPView`), a signed-in player
 * (`onLoginSuccess`). Switched off, the module stays open for inspection.
 */
export interface CloseScript {
  tryClose: boolean;
  loginSuccess: boolean;
}

export type LoginAnswers = LoginHostAnswers;
export type PaymentAnswers = PaymentHostAnswers;

/** Everything the simulated host answers; every field can be changed while a module runs. */
export interface SimScenario {
  login: LoginAnswers;
  payment: PaymentAnswers;
  platformLogin: PlatformLoginScript;
  verification: VerificationScript;
  alert: AlertScript;
  paymentPlugin: PaymentPluginScript;
  closeOn: CloseScript;
  /** Milliseconds before a scripted plug-in or dialog answers. */
  answerDelayMs: number;
}

export function defaultScenario(): SimScenario {
  return {
    login: {
      getVynConfig: {},
      getModuleParams: { stage: '', channels: '[]' },
      getSpm: '',
      getRiskControlResult: '',
      getBackgroundColor: '',
      getFilesDir: '/data/sim/files',
      getDeviceInfo: { os: 'android', model: 'sim' },
      getDeviceIDv2: 'sim-client-key',
      getDeviceIDv3: 'sim-device-v3',
      getOriginalDeviceID: 'sim-original-device',
      getChannelPlatform: '',
      isChannelPlatform: false,
      isSupportVerify: false,
    },
    payment: {
      getVynConfig: {},
      getPaymentInfo: [],
      getModuleParams: null,
      getFilesDir: '/data/sim/files',
      getBackgroundColor: '',
      getRiskControlResult: '',
    },
    platformLogin: {
      outcome: 'success',
      userId: 'sim-platform-user',
      accessToken: 'sim-access-token',
      sdkVersion: 1,
      message: '',
    },
    verification: { outcome: 'success', token: 'sim-verify-token' },
    alert: 'positive',
    paymentPlugin: { outcome: 'answer', ret: 0, message: '' },
    closeOn: { tryClose: true, loginSuccess: true },
    answerDelayMs: 0,
  };
}

/** Lays a partial scenario over a full one, one level deep per section. */
export function mergeScenario(base: SimScenario, patch: ScenarioPatch): SimScenario {
  return {
    login: { ...base.login, ...patch.login },
    payment: { ...base.payment, ...patch.payment },
    platformLogin: { ...base.platformLogin, ...patch.platformLogin },
    verification: { ...base.verification, ...patch.verification },
    alert: patch.alert ?? base.alert,
    paymentPlugin: { ...base.paymentPlugin, ...patch.paymentPlugin },
    closeOn: { ...base.closeOn, ...patch.closeOn },
    answerDelayMs: patch.answerDelayMs ?? base.answerDelayMs,
  };
}

export interface ScenarioPatch {
  login?: Partial<LoginAnswers>;
  payment?: Partial<PaymentAnswers>;
  platformLogin?: Partial<PlatformLoginScript>;
  verification?: Partial<VerificationScript>;
  alert?: AlertScript;
  paymentPlugin?: Partial<PaymentPluginScript>;
  closeOn?: Partial<CloseScript>;
  answerDelayMs?: number;
}
