import { getDeployment } from '../gateway/deploymentSettings';

/** The two web hosts the login screens open pages on. */
export interface MakerPageHosts {
  /** Agreements and password reset. */
  mobileWebHost: string;
  /** In-app customer service. */
  customerServiceHost: string;
}

let override: Partial<MakerPageHosts> = {};

/**
 * The origin of a host setting: a bare host is served over HTTPS; a setting that names its own
 * http(s) origin (a test server on the loopback) is taken as it is.
 */
function origin(host: string): string {
  const trimmed = host.replace(/\/+$/, '');
  return /^https?:\/\//i.test(trimmed) ? trimmed : `https://${trimmed}`;
}

function host(key: keyof MakerPageHosts): string {
  return override[key] ?? getDeployment()[key];
}

/** The maker's web pages the login screens show. */
export const MakerPages = {
  /** Points the pages at other hosts (a test server); `reset` goes back to the shipped settings. */
  configure(hosts: Partial<MakerPageHosts>): void {
    override = { ...override, ...hosts };
  },
  reset(): void {
    override = {};
  },
  userAgreement: () => `${origin(host('mobileWebHost'))}/user-agreement`,
  privacyPolicy: () => `${origin(host('mobileWebHost'))}/privacy-policy`,
  resetPassword: () => `${origin(host('mobileWebHost'))}/account/resetPwd`,
  customerService: (appId: string) =>
    `${origin(host('customerServiceHost'))}/customer-service.html?appId=${encodeURIComponent(appId)}&channel=ios`,
};
