import type { HostConsole, Orientation, PlaygroundModule, ScenarioPatch } from '../HostConsole';
import { PHONE_FAILED, PHONE_READY, type PhoneApi, type PhoneWindow } from '../shared/PhoneApi';
import { toPlain } from '../shared/toPlain';
import { createGatewayControls } from './createGatewayControls';
import { PAY_IN, payInWhenReady } from './payInCarry';
import { pluginPaying } from './pluginPaying';
import { portableHost, readScenarioFile, SCENARIO_FILE_KIND } from './scenarioFile';
import { settingsReadOnce } from './settingsReadOnce';

export interface HostConsoleOptions {
  /** The phone: an iframe whose window is the phone's screen. */
  iframe: HTMLIFrameElement;
  /** The element that carries the orientation as its class ("landscape" or "portrait"). */
  frame: HTMLElement;
  /** The phone page; loaded only once the console listens for its start. */
  phoneUrl: string;
  orientation?: Orientation;
}

/** The console object and what the console's own controls need besides it. */
export interface HostConsoleHandle {
  console: HostConsole;
  /** Runs `listener` after any change the console shows; returns its unsubscribe. */
  subscribe(listener: () => void): () => void;
  /** Why the phone failed to start, if it did. */
  failure(): string | null;
}

interface Waiting {
  promise: Promise<void>;
  resolve(): void;
  reject(error: Error): void;
}

function waiting(): Waiting {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  // A start nobody awaits must not become an unhandled rejection.
  promise.catch(() => {});
  return { promise, resolve, reject };
}

/** What a restart carries into the new phone. */
interface Carry {
  scenario: ScenarioPatch;
  open: PlaygroundModule | null;
  requestDeadline: number;
  /** The order the open payment was handed, to hand it again once the new process is ready. */
  payIn?: unknown[];
}

/** Answers from the phone frame, remade as this frame's plain data. */
const mine = <T>(value: T): T => toPlain(value) as T;

/** Builds `window.hostConsole` over the phone iframe: forwards to the phone and survives its restarts. */
export function createHostConsole(options: HostConsoleOptions): HostConsoleHandle {
  const { iframe, frame } = options;
  const listeners = new Set<() => void>();
  const changed = () => {
    for (const listener of [...listeners]) listener();
  };
  let phone: PhoneApi | undefined;
  let stopPhone: (() => void) | undefined;
  let started = waiting();
  let failure: string | null = null;
  let carry: Carry | undefined;
  // The last order posted, and to which opening: a turned phone hands it to the new process.
  let lastPayIn: { serial: number | undefined; args: unknown[] } | null = null;
  let orientation: Orientation = options.orientation ?? 'landscape';
  // The login settings the running process read, which apply only in a new one once changed.
  const settings = settingsReadOnce();

  const showOrientation = () => {
    frame.classList.toggle('landscape', orientation === 'landscape');
    frame.classList.toggle('portrait', orientation === 'portrait');
    frame.dataset.orientation = orientation;
  };
  showOrientation();

  window.addEventListener('message', (event: MessageEvent<unknown>) => {
    if (event.source !== iframe.contentWindow || event.origin !== window.location.origin) return;
    const data = event.data as { type?: unknown; message?: unknown } | null;
    if (data?.type === PHONE_FAILED) {
      failure = String(data.message);
      started.reject(new Error(`playground: the phone failed to start: ${failure}`));
      changed();
      return;
    }
    if (data?.type !== PHONE_READY) return;
    const api = (iframe.contentWindow as PhoneWindow | null)?.playgroundPhone;
    if (!api) return;
    stopPhone?.();
    phone = api;
    failure = null;
    settings.forget();
    stopPhone = api.subscribe(changed);
    const restored = carry;
    carry = undefined;
    if (restored) {
      api.replaceScenario(restored.scenario);
      api.setRequestDeadline(restored.requestDeadline);
      if (restored.open) {
        settings.opening(api, restored.open);
        api.open(restored.open);
        if (restored.payIn) payInWhenReady(api, restored.payIn);
      }
    }
    started.resolve();
    changed();
  });

  iframe.src = options.phoneUrl;

  const need = (): PhoneApi => {
    if (!phone) throw new Error('playground: the phone has not started yet (await hostConsole.ready())');
    return phone;
  };

  const restart = async (restartOptions: { clearStorage?: boolean } = {}): Promise<void> => {
    const api = phone;
    if (api) {
      const opening = api.opening();
      carry = {
        scenario: api.scenario(),
        open: api.openModule(),
        requestDeadline: api.requestDeadline(),
        payIn:
          api.openModule() === 'vyn.iap' && lastPayIn && lastPayIn.serial === opening?.serial
            ? lastPayIn.args
            : undefined,
      };
      // Close as the host would, so the module finishes its own way before the process goes, and
      // let the database writes land, as a process does that exits cleanly.
      api.close();
      await api.settle();
      if (restartOptions.clearStorage) await api.clearStorage();
    }
    stopPhone?.();
    stopPhone = undefined;
    phone = undefined;
    started = waiting();
    changed();
    iframe.contentWindow?.location.reload();
    await started.promise;
  };

  const hostConsole: HostConsole = {
    ready: () => started.promise,
    isReady: () => phone !== undefined,

    modules: () => mine(need().modules()),
    open: (name) => {
      const api = need();
      settings.opening(api, name);
      api.open(name);
    },
    async openFresh(name) {
      if (settings.changed(phone).length > 0) {
        need().close();
        await restart();
      }
      hostConsole.open(name);
    },
    settingsPending: () => settings.changed(phone),
    close: () => phone?.close(),
    isOpen: (name) => phone?.isOpen(name) ?? false,
    openModule: () => phone?.openModule() ?? null,
    closeOnTryClose: () => need().closeOnTryClose(),
    setCloseOnTryClose: (on) => need().setCloseOnTryClose(on),
    closeOnLoginSuccess: () => need().closeOnLoginSuccess(),
    setCloseOnLoginSuccess: (on) => need().setCloseOnLoginSuccess(on),
    lastClose: () => mine(phone?.lastClose() ?? null),
    opening: () => mine(phone?.opening() ?? null),

    sendHostEvent: (name, ...args) => need().sendHostEvent(name, ...args),
    post: (name, ...args) => {
      const api = need();
      if (name === PAY_IN) lastPayIn = { serial: api.opening()?.serial, args };
      api.post(name, ...args);
    },

    calls: (filter) => mine(need().calls(filter)),
    clearCalls: () => need().clearCalls(),

    scenario: () => mine(need().scenario()),
    setScenario: (patch) => need().setScenario(patch),
    replaceScenario: (scenario) => need().replaceScenario(scenario),

    pendingAlerts: () => mine(need().pendingAlerts()),
    answerAlert: (id, button) => need().answerAlert(id, button),

    toast: (message, time) => need().toast(message, time),
    alert: (title, message, buttons) => need().alert(title, message, buttons),
    alertActions: () => mine(need().alertActions()),

    presses: () => mine(need().presses()),
    diagnostics: () => mine(need().diagnostics()),

    orientation: () => orientation,
    async setOrientation(next) {
      if (next !== 'landscape' && next !== 'portrait') {
        throw new Error(`playground: orientation is "landscape" or "portrait", not ${JSON.stringify(next)}`);
      }
      if (next === orientation) return;
      // The new process would start the payment over; a pay-in half done would be lost.
      if (phone?.openModule() === 'vyn.iap' && pluginPaying(phone.calls(), phone.opening()?.afterCall ?? 0)) {
        throw new Error('playground: the payment plug-in holds a payment; turn the phone once it has ended');
      }
      orientation = next;
      showOrientation();
      // The modules read the window size once (the toast per process, the cards per opening).
      await restart();
    },

    gatewayUrl: () => need().gatewayUrl(),
    gateway: createGatewayControls(() => need().gatewayUrl()),

    loginState: () => mine(need().loginState()),
    paymentState: () => mine(need().paymentState()),
    openPayViewWithoutOrder: () => need().openPayViewWithoutOrder(),
    rememberAccount: async (username, password) => mine(await need().rememberAccount(username, password)),
    setLastLoginId: (id) => need().setLastLoginId(id),
    accountTable: async () => mine(await need().accountTable()),
    keepOnlyAccessToken: (userId, oauthToken) => need().keepOnlyAccessToken(userId, oauthToken),
    requestDeadline: () => need().requestDeadline(),
    setRequestDeadline: (ms) => need().setRequestDeadline(ms),

    reset: () => need().reset(),
    async saveScenario() {
      const url = need().gatewayUrl();
      return {
        kind: SCENARIO_FILE_KIND,
        version: 1,
        host: portableHost(need().scenario(), url === null ? null : new URL(url).host),
        faults: url === null ? [] : await hostConsole.gateway.faults(),
        requestDeadline: need().requestDeadline(),
        orientation,
      };
    },
    async loadScenario(value) {
      const file = readScenarioFile(mine(value));
      need().reset();
      need().setScenario(file.host);
      need().setRequestDeadline(file.requestDeadline);
      if (need().gatewayUrl() !== null) {
        await hostConsole.gateway.clearFaults();
        for (const fault of file.faults) await hostConsole.gateway.fault(fault);
      }
      await hostConsole.setOrientation(file.orientation);
    },
    restart,
  };

  return {
    console: hostConsole,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    failure: () => failure,
  };
}
