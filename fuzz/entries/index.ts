import type { FuzzEntry } from '../FuzzEntry';
import { depList } from './depList';
import { deviceState } from './deviceState';
import { gatewayReplies } from './gatewayReplies';
import { hostEvents } from './hostEvents';
import { paymentEvents } from './paymentEvents';
import { pluginCallbacks } from './pluginCallbacks';
import { staticConfig } from './staticConfig';

/** Every outside entry, in the order `npm run fuzz` runs them. */
export const ENTRIES: FuzzEntry[] = [
  hostEvents,
  pluginCallbacks,
  paymentEvents,
  gatewayReplies,
  staticConfig,
  depList,
  deviceState,
];
