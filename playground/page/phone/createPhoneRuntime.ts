import { AppRegistry } from 'react-native-web';
import { CoreService } from '../../../src/core/CoreService';
import { LOGIN_HOST_EVENTS } from '../../../src/platform/LoginHost';
import { installPlatform, type Platform } from '../../../src/platform/Platform';
import {
  type AlertButton,
  defaultScenario,
  type HostCall,
  mergeScenario,
  type PendingAlert,
  type ScenarioPatch,
  type SimScenario,
} from '../../../src/platform/sim';
import { createWebPlatform } from '../../../src/platform/web/createWebPlatform';
import { createIndexedDbSqlDriver } from '../../../src/platform/web/sqljsIndexedDb';
import { registerModules } from '../../../src/registerModules';
import { AlertDialog } from '../../../src/ui/AlertDialog';
import type { AlertDialogButton } from '../../../src/ui/alertPlan';
import { Toast } from '../../../src/ui/Toast';
import { withToastLayer } from '../../../src/ui/withToastLayer';
import type {
  AlertActionRun,
  CallFilter,
  ConsoleAlertButton,
  ModuleClose,
  OpeningInfo,
  PressCounts,
} from '../HostConsole';
import type { PhoneApi } from '../shared/PhoneApi';
import {
  isPlaygroundModule,
  LOGIN_MODULE_NAME,
  MODULE_OF_HOST,
  PLAYGROUND_MODULES,
  type PlaygroundModule,
  PROBE_MODULE,
  STACK_MODULE,
} from '../shared/playgroundModules';
import { playgroundScenario } from '../shared/playgroundScenario';
import type { RuntimeConfig } from '../shared/runtimeConfig';
import { toPlain } from '../shared/toPlain';
import { keepOnlyAccessToken, readAccountTable } from './accountTable';
import { createLoginControls } from './createLoginControls';
import { createPaymentControls } from './createPaymentControls';
import { EmptyStackRoot, type FrameLevel } from './EmptyStackRoot';
import { moduleAssets } from './moduleAssets';
import { ProbeRoot } from './ProbeRoot';
import { persistDocuments, savedDocuments } from './persistDocuments';
import { type TrackedSqlDriver, trackSqlDriver } from './trackSqlDriver';

export interface PhoneRuntimeOptions {
  /** Where module roots are mounted: above the game scene, beneath the host's own overlays. */
  moduleLayer: HTMLElement;
  config: RuntimeConfig;
  /** Keeps the modules' key-value store and document files across reloads; in memory when absent. */
  storage?: Storage;
  /** Keeps the module's SQLite databases across reloads; none when absent. */
  indexedDB?: IDBFactory;
}

/** The IndexedDB database that holds the phone's SQLite databases. */
const SQL_DATABASE = 'vyn-playground-sqljs';

/** Deletes an IndexedDB database; a deletion blocked by open connections finishes once they close. */
function deleteDatabase(factory: IDBFactory, name: string): Promise<void> {
  return new Promise((done) => {
    const request = factory.deleteDatabase(name);
    request.onsuccess = () => done();
    request.onerror = () => done();
    request.onblocked = () => done();
  });
}

/** Modules whose opening `timeOpening` can time: each tells when its first card has mounted. */
export type TimedModule = typeof LOGIN_MODULE_NAME | typeof STACK_MODULE;

/** The phone's side: the console's API plus what the phone's own drawing needs. */
export interface PhoneRuntime extends PhoneApi {
  /** The installed platform, to act as a module would (from devtools or a browser test). */
  readonly platform: Platform;
  pressHud(): void;
  /** Runs `watcher` for every later host call; returns its unsubscribe. */
  watchCalls(watcher: (call: HostCall) => void): () => void;
  /**
   * Opens a module (closing the open one first, outside the time) and resolves with the
   * milliseconds from the host's open to its first card's first effect: the login module's
   * `onLoginViewInitSuccess`, the empty stack's mounted card (drawn with `frame`'s layers only,
   * when given). For the mount bench.
   */
  timeOpening(name: TimedModule, timeoutMs?: number, frame?: FrameLevel): Promise<number>;
}

interface Opening {
  name: PlaygroundModule;
  serial: number;
  app: ReturnType<typeof AppRegistry.runApplication>;
  tag: HTMLElement;
}

// AppRegistry is per page, and the phone page makes one runtime: register once.
let registered = false;

function registerAll(): void {
  if (registered) return;
  registered = true;
  registerModules(AppRegistry);
  const Probe = withToastLayer(ProbeRoot);
  AppRegistry.registerComponent(PROBE_MODULE, () => Probe);
  // Draws the toast layer's frame itself, as one of its levels.
  AppRegistry.registerComponent(STACK_MODULE, () => EmptyStackRoot);
  const missing = PLAYGROUND_MODULES.filter((name) => !AppRegistry.getAppKeys().includes(name));
  if (missing.length) throw new Error(`playground: no module registered as ${missing.join(', ')}`);
}

/** Values handed in from the console frame, remade as this frame's own plain data. */
const own = <T>(value: T): T => toPlain(value) as T;

/**
 * The simulated game process: the web platform with its simulated host installed, the modules
 * registered, and the state the console shows (calls, dialogs, button runs, presses).
 */
export function createPhoneRuntime(options: PhoneRuntimeOptions): PhoneRuntime {
  const listeners = new Set<() => void>();
  let queued = false;
  const changed = () => {
    if (queued) return;
    queued = true;
    queueMicrotask(() => {
      queued = false;
      for (const listener of [...listeners]) {
        try {
          listener();
        } catch (error) {
          console.error('playground: a console listener failed', error);
        }
      }
    });
  };

  const startingScenario = () => playgroundScenario(options.config.gatewayUrl);
  const { indexedDB, storage } = options;
  const sql: TrackedSqlDriver | undefined = indexedDB
    ? trackSqlDriver(createIndexedDbSqlDriver({ indexedDB, databaseName: SQL_DATABASE }))
    : undefined;
  const sim = createWebPlatform({
    scenario: startingScenario(),
    assets: moduleAssets,
    documents: savedDocuments(storage),
    storage,
    sql,
    diagnostic: (line) => {
      console.info(`[vyn] ${line}`);
      changed();
    },
  });
  const { host } = sim;
  if (storage) persistDocuments(sim.files, storage);
  installPlatform(sim.platform);

  const presses: PressCounts = { hud: 0, probe: 0 };
  const alertRuns: AlertActionRun[] = [];
  let alertSerial = 0;
  let openingSerial = 0;
  let current: Opening | undefined;
  let lastClose: ModuleClose | null = null;
  let lastOpening: OpeningInfo | null = null;
  // Calls may be cleared; the opening still knows where its own begin.
  let lastCallSeq = 0;

  registerAll();
  const countProbePress = () => {
    presses.probe += 1;
    changed();
  };
  const mountWatchers = new Set<() => void>();
  const stackCardMounted = () => {
    for (const watcher of [...mountWatchers]) watcher();
  };

  const settle = async () => {
    // Work a module has just asked for starts on a later turn; let it start, then let it land.
    await new Promise((done) => setTimeout(done, 0));
    await sql?.settled();
  };
  const login = createLoginControls({
    sim,
    storage,
    isLoginOpen: () => current?.name === LOGIN_MODULE_NAME,
    settle,
    changed,
  });

  const payment = createPaymentControls({ isPaymentOpen: () => current?.name === 'vyn.iap' });

  const close = (because = 'console') => {
    const opening = current;
    if (!opening) return;
    current = undefined;
    lastClose = { module: opening.name, because };
    try {
      AppRegistry.unmountApplicationComponentAtRootTag(opening.app);
    } finally {
      opening.tag.remove();
      changed();
    }
  };

  const open = (name: PlaygroundModule, frame?: FrameLevel) => {
    if (!isPlaygroundModule(name)) {
      throw new Error(
        `playground: no module ${JSON.stringify(name)} (one of ${PLAYGROUND_MODULES.join(', ')})`,
      );
    }
    close();
    const tag = document.createElement('div');
    tag.className = 'module-root';
    tag.dataset.module = name;
    options.moduleLayer.append(tag);
    openingSerial += 1;
    lastOpening = { module: name, serial: openingSerial, afterCall: lastCallSeq, hostEvents: [] };
    if (name === LOGIN_MODULE_NAME) login.opening();
    const initialProps =
      name === PROBE_MODULE
        ? { onPress: countProbePress }
        : name === STACK_MODULE
          ? { onCardMounted: stackCardMounted, frame }
          : {};
    current = {
      name,
      serial: openingSerial,
      tag,
      app: AppRegistry.runApplication(name, { rootTag: tag, initialProps }),
    };
    changed();
  };

  host.onClose(({ host: which, because }) => {
    if (current?.name !== MODULE_OF_HOST[which]) return;
    // The host closes the module after the call returns, never inside the module's own code.
    const serial = current.serial;
    setTimeout(() => {
      if (current?.serial === serial) close(because);
    }, 0);
  });

  host.onCall((call) => {
    lastCallSeq = call.seq;
    changed();
    if (call.name === 'showAlertDialog' && host.scenario.alert !== 'manual') {
      // A scripted answer comes later and leaves no call behind; look again once it has come.
      setTimeout(changed, host.scenario.answerDelayMs + 1);
    }
  });

  const consoleButtons = (serial: number, buttons: readonly ConsoleAlertButton[]): AlertDialogButton[] =>
    buttons.map((button, index) => {
      const text = button?.text ?? null;
      const onPress =
        button?.action === false
          ? undefined
          : () => {
              alertRuns.push({ alert: serial, index, text });
              changed();
            };
      return { text, onPress };
    });

  const runtime: PhoneRuntime = {
    platform: sim.platform,
    modules: () => PLAYGROUND_MODULES,
    open,
    close: () => close(),
    lastClose: () => (lastClose ? { ...lastClose } : null),
    opening: () => (lastOpening ? { ...lastOpening, hostEvents: [...lastOpening.hostEvents] } : null),
    isOpen: (name) => (name === undefined ? current !== undefined : current?.name === name),
    openModule: () => current?.name ?? null,
    closeOnTryClose: () => host.scenario.closeOn.tryClose,
    setCloseOnTryClose(on) {
      host.setScenario({ closeOn: { tryClose: Boolean(on) } });
      changed();
    },
    closeOnLoginSuccess: () => host.scenario.closeOn.loginSuccess,
    setCloseOnLoginSuccess(on) {
      host.setScenario({ closeOn: { loginSuccess: Boolean(on) } });
      changed();
    },

    sendHostEvent(name, ...args) {
      if (!(LOGIN_HOST_EVENTS as readonly string[]).includes(name)) {
        console.warn(`playground: ${name} is not a login host event; sending it anyway`);
      }
      lastOpening?.hostEvents.push(String(name));
      host.sendLoginHostEvent(String(name), ...own(args));
      changed();
    },
    post(name, ...args) {
      lastOpening?.hostEvents.push(String(name));
      host.post(String(name), ...own(args));
      changed();
    },

    calls(filter?: CallFilter) {
      const wanted = host.calls.filter(
        (c) =>
          (filter?.name === undefined || c.name === filter.name) &&
          (filter?.host === undefined || c.host === filter.host),
      );
      return toPlain(wanted) as HostCall[];
    },
    clearCalls() {
      host.calls.length = 0;
      changed();
    },

    scenario: () => toPlain(host.scenario) as SimScenario,
    setScenario(patch: ScenarioPatch) {
      host.setScenario(own(patch));
      changed();
    },
    replaceScenario(scenario: ScenarioPatch) {
      host.scenario = mergeScenario(defaultScenario(), own(scenario));
      changed();
    },

    pendingAlerts: () => toPlain(host.pendingAlerts) as PendingAlert[],
    answerAlert(id: number, button: AlertButton | 'dismiss') {
      const answered = host.answerAlert(Number(id), button);
      changed();
      return answered;
    },

    toast(message, time) {
      Toast.show(String(message), time);
    },
    alert(title, message, buttons) {
      alertSerial += 1;
      const list = Array.isArray(buttons) ? consoleButtons(alertSerial, own(buttons)) : buttons;
      AlertDialog.alert(String(title), String(message), list);
      return alertSerial;
    },
    alertActions: () => toPlain(alertRuns) as AlertActionRun[],

    presses: () => ({ ...presses }),
    pressHud() {
      presses.hud += 1;
      changed();
    },
    diagnostics: () => [...sim.diagnostics],

    gatewayUrl: () => options.config.gatewayUrl,

    loginState: () => login.loginState(),
    paymentState: () => payment.paymentState(),
    openPayViewWithoutOrder: () => payment.openPayViewWithoutOrder(),
    rememberAccount: (username, password) => login.rememberAccount(username, password),
    setLastLoginId: (id) => login.setLastLoginId(own(id)),
    async accountTable() {
      if (!indexedDB) throw new Error('playground: this phone keeps no databases');
      await settle();
      return readAccountTable(createIndexedDbSqlDriver({ indexedDB, databaseName: SQL_DATABASE }));
    },
    keepOnlyAccessToken(userId, oauthToken) {
      if (current?.name !== LOGIN_MODULE_NAME) throw new Error('playground: open vyn.auth first');
      keepOnlyAccessToken(
        CoreService.getAccountMgrInstance().getAccountInfoMap(),
        Number(userId),
        String(oauthToken),
      );
      changed();
    },
    requestDeadline: () => login.requestDeadline(),
    setRequestDeadline: (ms) => login.setRequestDeadline(ms),
    settle,

    async clearStorage() {
      // All the phone page keeps is the device's: key-value store, documents, device key, databases.
      storage?.clear();
      if (indexedDB) await deleteDatabase(indexedDB, SQL_DATABASE);
      changed();
    },

    reset() {
      close();
      lastClose = null;
      lastOpening = null;
      host.reset(startingScenario());
      login.setRequestDeadline(null);
      alertRuns.length = 0;
      presses.hud = 0;
      presses.probe = 0;
      sim.diagnostics.length = 0;
      changed();
    },

    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    watchCalls: (watcher) => host.onCall(watcher),

    timeOpening(name, timeoutMs = 10_000, frame) {
      if (name !== LOGIN_MODULE_NAME && name !== STACK_MODULE) {
        return Promise.reject(new Error(`playground: cannot time the opening of ${String(name)}`));
      }
      close();
      return new Promise<number>((resolve, reject) => {
        let started = 0;
        const stop = () => {
          clearTimeout(timer);
          stopLogin();
          mountWatchers.delete(mounted);
        };
        const mounted = () => {
          const ms = performance.now() - started;
          stop();
          resolve(ms);
        };
        const stopLogin =
          name === LOGIN_MODULE_NAME
            ? host.onCall((call) => {
                if (call.name === 'onLoginViewInitSuccess') mounted();
              })
            : () => false;
        if (name === STACK_MODULE) mountWatchers.add(mounted);
        const timer = setTimeout(() => {
          stop();
          reject(new Error(`playground: ${name} did not mount within ${timeoutMs} ms`));
        }, timeoutMs);
        started = performance.now();
        open(name, frame);
      });
    },
  };
  return runtime;
}
