// The SDK as a host app loads it: index.ts on React Native's Jest preset, with the host's native
// modules as mocks that record calls and send their events through React Native's own emitter.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { jest } from '@jest/globals';
import type { ComponentType } from 'react';
import { AppRegistry, DeviceEventEmitter, NativeModules } from 'react-native';
import { LoginHostProtocol } from '../../../src/platform/LoginHost';
import type { KeychainLike } from '../../../src/platform/native/keychainSecretStore';
import type { OpSqliteLike } from '../../../src/platform/native/sqliteAdapter';
import { PaymentHostProtocol } from '../../../src/platform/PaymentHost';
import { SimHost } from '../../../src/platform/sim/SimHost';
import type { ScenarioPatch } from '../../../src/platform/sim/scenario';
import { createOpSqliteOverSqlJs } from '../../support/opSqliteOverSqlJs';

// react-native-webview as a component that shows the props the SDK gives it.
jest.mock('react-native-webview', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { WebView: (props: object) => createElement(View, { ...props, testID: 'device-web-view' }) };
});

const root = join(__dirname, '..', '..', '..');
const base64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');
export const DOCUMENTS = '/data/user/0/com.example.game/files';

export interface DeviceApp {
  /** Records every call of both host modules and answers their queries from its scenario. */
  host: SimHost;
  Login: ComponentType;
  Payment: ComponentType;
  /** Diagnostic lines the SDK wrote to the console. */
  diagnostics: string[];
  /** The app's document files, by name, as the file-system module holds them. */
  documents: Map<string, string>;
  /** The keystore items, by service. */
  keychain: Map<string, string>;
  /** Sends a login host event (AUTH_NATIVE_…) as the native module does. */
  sendLoginHostEvent(event: string, payload?: unknown): void;
  /** Posts on the in-process channel as the host does (payment events, plug-in callbacks). */
  post(event: string, payload?: unknown): void;
  /** Resolves once no gateway request is under way, so nothing answers after the suite's end. */
  settle(): Promise<void>;
}

export interface DeviceAppOptions {
  scenario?: ScenarioPatch;
  /** Leave out the file-system package's native module, as a host app without it would. */
  withoutFileSystem?: boolean;
  documents?: Record<string, string>;
  /** Calls provideNativeLibraries with the SQLite and keychain stand-ins (the default). */
  provideLibraries?: boolean;
}

/** A keychain with react-native-keychain's habits: false when nothing is kept, items by service. */
function keychainStandIn(items: Map<string, string>) {
  return {
    ACCESSIBLE: { AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY: 'AccessibleAfterFirstUnlockThisDeviceOnly' },
    async getGenericPassword({ service }: { service: string }) {
      const password = items.get(service);
      return password === undefined ? (false as const) : { username: service, password, service };
    },
    async setGenericPassword(_username: string, password: string, { service }: { service: string }) {
      items.set(service, password);
      return { service, storage: 'KC' };
    },
  };
}

/** The host modules as native modules: the described queries and commands, nothing else. */
function nativeModuleOf(port: object, description: { queries: object; commands: object }) {
  const module: Record<string, unknown> = {};
  for (const name of [...Object.keys(description.queries), ...Object.keys(description.commands)]) {
    module[name] = (port as Record<string, unknown>)[name];
  }
  return module;
}

/** Installs the mocks of the native side, then loads the SDK's entry as the host app's bundle does. */
export async function loadDeviceApp(options: DeviceAppOptions = {}): Promise<DeviceApp> {
  const port = process.env.VYN_DEVICE_GATEWAY_PORT;
  const channel = {
    addListener(event: string, listener: (...args: unknown[]) => void) {
      const subscription = DeviceEventEmitter.addListener(event, listener);
      return () => subscription.remove();
    },
    emit: (event: string, ...args: unknown[]) => DeviceEventEmitter.emit(event, ...args),
  };
  const host = new SimHost({
    channel,
    scenario: {
      ...options.scenario,
      login: { getVynConfig: { Host: `127.0.0.1:${port}`, Stage: 'test' }, ...options.scenario?.login },
      payment: { getVynConfig: { Host: `127.0.0.1:${port}`, Stage: 'test' }, ...options.scenario?.payment },
    },
  });
  const modules = NativeModules as Record<string, unknown>;
  modules.LoginHostModule = {
    ...nativeModuleOf(host.loginHost, LoginHostProtocol),
    addListener: () => undefined,
    removeListeners: () => undefined,
  };
  modules.PaymentHostModule = nativeModuleOf(host.paymentHost, PaymentHostProtocol);

  const documents = new Map(Object.entries(options.documents ?? {}));
  if (!options.withoutFileSystem) {
    modules.ReactNativeFs = {
      getConstants: () => ({ DocumentDirectoryPath: DOCUMENTS }),
      readFileAssets: async (path: string) => base64(readFileSync(join(root, path), 'utf8')),
      readFile: async (path: string) => {
        const text = documents.get(path.slice(DOCUMENTS.length + 1));
        if (!path.startsWith(`${DOCUMENTS}/`) || text === undefined) throw new Error(`ENOENT: ${path}`);
        return base64(text);
      },
      writeFile: async (path: string, contents: string) => {
        documents.set(path.slice(DOCUMENTS.length + 1), Buffer.from(contents, 'base64').toString('utf8'));
      },
    };
  }
  const kept = new Map<string, string>();
  modules.RNAsyncStorage = {
    legacy_getAllKeys: async () => [...kept.keys()],
    legacy_multiGet: async (keys: string[]) => keys.map((key) => [key, kept.get(key) ?? null]),
    legacy_multiSet: async (pairs: [string, string][]) => {
      for (const [key, value] of pairs) kept.set(key, value);
    },
    legacy_multiRemove: async (keys: string[]) => {
      for (const key of keys) kept.delete(key);
    },
  };
  modules.RNLocalize = {
    getLocales: () => [{ languageTag: 'zh-CN', languageCode: 'zh', countryCode: 'CN' }],
  };
  modules.RNCWebViewModule = {};

  // Requests under way, so a file's end can wait for their answers to be delivered.
  const underWay = new Set<Promise<unknown>>();
  const realFetch = globalThis.fetch;
  globalThis.fetch = (input, init) => {
    const reply = realFetch(input, init).then(async (response) => {
      const text = await response.text();
      return new Response(text, { status: response.status, headers: response.headers });
    });
    underWay.add(reply);
    reply.finally(() => underWay.delete(reply)).catch(() => undefined);
    return reply;
  };

  const diagnostics: string[] = [];
  jest.spyOn(console, 'log').mockImplementation((line: unknown) => {
    diagnostics.push(String(line));
  });
  const registered = new Map<string, ComponentType>();
  jest.spyOn(AppRegistry, 'registerComponent').mockImplementation((name, provider) => {
    registered.set(name, provider());
    return name;
  });

  // Loaded as the bundle loads it, after the mocks; typed here by what the suite calls.
  const entry = require('../../../index') as {
    provideNativeLibraries(libraries: { opSqlite: OpSqliteLike; keychain: KeychainLike<string> }): void;
  };
  const keychain = new Map<string, string>();
  if (options.provideLibraries !== false) {
    entry.provideNativeLibraries({
      opSqlite: await createOpSqliteOverSqlJs(),
      keychain: keychainStandIn(keychain),
    });
  }
  const Login = registered.get('vyn.auth');
  const Payment = registered.get('vyn.iap');
  if (!Login || !Payment) throw new Error('device app: the entry did not register both modules');
  return {
    host,
    Login,
    Payment,
    diagnostics,
    documents,
    keychain,
    sendLoginHostEvent: (event, payload) => DeviceEventEmitter.emit(event, payload),
    post: (event, payload) => DeviceEventEmitter.emit(event, payload),
    async settle() {
      while (underWay.size > 0) {
        await Promise.allSettled([...underWay]);
        // The answer's own continuations run before the next look.
        await new Promise((resolve) => setImmediate(resolve));
      }
    },
  };
}
