import { getDeployment } from '../../gateway/deploymentSettings';
import type { Platform } from '../../platform/Platform';

/** Which module a configuration manager serves. */
export type ConfigForm = 'login' | 'payment';

/** A start step of the configuration manager. */
export type StartStep = 'staticFile' | 'hostConfig' | 'moduleParams';

/** The settings queries both host modules answer. */
export type SettingsHost = Pick<
  Platform['loginHost'] & Platform['paymentHost'],
  'getVynConfig' | 'getFilesDir' | 'getBackgroundColor' | 'getRiskControlResult'
>;

/** Every way the login and payment forms of the configuration manager differ; nothing else does. */
export interface ConfigPolicy {
  /** The host module whose settings are read. */
  host(platform: Platform): SettingsHost;
  /** The start steps, in their order. */
  start: readonly StartStep[];
  /** The module parameters: the host's own (asked for once), or the host settings themselves. */
  moduleParams: 'host' | 'settings';
  /** The secret signed with while no `AppSecret` is configured (not kept: the static file may come). */
  unconfiguredSecret(): string;
  /** The secret kept when the configured one cannot be unscrambled (a marker is missing). */
  unscrambleFailed(configured: string): string;
  /** Whether a device id is asked of the gateway when the device file has none, and then written there. */
  deviceIdFromGateway: boolean;
  /** Whether the plug-in list of depList.json is reported. */
  reportsPluginList: boolean;
}

export const CONFIG_POLICIES: Readonly<Record<ConfigForm, ConfigPolicy>> = {
  login: {
    host: (platform) => platform.loginHost,
    start: ['staticFile', 'hostConfig', 'moduleParams'],
    moduleParams: 'host',
    unconfiguredSecret: () => getDeployment().fallbackSecret,
    unscrambleFailed: () => getDeployment().fallbackSecret,
    deviceIdFromGateway: true,
    reportsPluginList: true,
  },
  payment: {
    host: (platform) => platform.paymentHost,
    // The host settings are announced at once; the static file arrives later.
    start: ['hostConfig', 'staticFile'],
    moduleParams: 'settings',
    unconfiguredSecret: () => '',
    // The payment module has no fallback secret of its own: it signs with the configured text.
    unscrambleFailed: (configured) => configured,
    deviceIdFromGateway: false,
    reportsPluginList: false,
  },
};
