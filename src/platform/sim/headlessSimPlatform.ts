import type { EventChannel } from '../EventChannel';
import { fetchHttp } from '../fetchHttp';
import type { HttpFetch } from '../HttpFetch';
import { listenerFailure } from '../memoryChannel';
import type { OperatingSystem, Platform } from '../Platform';
import type { SecretStore } from '../SecretStore';
import type { SqlDriver } from '../SqlDriver';
import type { Diagnostic } from '../types';
import { unavailableSql } from '../unavailableSql';
import type { WebPageComponent } from '../WebPage';
import { createLocalSecretStore } from './localSecretStore';
import { createMemoryFiles, type MemoryFileStore } from './memoryFiles';
import { createMemoryKeyValue, type MemoryKeyValueStore } from './memoryKeyValue';
import { SimHost } from './SimHost';
import type { ScenarioPatch } from './scenario';

export interface SimPlatformOptions {
  scenario?: ScenarioPatch;
  os?: OperatingSystem;
  /** Module assets by path ("config/StaticCfg.ini", "depList.json", …). */
  assets?: Record<string, string>;
  /** Files already in the document directory ("device", "last_login_id"). */
  documents?: Record<string, string>;
  keyValue?: Record<string, string>;
  locales?: readonly string[];
  http?: HttpFetch;
  sql?: SqlDriver;
  /** The device's key store; a fresh local key by default, `null` for a host app that gives none. */
  secretStore?: SecretStore | null;
  channel?: EventChannel;
  diagnostic?: Diagnostic;
  /** What a web view draws; nothing by default, so this platform loads without React Native. */
  WebPage?: WebPageComponent;
}

export interface SimPlatform {
  platform: Platform;
  host: SimHost;
  files: MemoryFileStore;
  keyValue: MemoryKeyValueStore;
  /** Diagnostic lines written so far. */
  diagnostics: string[];
  /** Changeable: the locales the next `preferredLocales` query answers. */
  locales: string[];
}

const NoWebPage: WebPageComponent = () => null;

const noNetwork: HttpFetch = async (request) => {
  throw new Error(`http: no network in this simulation (${request.method} ${request.url})`);
};

/**
 * A whole platform made of the simulated host and in-memory stores; nothing touches a device, and
 * nothing here imports React Native, so it loads in a plain Node test runner.
 */
export function createHeadlessSimPlatform(options: SimPlatformOptions = {}): SimPlatform {
  const host = new SimHost({
    scenario: options.scenario,
    channel: options.channel,
    // A failing listener is swallowed so the others run; its report belongs with the other diagnostics.
    onListenerError: (event, error) => sim.platform.diagnostic(listenerFailure(event, error)),
  });
  const files = createMemoryFiles(options.assets, options.documents);
  const keyValue = createMemoryKeyValue(options.keyValue);
  const diagnostics: string[] = [];
  const sim: SimPlatform = {
    host,
    files,
    keyValue,
    diagnostics,
    locales: [...(options.locales ?? ['zh-CN'])],
    platform: {
      os: options.os ?? 'android',
      loginHost: host.loginHost,
      paymentHost: host.paymentHost,
      channel: host.channel,
      keyValue,
      files,
      sql: options.sql ?? unavailableSql,
      secretStore:
        options.secretStore === null ? undefined : (options.secretStore ?? createLocalSecretStore()),
      http: options.http ?? (typeof fetch === 'function' ? fetchHttp : noNetwork),
      preferredLocales: () => sim.locales,
      systemToast: (message) => host.record('system', 'showNative', [message]),
      WebPage: options.WebPage ?? NoWebPage,
      diagnostic: (line) => {
        diagnostics.push(line);
        options.diagnostic?.(line);
      },
    },
  };
  return sim;
}
