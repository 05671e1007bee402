import { createHeadlessSimPlatform, type SimPlatform, type SimPlatformOptions } from './headlessSimPlatform';
import { SimWebPage } from './SimWebPage';

export type { SimPlatform, SimPlatformOptions } from './headlessSimPlatform';

/** The simulated platform for rendered screens: its web view shows the address it was asked to load. */
export function createSimPlatform(options: SimPlatformOptions = {}): SimPlatform {
  return createHeadlessSimPlatform({ WebPage: SimWebPage, ...options });
}
