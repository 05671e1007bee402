import type { AlertButton } from '../../src/core/accounts/AccountPresenters';
import type { StoredAccount } from '../../src/core/accounts/accountColumns';
import { EventHandler } from '../../src/core/EventHandler';
import type { EventName } from '../../src/core/eventMap';
import { loginZh } from '../../src/i18n/login/zh';
import { lookupText } from '../../src/i18n/StringTable';
import type { LoginScreenEvents } from '../../src/login/AuthEvents';
import type {
  Clock,
  LoginAccounts,
  LoginAnalytics,
  LoginScreenContext,
  LoginServiceCalls,
  TimerHandle,
} from '../../src/login/LoginScreenContext';
import { LOGIN_HOST_QUERIES } from '../../src/platform/LoginHost';
import type { OperatingSystem } from '../../src/platform/Platform';
import { type ScenarioPatch, SimHost } from '../../src/platform/sim';
import type { HostValue } from '../../src/platform/types';

/** One call a controller made on a fake collaborator. */
export interface FakeCall {
  name: string;
  args: unknown[];
}

/**
 * Timers that run only when the test moves time on (`advance`). `now` is the wall clock plus the time
 * advanced, so it agrees with code that reads `Date.now` itself (the countdown) under fake timers.
 * `stillNow` moves only with `advance`, for code that reads no `Date.now` of its own: with real
 * timers, `now` also moves with the time the test itself takes.
 */
export class ManualClock implements Clock {
  private skipped = 0;
  private timers = new Map<number, { at: number; run: () => void }>();
  private serial = 0;
  private readonly start = Date.now();

  now = (): number => Date.now() + this.skipped;

  stillNow = (): number => this.start + this.skipped;

  setTimeout = (run: () => void, ms: number): TimerHandle => {
    this.serial += 1;
    this.timers.set(this.serial, { at: this.skipped + ms, run });
    return this.serial as unknown as TimerHandle;
  };

  clearTimeout = (handle: TimerHandle): void => {
    this.timers.delete(handle as unknown as number);
  };

  /** Moves time on, running every timer that falls due on the way, in time order. */
  advance(ms: number): void {
    const end = this.skipped + ms;
    for (;;) {
      const due = [...this.timers].filter(([, t]) => t.at <= end).sort((a, b) => a[1].at - b[1].at)[0];
      if (!due) break;
      this.timers.delete(due[0]);
      this.skipped = due[1].at;
      due[1].run();
    }
    this.skipped = end;
  }

  /** How many timers are still set. */
  pending(): number {
    return this.timers.size;
  }
}

/**
 * Remembered accounts and recorded requests. A screen's own `saveAccount` stays unsettled until
 * `settleSaves`, so a test sees whether a report waited for the account to be on disk.
 */
export class FakeAccounts implements LoginAccounts {
  readonly calls: FakeCall[] = [];
  readonly accounts = new Map<number, StoredAccount>();
  lastLoginId: number | undefined;
  phoneLists = new Map<string, unknown[]>();
  realNameInfo: ReturnType<LoginAccounts['getRealNameInfo']>;
  private waiting: (() => void)[] = [];
  private unsettled = 0;

  private record(name: string, args: unknown[]): void {
    this.calls.push({ name, args });
  }

  /** The names of the requests made, in order. */
  requests(): string[] {
    return this.calls.map((c) => c.name);
  }

  /** The saves made so far are on disk: reports waiting for them run now. */
  settleSaves(): void {
    this.unsettled = 0;
    const waiting = this.waiting;
    this.waiting = [];
    for (const report of waiting) report();
  }

  getAccountInfoMap = () => this.accounts;
  getLastLoginId = () => this.lastLoginId;
  getMobileAccountList = (phone: string) => this.phoneLists.get(phone);
  getRealNameInfo = () => this.realNameInfo;
  saveAccount: LoginAccounts['saveAccount'] = (record) => {
    this.unsettled += 1;
    this.record('saveAccount', [record]);
  };
  afterSaves = (report: () => void) => {
    if (this.unsettled === 0) report();
    else this.waiting.push(report);
  };
  deleteAccountById: LoginAccounts['deleteAccountById'] = (...args) => this.record('deleteAccountById', args);
  loginWithAccount: LoginAccounts['loginWithAccount'] = (...args) => this.record('loginWithAccount', args);
  loginWithGuest: LoginAccounts['loginWithGuest'] = (...args) => this.record('loginWithGuest', args);
  loginWithThird: LoginAccounts['loginWithThird'] = (...args) => this.record('loginWithThird', args);
  bindThridLogin: LoginAccounts['bindThridLogin'] = (...args) => this.record('bindThridLogin', args);
  unbindThridLogin: LoginAccounts['unbindThridLogin'] = (...args) => this.record('unbindThridLogin', args);
  getBindingList: LoginAccounts['getBindingList'] = () => this.record('getBindingList', []);
  loginWithMobilByVerification: LoginAccounts['loginWithMobilByVerification'] = (...args) =>
    this.record('loginWithMobilByVerification', args);
  refreshToken: LoginAccounts['refreshToken'] = (...args) => this.record('refreshToken', args);
  refreshTokenByUserId: LoginAccounts['refreshTokenByUserId'] = (...args) =>
    this.record('refreshTokenByUserId', args);
  checkRealName: LoginAccounts['checkRealName'] = () => this.record('checkRealName', []);
}

/** Analytics reports by method, with the readings tests compare. */
export class FakeAnalytics implements LoginAnalytics {
  readonly calls: FakeCall[] = [];
  CurrentView = (step: string) => void this.calls.push({ name: 'CurrentView', args: [step] });
  LoginBtnClick = (button: string, step: string) =>
    void this.calls.push({ name: 'LoginBtnClick', args: [button, step] });
  loginSuccessed = (record?: unknown) => void this.calls.push({ name: 'loginSuccessed', args: [record] });
  LoginFailed = (method: string, reason: unknown) =>
    void this.calls.push({ name: 'LoginFailed', args: [method, reason] });
  RealNameResult = (success: boolean, reason?: unknown) =>
    void this.calls.push({ name: 'RealNameResult', args: [success, reason] });

  of(name: string): unknown[][] {
    return this.calls.filter((c) => c.name === name).map((c) => c.args);
  }
  /** The button names of the click reports. */
  clicks(): unknown[] {
    return this.of('LoginBtnClick').map(([button]) => button);
  }
  /** [method code, text] of each failure report. */
  failures(): unknown[][] {
    return this.of('LoginFailed');
  }
}

type ServiceName = keyof LoginServiceCalls;

/** Account service calls that answer when the test says so (`answer`), newest request first. */
export class FakeServiceCalls implements LoginServiceCalls {
  readonly calls: (FakeCall & { callback?: (...result: never[]) => void })[] = [];

  private keep(name: ServiceName, args: unknown[]): void {
    const last = args.at(-1);
    this.calls.push({
      name,
      args: args.slice(0, -1),
      callback: typeof last === 'function' ? (last as never) : undefined,
    });
  }

  getMobilSMSCode: LoginServiceCalls['getMobilSMSCode'] = (...args) => this.keep('getMobilSMSCode', args);
  getOAuthInfoBySMSCode: LoginServiceCalls['getOAuthInfoBySMSCode'] = (...args) =>
    this.keep('getOAuthInfoBySMSCode', args);
  realNameAuth: LoginServiceCalls['realNameAuth'] = (...args) => this.keep('realNameAuth', args);
  setOAuthToken: LoginServiceCalls['setOAuthToken'] = (...args) =>
    void this.calls.push({ name: 'setOAuthToken', args });

  /** Answers the oldest unanswered call of that name with the given result. */
  answer(name: ServiceName, ...result: unknown[]): void {
    const call = this.calls.find((c) => c.name === name && c.callback);
    if (!call?.callback) throw new Error(`fake service: no unanswered ${name}`);
    const callback = call.callback as (...r: unknown[]) => void;
    call.callback = undefined;
    callback(...result);
  }
}

/** Alerts the controller asked for, each with its buttons to press. */
export class FakeAlerts {
  readonly shown: { title: string; message: string; buttons: readonly AlertButton[] }[] = [];
  alert = (title: string, message: string, buttons: readonly AlertButton[] = []) =>
    void this.shown.push({ title, message, buttons });
  /** Presses the button of that text on the latest alert. */
  press(text: string): void {
    const button = this.shown.at(-1)?.buttons.find((b) => b.text === text);
    if (!button) throw new Error(`fake alert: no button "${text}"`);
    button.onPress?.();
  }
}

export interface FakeLoginContextOptions {
  /** What the host answers (`isChannelPlatform`, `getDeviceIDv2`, …) and how its plug-ins behave. */
  scenario?: ScenarioPatch;
  /** Host configuration (`AppId`, …). */
  config?: Record<string, HostValue>;
  /** Module parameters (`channels`, `firstLogin`, …). */
  moduleParams?: Record<string, HostValue>;
  backgroundColor?: string;
  os?: OperatingSystem;
}

/** A login screen context of small fakes, and the handles a controller test reads and drives. */
export interface FakeLoginContext {
  context: LoginScreenContext;
  /** The simulated host: `calls`, `callsOf(name)`, `setScenario`. */
  host: SimHost;
  accounts: FakeAccounts;
  analytics: FakeAnalytics;
  oauth: FakeServiceCalls;
  alerts: FakeAlerts;
  clock: ManualClock;
  settings: Map<string, string>;
  memory: LoginScreenContext['memory'];
  diagnostics: string[];
  /** Posts an event on the context's channel, as the core or the bridge would. */
  post<E extends EventName<LoginScreenEvents>>(event: E, ...args: LoginScreenEvents[E]): void;
  /** Host commands by name, in order (queries left out). */
  commands(): string[];
}

const QUERIES = new Set<string>(LOGIN_HOST_QUERIES);

/**
 * A fresh context of fakes for one controller test: the simulated host (its platform-login and
 * verification plug-ins silent unless the scenario says otherwise), recorded accounts, analytics and
 * service calls, a manual clock, a settings map and the Chinese texts.
 */
export function fakeLoginContext(options: FakeLoginContextOptions = {}): FakeLoginContext {
  const host = new SimHost({
    scenario: {
      ...options.scenario,
      platformLogin: { outcome: 'silent', ...options.scenario?.platformLogin },
      verification: { outcome: 'silent', ...options.scenario?.verification },
      closeOn: { tryClose: false, loginSuccess: false, ...options.scenario?.closeOn },
    },
  });
  const accounts = new FakeAccounts();
  const analytics = new FakeAnalytics();
  const oauth = new FakeServiceCalls();
  const alerts = new FakeAlerts();
  const clock = new ManualClock();
  const settings = new Map<string, string>();
  const memory: LoginScreenContext['memory'] = { phoneText: undefined, isAgreed: undefined };
  const diagnostics: string[] = [];
  const source = () => ({ channel: host.channel, loginHost: host.loginHost });
  const config = options.config ?? { AppId: 'fake-app' };
  const moduleParams = options.moduleParams ?? {};
  const context: LoginScreenContext = {
    accounts,
    config: {
      getConfig: (key) => config[key],
      getModuleParam: (key) => moduleParams[key],
      getBackgroundColor: () => options.backgroundColor ?? '',
    },
    host: host.loginHost,
    os: options.os ?? 'android',
    analytics,
    texts: { translate: (key) => lookupText(loginZh, key) ?? `[missing ${key}]` },
    clock,
    settings: { get: (key) => settings.get(key), set: (key, value) => void settings.set(key, String(value)) },
    oauth,
    alert: alerts,
    pages: {
      userAgreement: () => 'https://pages.test/user-agreement',
      privacyPolicy: () => 'https://pages.test/privacy-policy',
      resetPassword: () => 'https://pages.test/account/resetPwd',
      customerService: (appId) => `https://service.test/customer-service.html?appId=${appId}`,
    },
    memory,
    gateway: { deadlineMs: () => 15000, platformTokenMixIn: 'fake-mix-in-20-chars' },
    events: () => new EventHandler<LoginScreenEvents>(source),
    diagnostic: (message) => void diagnostics.push(message),
  };
  return {
    context,
    host,
    accounts,
    analytics,
    oauth,
    alerts,
    clock,
    settings,
    memory,
    diagnostics,
    post: (event, ...args) => host.channel.emit(event, ...args),
    commands: () => host.calls.filter((c) => c.host === 'login' && !QUERIES.has(c.name)).map((c) => c.name),
  };
}
