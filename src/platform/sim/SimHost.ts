import type { EventChannel } from '../EventChannel';
import { QevaUserResultCode, QevaVerificationResultCode } from '../hostCodes';
import type { HostModuleDescription, HostModuleOf, QueryAnswersOf } from '../hostProtocol';
import { type AlertReply, type AlertRequest, type LoginHost, LoginHostProtocol } from '../LoginHost';
import { createMemoryChannel } from '../memoryChannel';
import { type PaymentHost, PaymentHostProtocol } from '../PaymentHost';
import type { EventListener, HostValue, Unsubscribe } from '../types';
import { defaultScenario, mergeScenario, type ScenarioPatch, type SimScenario } from './scenario';

/** One command or query the modules made, with its arguments (actions shown as "[function]"). */
export interface HostCall {
  seq: number;
  host: 'login' | 'payment' | 'system';
  name: string;
  args: unknown[];
}

/** An alert dialog the host was asked to draw and that has not been answered yet. */
export interface PendingAlert {
  id: number;
  request: AlertRequest;
}

/** The host closing a module: which host module's screen, and the call that made it decide. */
export interface HostClose {
  host: 'login' | 'payment';
  because: string;
}

/** The calls after which a host closes the module, and the scenario switch for each. */
const CLOSING_CALLS: Readonly<
  Record<string, { host: HostClose['host']; when: keyof SimScenario['closeOn'] }>
> = {
  tryCloseLoginView: { host: 'login', when: 'tryClose' },
  tryCloseIAPView: { host: 'payment', when: 'tryClose' },
  onLoginSuccess: { host: 'login', when: 'loginSuccess' },
};

export type AlertButton = 'positive' | 'negative' | 'neutral';
const BUTTON_CODES: Record<AlertButton, number> = { neutral: -3, negative: -2, positive: -1 };

const USER_RET = {
  success: QevaUserResultCode.ACTION_RET_LOGIN_SUCCESS,
  successWithoutToken: QevaUserResultCode.ACTION_RET_LOGIN_SUCCESS,
  cancel: QevaUserResultCode.ACTION_RET_LOGIN_CANCEL,
  fail: QevaUserResultCode.ACTION_RET_LOGIN_FAIL,
  timeout: QevaUserResultCode.ACTION_RET_LOGIN_TIMEOUT,
  noNeed: QevaUserResultCode.ACTION_RET_LOGIN_NO_NEED,
} as const;

const VERIFY_RET = {
  success: QevaVerificationResultCode.ACTION_RET_VERIFY_SUCCESS,
  fail: QevaVerificationResultCode.ACTION_RET_VERIFY_FAIL,
  cancel: QevaVerificationResultCode.ACTION_RET_VERIFY_CANCEL,
  timeout: QevaVerificationResultCode.ACTION_RET_VERIFY_TIMEOUT,
} as const;

function recordable(args: unknown[]): unknown[] {
  return args.map((a) => (typeof a === 'function' ? '[function]' : a));
}

/**
 * The simulated native host: answers every query from its scenario, records every call, sends
 * host events, and plays the login, verification, dialog and payment plug-ins as scripted.
 */
export class SimHost {
  scenario: SimScenario;
  readonly calls: HostCall[] = [];
  readonly pendingAlerts: PendingAlert[] = [];
  readonly channel: EventChannel;
  readonly loginHost: LoginHost;
  readonly paymentHost: PaymentHost;
  private readonly hostEvents: EventChannel;
  private readonly callWatchers = new Set<(call: HostCall) => void>();
  private readonly closeWatchers = new Set<(close: HostClose) => void>();
  private readonly alertReplies = new Map<number, AlertReply>();
  private readonly answers = new Set<ReturnType<typeof setTimeout>>();
  private seq = 0;
  private alertSeq = 0;

  constructor(
    options: {
      scenario?: ScenarioPatch;
      channel?: EventChannel;
      /** Where a listener that threw is reported (the console by default). */
      onListenerError?: (event: string, error: unknown) => void;
    } = {},
  ) {
    this.scenario = mergeScenario(defaultScenario(), options.scenario ?? {});
    this.channel = options.channel ?? createMemoryChannel(options.onListenerError);
    this.hostEvents = createMemoryChannel(options.onListenerError);
    this.loginHost = this.buildLoginHost();
    this.paymentHost = this.buildPaymentHost();
  }

  /** Changes part of the scenario; later queries and plug-ins follow it. */
  setScenario(patch: ScenarioPatch): void {
    this.scenario = mergeScenario(this.scenario, patch);
  }

  /** Back to the default scenario, with no recorded calls, pending dialogs or plug-in answers on the way. */
  reset(patch: ScenarioPatch = {}): void {
    // An answer scripted before the reset must not reach whatever runs after it.
    for (const answer of this.answers) clearTimeout(answer);
    this.answers.clear();
    this.scenario = mergeScenario(defaultScenario(), patch);
    this.calls.length = 0;
    this.pendingAlerts.length = 0;
    this.alertReplies.clear();
  }

  /** Calls of one name (optionally of one host), in order. */
  callsOf(name: string, host?: HostCall['host']): HostCall[] {
    return this.calls.filter((c) => c.name === name && (host === undefined || c.host === host));
  }

  /** Runs `watcher` for every later call; returns its unsubscribe. */
  onCall(watcher: (call: HostCall) => void): Unsubscribe {
    this.callWatchers.add(watcher);
    return () => this.callWatchers.delete(watcher);
  }

  /**
   * The arguments of the first call named `name`: one already recorded, else the next; rejects
   * after `timeoutMs` without one.
   */
  waitForCall(name: string, timeoutMs = 5000): Promise<unknown[]> {
    return new Promise((resolve, reject) => {
      const found = this.calls.find((c) => c.name === name);
      if (found) return resolve(found.args);
      const timer = setTimeout(() => {
        stop();
        reject(new Error(`sim host: no call ${name} within ${timeoutMs} ms`));
      }, timeoutMs);
      const stop = this.onCall((call) => {
        if (call.name !== name) return;
        clearTimeout(timer);
        stop();
        resolve(call.args);
      });
    });
  }

  /**
   * Runs `watcher` whenever the host decides to close a module (`scenario.closeOn`). It runs inside
   * the module's call: whoever mounts the module unmounts it once that call has returned.
   */
  onClose(watcher: (close: HostClose) => void): Unsubscribe {
    this.closeWatchers.add(watcher);
    return () => this.closeWatchers.delete(watcher);
  }

  /** Sends an event of the login host module (AUTH_NATIVE_…). */
  sendLoginHostEvent(event: string, ...args: unknown[]): void {
    this.hostEvents.emit(event, ...args);
  }

  /** Posts on the in-process channel as the host does (plug-in callbacks, payment events). */
  post(event: string, ...args: unknown[]): void {
    this.channel.emit(event, ...args);
  }

  /** Answers a pending alert as if the player pressed `button`. */
  answerAlert(id: number, button: AlertButton | 'dismiss'): boolean {
    const reply = this.alertReplies.get(id);
    if (!reply) return false;
    this.alertReplies.delete(id);
    const index = this.pendingAlerts.findIndex((a) => a.id === id);
    if (index >= 0) this.pendingAlerts.splice(index, 1);
    if (button === 'dismiss') reply('dismissed', 0);
    else reply('buttonClicked', BUTTON_CODES[button]);
    return true;
  }

  record(host: HostCall['host'], name: string, args: unknown[]): void {
    this.seq += 1;
    const call: HostCall = { seq: this.seq, host, name, args: recordable(args) };
    this.calls.push(call);
    for (const watcher of [...this.callWatchers]) watcher(call);
    const closing = CLOSING_CALLS[name];
    if (closing?.host === host && this.scenario.closeOn[closing.when]) {
      const close: HostClose = { host, because: name };
      for (const watcher of [...this.closeWatchers]) watcher(close);
    }
  }

  private later(action: () => void): void {
    const answer = setTimeout(() => {
      this.answers.delete(answer);
      action();
    }, this.scenario.answerDelayMs);
    this.answers.add(answer);
  }

  private playPlatformLogin(pluginName: string): void {
    const script = this.scenario.platformLogin;
    if (script.outcome === 'silent') return;
    const payload = {
      Ret: USER_RET[script.outcome],
      UserId: script.outcome.startsWith('success') ? script.userId : '',
      AccessToken: script.outcome === 'success' ? script.accessToken : '',
      PluginName: pluginName,
      SDKVersion: script.sdkVersion,
      Message: script.message,
    };
    this.later(() => this.post(LoginHostProtocol.pluginCallbacks.USER_CALLBACK.name, payload));
  }

  private playVerification(): void {
    const script = this.scenario.verification;
    if (script.outcome === 'silent') return;
    const payload = {
      Ret: VERIFY_RET[script.outcome],
      Token: script.outcome === 'success' ? script.token : '',
    };
    this.later(() => this.post(LoginHostProtocol.pluginCallbacks.VERIFICATION_CALLBACK.name, payload));
  }

  private playAlert(request: AlertRequest, reply: AlertReply): void {
    this.alertSeq += 1;
    const id = this.alertSeq;
    this.alertReplies.set(id, typeof reply === 'function' ? reply : () => {});
    this.pendingAlerts.push({ id, request: { ...request } });
    const choice = this.scenario.alert;
    if (choice === 'manual' || choice === 'none') return;
    this.later(() => this.answerAlert(id, choice));
  }

  /**
   * A host module as its description gives it: each query records itself and answers from the
   * scenario, each command records itself and then plays what the real host would do, if anything.
   */
  private describedHost<D extends HostModuleDescription>(
    host: 'login' | 'payment',
    description: D,
    answers: () => QueryAnswersOf<D>,
    plays: { [C in keyof D['commands']]?: (...args: unknown[]) => void },
  ): HostModuleOf<D> {
    const port: Record<string, (...args: unknown[]) => unknown> = {};
    for (const name of Object.keys(description.queries)) {
      port[name] = () => {
        this.record(host, name, []);
        return answers()[name];
      };
    }
    for (const name of Object.keys(description.commands) as (keyof D['commands'] & string)[]) {
      port[name] = (...args) => {
        this.record(host, name, args);
        plays[name]?.(...args);
      };
    }
    return port as HostModuleOf<D>;
  }

  private buildLoginHost(): LoginHost {
    return {
      ...this.describedHost('login', LoginHostProtocol, () => this.scenario.login, {
        doThirdplatformLogin: () =>
          this.playPlatformLogin(this.scenario.login.getChannelPlatform || 'channel'),
        doThirdplatformLoginWithName: (name) => this.playPlatformLogin(String(name)),
        verify: () => this.playVerification(),
        showAlertDialog: (options, reply) => this.playAlert(options as AlertRequest, reply as AlertReply),
      }),
      addListener: (event: string, listener: EventListener) => this.hostEvents.addListener(event, listener),
    };
  }

  private buildPaymentHost(): PaymentHost {
    return this.describedHost('payment', PaymentHostProtocol, () => this.scenario.payment, {
      payInSDK: () => {
        const script = this.scenario.paymentPlugin;
        if (script.outcome === 'silent') return;
        const payload: { Ret: HostValue; Message?: string } =
          script.message === null ? { Ret: script.ret } : { Ret: script.ret, Message: script.message };
        this.later(() => this.post(PaymentHostProtocol.pluginCallbacks.IAP_CALLBACK.name, payload));
      },
    });
  }
}
