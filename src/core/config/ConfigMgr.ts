import { getDeployment } from '../../gateway/deploymentSettings';
import type { GatewayConfig } from '../../gateway/GatewayConfig';
import { travelsInHeader } from '../../gateway/headerText';
import { OAuthApi } from '../../gateway/OAuthApi';
import type { DeviceInfoPayload } from '../../gateway/OAuthService';
import { errorText } from '../../platform/errorText';
import { diagnostic, getPlatform } from '../../platform/Platform';
import type { HostMap, HostValue } from '../../platform/types';
import type { ToastPresenter } from '../accounts/AccountPresenters';
import { CoreEvents } from '../CoreEvents';
import { post } from '../channel';
import { unscrambleSecret } from './appSecret';
import { CONFIG_POLICIES, type ConfigForm, type ConfigPolicy, type StartStep } from './configPolicy';
import { pluginListOf } from './depList';
import { parseStaticCfg, type StaticConfig } from './staticCfg';

export const STATIC_CFG_ASSET = 'config/StaticCfg.ini';
export const DEP_LIST_ASSET = 'depList.json';
export const DEVICE_FILE = 'device';

export type { ConfigForm } from './configPolicy';

/** Registers a device description with the gateway: (true, reply) or (false, failure text). */
export type DeviceRegistrar = (
  device: HostMap,
  callback: (...result: [ok: true, payload: DeviceInfoPayload] | [ok: false, message: string]) => void,
) => void;

export interface ConfigMgrOptions {
  /** "login" (the default) or the payment module's reduced form. */
  form?: ConfigForm;
  /** Shows a failure text to the player (the login root wires `Toast.show`). */
  toastPresenter?: ToastPresenter;
  /** Receives the host plug-in list of depList.json (the login module wires analytics). */
  reportPluginList?: (plugins: string[]) => void;
  /** The gateway's device-info call; the account service call by default. */
  registerDevice?: DeviceRegistrar;
}

function usable(value: HostValue | undefined): value is Exclude<HostValue, null | undefined> {
  return value !== undefined && value !== null;
}

/**
 * The device id as text: a number counts in its decimal form. Anything else, and a text that cannot
 * be sent in a header (a damaged device file), is no id: every request carries it, so it would
 * stop every request.
 */
function deviceIdText(value: unknown): string {
  const text =
    typeof value === 'string'
      ? value
      : typeof value === 'number' && Number.isFinite(value)
        ? String(value)
        : '';
  return travelsInHeader(text) ? text : '';
}

/**
 * A module's settings and device identity: host configuration over the static file, the app secret
 * from its scrambled form, and the device id from the device file or the gateway.
 */
export class ConfigMgr implements GatewayConfig {
  readonly form: ConfigForm;
  private readonly policy: ConfigPolicy;
  private readonly options: ConfigMgrOptions;
  private filesDir: string | undefined;
  private staticConfig: StaticConfig | undefined;
  private moduleParams: HostMap | undefined;
  private hostConfig: HostMap | undefined;
  private deviceId = '';
  private spm: string | undefined;
  private backgroundColor: string | undefined;
  private blackBox: string | undefined;
  private appSecret = '';
  private warnedNoSecret = false;
  private toastPresenter: ToastPresenter | undefined;

  constructor(options: ConfigMgrOptions = {}) {
    this.options = options;
    this.form = options.form ?? 'login';
    this.policy = CONFIG_POLICIES[this.form];
    this.toastPresenter = options.toastPresenter;
  }

  /** Wires the drawn toast that shows a device-id failure (the login root passes `Toast`). */
  setToastPresenter(presenter: ToastPresenter | undefined): void {
    this.toastPresenter = presenter;
  }

  /** The form's start steps in its order (login: static file, host configuration, module parameters). */
  init(): void {
    const steps: Record<StartStep, () => void> = {
      staticFile: () => this.loadStaticCfg(),
      hostConfig: () => this.loadVYNConfig(),
      moduleParams: () => this.getModuleParamsMap(),
    };
    for (const step of this.policy.start) steps[step]();
  }

  /** Reads the [System] section of the static file in the background; posts whether it had one. */
  loadStaticCfg(): void {
    getPlatform()
      .files.readAsset(STATIC_CFG_ASSET)
      .then(
        (text) => {
          let section: StaticConfig | undefined;
          try {
            section = parseStaticCfg(text);
          } catch {
            diagnostic(`ConfigMgr: ${STATIC_CFG_ASSET} is not readable INI`);
            return;
          }
          if (section) this.staticConfig = section;
          else diagnostic(`ConfigMgr: ${STATIC_CFG_ASSET} has no [System] section`);
          post(CoreEvents.CONFIG_HANDLE_STATIC_INIT, section !== undefined);
        },
        () => diagnostic(`ConfigMgr: ${STATIC_CFG_ASSET} could not be read`),
      );
  }

  /** Asks the host for its configuration once, then announces it (synchronously). */
  loadVYNConfig(): void {
    if (!usable(this.hostConfig)) this.hostConfig = this.host().getVynConfig() ?? undefined;
    post(CoreEvents.CONFIG_HANDLE_VYN_CONFIG_INITTED);
  }

  /** Reports the host plug-ins of depList.json; a missing or malformed file reports nothing. */
  loadDepListInfo(): void {
    if (!this.policy.reportsPluginList) return;
    getPlatform()
      .files.readAsset(DEP_LIST_ASSET)
      .then((text) => {
        let plugins: string[];
        try {
          plugins = pluginListOf(text);
        } catch {
          diagnostic(`ConfigMgr: ${DEP_LIST_ASSET} is malformed; no plug-in list reported`);
          return;
        }
        this.options.reportPluginList?.(plugins);
      })
      .catch(() => diagnostic(`ConfigMgr: ${DEP_LIST_ASSET} could not be read`));
  }

  /** Host configuration first, then the static file; `undefined` when neither holds a value. */
  getConfig(key: string): HostValue | undefined {
    const hosted = this.hostConfig?.[key];
    if (usable(hosted)) return hosted;
    const fixed = this.staticConfig?.[key];
    return fixed ?? undefined;
  }

  getFilesDir(): string {
    if (!usable(this.filesDir)) this.filesDir = this.host().getFilesDir() ?? undefined;
    return this.filesDir ?? '';
  }

  /**
   * The app secret, unscrambled once and kept. A scrambled text without its markers gives what the
   * form's policy says (the deployment's fallback secret, or the configured text itself), also kept.
   */
  getAppSecret(): string {
    if (this.appSecret !== '') return this.appSecret;
    const configured = this.getConfig('AppSecret');
    if (!usable(configured) || configured === '') {
      // Not configured (yet): the static file may still be on its way, so nothing is kept.
      if (!this.warnedNoSecret) diagnostic('ConfigMgr: AppSecret is not configured');
      this.warnedNoSecret = true;
      return this.policy.unconfiguredSecret();
    }
    const scrambled = String(configured);
    const secret = unscrambleSecret(
      scrambled,
      {
        appId: String(this.getConfig('AppId') ?? ''),
        appName: String(this.getConfig('AppName') ?? ''),
        gameId: String(this.getConfig('GameId') ?? ''),
      },
      getDeployment().secretMixIns,
    );
    if (secret === undefined) {
      diagnostic('ConfigMgr: AppSecret could not be unscrambled (a marker is missing)');
      this.appSecret = this.policy.unscrambleFailed(scrambled);
    } else {
      this.appSecret = secret;
    }
    return this.appSecret;
  }

  getOriginalDeviceID(): string {
    return getPlatform().loginHost.getOriginalDeviceID();
  }

  getDeviceIDv3(): string {
    return getPlatform().loginHost.getDeviceIDv3();
  }

  getDeviceIDv2(): string {
    return getPlatform().loginHost.getDeviceIDv2();
  }

  getChannelPlatform(): string {
    return getPlatform().loginHost.getChannelPlatform();
  }

  getDeviceId(): string {
    return this.deviceId;
  }

  getSpm(): string {
    if (!usable(this.spm)) this.spm = getPlatform().loginHost.getSpm() ?? undefined;
    return this.spm ?? '';
  }

  getModuleParamsMap(): HostMap {
    if (this.policy.moduleParams === 'settings') return this.hostConfig ?? {};
    if (!usable(this.moduleParams))
      this.moduleParams = getPlatform().loginHost.getModuleParams() ?? undefined;
    return this.moduleParams ?? {};
  }

  /** A member of the cached module parameters (the host settings in the payment form); never asks the host. */
  getModuleParam(key: string): HostValue | undefined {
    const source = this.policy.moduleParams === 'settings' ? this.hostConfig : this.moduleParams;
    return source?.[key];
  }

  getBackgroundColor(): string {
    if (!usable(this.backgroundColor)) this.backgroundColor = this.host().getBackgroundColor() ?? undefined;
    return this.backgroundColor ?? '';
  }

  getBlackBoxKey(): string {
    if (!usable(this.blackBox)) this.blackBox = this.host().getRiskControlResult() ?? undefined;
    return this.blackBox ?? '';
  }

  /** Announces the known device id, or starts looking for it (the file, then the gateway if the form asks it). */
  initDeviceId(): void {
    if (this.deviceId !== '') {
      post(CoreEvents.CONFIG_HANDLE_GET_DEVICE_ID, true, this.deviceId);
      return;
    }
    this.getDeviceIdFromFile();
  }

  getDeviceIdFromFile(): void {
    getPlatform()
      .files.readText(DEVICE_FILE)
      .then(
        (text) => text,
        () => '',
      )
      .then((read) => {
        const text = deviceIdText(read);
        if (text === '' && read !== '')
          diagnostic(`ConfigMgr: the ${DEVICE_FILE} file holds no usable id; asking the gateway`);
        if (text !== '') {
          this.deviceId = text;
          post(CoreEvents.CONFIG_HANDLE_GET_DEVICE_ID, true, text);
        } else if (this.policy.deviceIdFromGateway) {
          this.getDeviceIdFromServer();
        } else {
          post(CoreEvents.CONFIG_HANDLE_GET_DEVICE_ID, false, '');
        }
      });
  }

  /** Registers the host's device description with the gateway and keeps the id it answers. */
  getDeviceIdFromServer(): void {
    if (!this.policy.deviceIdFromGateway) return;
    const register: DeviceRegistrar =
      this.options.registerDevice ?? ((device, cb) => OAuthApi.deviceInfo(device, cb));
    register(getPlatform().loginHost.getDeviceInfo() ?? {}, (...result) => {
      const id = result[0] ? deviceIdText(result[1].device_id) : '';
      if (id !== '') {
        this.deviceId = id;
        this.saveDeviceId(id);
        post(CoreEvents.CONFIG_HANDLE_GET_DEVICE_ID, true, id);
        return;
      }
      const message = result[0] ? 'request failed' : result[1];
      if (this.toastPresenter) this.toastPresenter.show(message);
      else diagnostic('ConfigMgr: device id not established (no toast presenter wired)');
      post(CoreEvents.CONFIG_HANDLE_GET_DEVICE_ID, false, '');
    });
  }

  /** Writes the id to the device file; the outcome is posted on its own. */
  saveDeviceId(id: string): void {
    if (!this.policy.deviceIdFromGateway) return;
    getPlatform()
      .files.writeText(DEVICE_FILE, id)
      .then(
        () => post(CoreEvents.CONFIG_HANDLE_SAVE_DEVICE_ID, true, ''),
        (error: unknown) => post(CoreEvents.CONFIG_HANDLE_SAVE_DEVICE_ID, false, errorText(error)),
      );
  }

  private host() {
    return this.policy.host(getPlatform());
  }
}
