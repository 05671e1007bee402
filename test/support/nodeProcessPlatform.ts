import type { Platform } from '../../src/platform/Platform';
import type { SqlDriver } from '../../src/platform/SqlDriver';
import { createLocalSecretStore } from '../../src/platform/sim/localSecretStore';
import { createMemoryKeyValue } from '../../src/platform/sim/memoryKeyValue';
import { SimHost } from '../../src/platform/sim/SimHost';
import { createFileSecretSlots, createNodeFileStore } from './nodeDeviceFiles';

/**
 * The simulated host with a device folder on disk (database, documents, device key), for plain Node
 * processes: no screen kit is loaded, so nothing pulls in React Native.
 */
export function createNodeProcessPlatform(folder: string, sql: SqlDriver): Platform {
  const host = new SimHost();
  return {
    os: 'android',
    loginHost: host.loginHost,
    paymentHost: host.paymentHost,
    channel: host.channel,
    keyValue: createMemoryKeyValue(),
    files: createNodeFileStore(folder),
    sql,
    secretStore: createLocalSecretStore(createFileSecretSlots(folder)),
    http: async () => {
      throw new Error('http: no network in this process');
    },
    preferredLocales: () => ['zh-CN'],
    systemToast: () => undefined,
    WebPage: () => null,
    diagnostic: (line) => process.stderr.write(`${line}\n`),
  };
}
