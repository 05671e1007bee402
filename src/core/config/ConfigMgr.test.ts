/*
 * Drives ConfigMgr against a simulated platform and checks what it answers, posts and writes.
 * `setup` installs a new platform and listens to the core events before a case acts, so `events`
 * holds that case's posts in order. Host answers arrive synchronously and can be checked at once,
 * while file results arrive in promise callbacks, so such cases start a load, await `flush` and
 * then look. A ConfigMgr caches what it has learned, which is why each case builds its own and
 * several change the host scenario halfway to tell a cached answer from a new one.
 */
import { readFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import seedApps from '../../../playground/gateway/seedApps.json';
import { getDeployment } from '../../gateway/deploymentSettings';
import { IAPApi } from '../../gateway/IAPApi';
import { PaymentCoreService } from '../../payment/PaymentCoreService';
import { installPlatform } from '../../platform/Platform';
import { createSimPlatform, type SimPlatform, type SimPlatformOptions } from '../../platform/sim';
import type { HostMap } from '../../platform/types';
import { CoreEvents } from '../CoreEvents';
import { scrambleSecret } from './appSecret';
import { ConfigMgr, type DeviceRegistrar } from './ConfigMgr';

/**
 * The path is relative to the working directory, so the tests must be started from the folder that
 * holds `config`. Later cases depend on values in this file, such as AppId '100', GameId '1001'
 * and AppName 'VynDemo'.
 */
const STATIC_CFG = readFileSync('config/StaticCfg.ini', 'utf8');
/**
 * `getAppSecret` takes its mix-ins from the same deployment settings, so a text scrambled with
 * these can be unscrambled by it.
 */
const MIX_INS = getDeployment().secretMixIns;
const FALLBACK = getDeployment().fallbackSecret;

let sim: SimPlatform;
let events: unknown[][];

function setup(options: SimPlatformOptions = {}): void {
  // The options are spread last, so a case's `assets` replaces the whole default map: `{ assets:
  // {} }` means no static file at all, not the default file plus nothing.
  sim = createSimPlatform({ assets: { 'config/StaticCfg.ini': STATIC_CFG }, ...options });
  installPlatform(sim.platform);
  events = [];
  for (const name of Object.values(CoreEvents)) {
    // Each post becomes one flat array, the shortened name followed by its arguments: a static
    // read that found its section is recorded as ['CONFIG_HANDLE_STATIC_INIT', true].
    sim.platform.channel.addListener(name, (...args) =>
      events.push([name.replace('CORE_EVENT_', ''), ...args]),
    );
  }
}

/**
 * A zero timeout fires after the promise callbacks already queued and those they queue in turn, so
 * a chain of file read, registration and file write has settled by then, provided no step waits on
 * a timer of its own.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

// The arrow keeps the context that vitest passes to hooks from being taken as `options` and spread
// into the platform settings.
beforeEach(() => setup());
afterEach(() => vi.restoreAllMocks());

describe('ConfigMgr settings', () => {
  it('login init: static read started, host configuration announced at once, module parameters cached', async () => {
    sim.host.setScenario({ login: { getVynConfig: { AppId: '7' }, getModuleParams: { stage: 'test' } } });
    const config = new ConfigMgr();
    // `getModuleParam` looks only in the cache and does not ask the host, so it has no answer
    // until `init` has fetched the parameters.
    expect(config.getModuleParam('stage')).toBeUndefined();
    config.init();
    // The static read was started first, but its post waits for a promise callback. Only the
    // synchronous host announcement can be here yet, and AppName, which only the static file
    // holds, is still undefined below.
    expect(events).toEqual([['CONFIG_HANDLE_VYN_CONFIG_INITTED']]);
    expect(config.getModuleParam('stage')).toBe('test');
    expect(config.getConfig('AppName')).toBeUndefined();
    await flush();
    expect(events).toEqual([['CONFIG_HANDLE_VYN_CONFIG_INITTED'], ['CONFIG_HANDLE_STATIC_INIT', true]]);
    expect(config.getConfig('AppName')).toBe('VynDemo');
  });

  it('the host value wins; a host value of null falls back to the static one', async () => {
    // AppId '7' hides the file's '100', while the null GameId is not a usable value and lets
    // '1001' through.
    sim.host.setScenario({ login: { getVynConfig: { AppId: '7', GameId: null } } });
    const config = new ConfigMgr();
    config.init();
    await flush();
    expect(config.getConfig('AppId')).toBe('7');
    expect(config.getConfig('GameId')).toBe('1001');
    expect(config.getConfig('Nothing')).toBeUndefined();
  });

  it('host answers are cached once present and asked again while missing', () => {
    const config = new ConfigMgr();
    // Only the first call is mocked; later ones reach the simulated host. Call one gives null,
    // which is not cached and reads as ''. Call two caches 'spm-1'. The third `getSpm` never gets
    // to the host, hence two calls in all.
    const spm = vi.spyOn(sim.platform.loginHost, 'getSpm').mockReturnValueOnce(null as unknown as string);
    expect(config.getSpm()).toBe('');
    sim.host.setScenario({ login: { getSpm: 'spm-1' } });
    expect(config.getSpm()).toBe('spm-1');
    sim.host.setScenario({ login: { getSpm: 'spm-2' } });
    expect(config.getSpm()).toBe('spm-1');
    expect(spm).toHaveBeenCalledTimes(2);
  });

  it.each([
    [
      'a file without a [System] section',
      'AppId = 1\n[Other]\nx = 1\n',
      [['CONFIG_HANDLE_STATIC_INIT', false]],
    ],
    ['an empty file', '', [['CONFIG_HANDLE_STATIC_INIT', false]]],
    ['a [System] that is a value, not a section', 'System = 1\n', [['CONFIG_HANDLE_STATIC_INIT', false]]],
  ])('%s posts false and keeps no static settings', async (_name, text, expected) => {
    setup({ assets: { 'config/StaticCfg.ini': text } });
    const config = new ConfigMgr();
    config.loadStaticCfg();
    await flush();
    expect(events).toEqual(expected);
    expect(config.getConfig('AppId')).toBeUndefined();
  });

  it('a missing static file posts nothing and says so without content', async () => {
    setup({ assets: {} });
    new ConfigMgr().loadStaticCfg();
    await flush();
    // A rejected read only writes a diagnostic. Code waiting for CONFIG_HANDLE_STATIC_INIT
    // therefore hears nothing here, whereas a file that is read but lacks the section posts false.
    expect(events).toEqual([]);
    expect(sim.diagnostics).toContain('ConfigMgr: config/StaticCfg.ini could not be read');
  });

  it('keeps values with "=" (base64 padding) and turns INI booleans and null back into words', async () => {
    setup({
      assets: { 'config/StaticCfg.ini': '[System]\nAppSecret = YWJj==\nFlag = true\nStage = null\n' },
    });
    const config = new ConfigMgr();
    config.loadStaticCfg();
    await flush();
    expect(config.getConfig('AppSecret')).toBe('YWJj==');
    expect(config.getConfig('Flag')).toBe('true');
    // The word 'null' is an ordinary string and so a usable value; a real null would have made
    // `getConfig` answer undefined.
    expect(config.getConfig('Stage')).toBe('null');
  });
});

describe('ConfigMgr app secret', () => {
  // Builds a static file from the given pairs, so { AppId: '1' } becomes "[System]\nAppId = 1\n",
  // and waits until it is loaded. It calls `setup` again, which replaces the platform, so a host
  // scenario must be set after this call, not before.
  async function configWith(system: Record<string, string>, form: 'login' | 'payment' = 'login') {
    const ini = `[System]\n${Object.entries(system)
      .map(([k, v]) => `${k} = ${v}`)
      .join('\n')}\n`;
    setup({ assets: { 'config/StaticCfg.ini': ini } });
    const config = new ConfigMgr({ form });
    config.loadStaticCfg();
    await flush();
    return config;
  }

  it('the shipped demo file unscrambles to the secret the emulator knows for its app', async () => {
    const config = new ConfigMgr();
    config.loadStaticCfg();
    await flush();
    // Ties two data files together: changing the app identity or secret in the demo settings or in
    // the first seed app requires a matching change in the other.
    expect(config.getAppSecret()).toBe(seedApps.apps[0].app_secret);
  });

  it.each(['s', 'vyn-secret-值-🙂', 'a'.repeat(61)])('round trip with the scrambler: %s', async (secret) => {
    // Unscrambling rebuilds the identity from the AppId, AppName and GameId settings, so the same
    // three values must go into the scrambler and into the file.
    const identity = { appId: '55', appName: 'Game 名', gameId: '9' };
    const config = await configWith({
      AppId: '55',
      AppName: 'Game 名',
      GameId: '9',
      AppSecret: scrambleSecret(secret, identity, MIX_INS),
    });
    expect(config.getAppSecret()).toBe(secret);
  });

  it('a missing marker gives the fallback secret in the login form, kept without decoding again', async () => {
    // Marker 2 is made from AppName and GameId: a different GameId loses it.
    const scrambled = scrambleSecret('real', { appId: '1', appName: 'N', gameId: '2' }, MIX_INS);
    const config = await configWith({ AppId: '1', AppName: 'N', GameId: '3', AppSecret: scrambled });
    expect(config.getAppSecret()).toBe(FALLBACK);
    // `configWith` loaded only the static file, so no host configuration is cached yet and
    // `loadVYNConfig` still asks for this one. GameId '2' now matches the scrambled text, so
    // decoding again would give 'real'; getting FALLBACK proves the first result was kept.
    sim.host.setScenario({ login: { getVynConfig: { GameId: '2' } } });
    config.loadVYNConfig();
    expect(config.getConfig('GameId')).toBe('2');
    expect(config.getAppSecret()).toBe(FALLBACK);
    expect(sim.diagnostics.join('\n')).not.toContain(scrambled);
  });

  it('a missing marker in the payment form signs with the configured text itself', async () => {
    const config = await configWith(
      { AppId: '1', AppName: 'N', GameId: '3', AppSecret: 'bm90LXNjcmFtYmxlZA==' },
      'payment',
    );
    expect(config.getAppSecret()).toBe('bm90LXNjcmFtYmxlZA==');
  });

  it.each(['login', 'payment'] as const)(
    'no AppSecret at all (%s): a defined answer, not kept',
    async (form) => {
      setup({ assets: {} });
      const config = new ConfigMgr({ form });
      expect(config.getAppSecret()).toBe(form === 'login' ? FALLBACK : '');
      expect(sim.diagnostics).toContain('ConfigMgr: AppSecret is not configured');
      // The static file may arrive later: the real secret then wins.
      const identity = { appId: '1', appName: 'N', gameId: '2' };
      // Each form asks its own host for its configuration, so the late settings must go into the
      // scenario section belonging to the form under test.
      (form === 'login' ? sim.host.scenario.login : sim.host.scenario.payment).getVynConfig = {
        AppId: '1',
        AppName: 'N',
        GameId: '2',
        AppSecret: scrambleSecret('late', identity, MIX_INS),
      };
      config.loadVYNConfig();
      // The earlier answer was returned without being stored. `appSecret` was still empty, so this
      // call looks at the settings again and decodes them.
      expect(config.getAppSecret()).toBe('late');
    },
  );

  it('text that is not base64 counts as a missing marker', async () => {
    // `getAppSecret` does not catch errors from `unscrambleSecret`, so undecodable text has to
    // come back as undefined for the fallback to be reached.
    const config = await configWith({ AppId: '1', AppName: 'N', GameId: '2', AppSecret: '***' });
    expect(config.getAppSecret()).toBe(FALLBACK);
  });
});

describe('ConfigMgr device id', () => {
  // The parameter type is the argument list of the registrar's callback, so a case passes either
  // [true, reply] or [false, message]. The answer is given synchronously, inside the register
  // call, and each device description is kept in `calls`.
  function registrar(answer: Parameters<Parameters<DeviceRegistrar>[1]>) {
    const calls: HostMap[] = [];
    const register: DeviceRegistrar = (device, cb) => {
      calls.push(device);
      cb(...answer);
    };
    return { calls, register };
  }

  it('a device file holding an id: posted with true, no gateway call', async () => {
    setup({ documents: { device: 'dev-from-file' } });
    const gateway = registrar([true, { device_id: 'x' }]);
    const config = new ConfigMgr({ registerDevice: gateway.register });
    config.initDeviceId();
    await flush();
    expect(events).toEqual([['CONFIG_HANDLE_GET_DEVICE_ID', true, 'dev-from-file']]);
    expect(gateway.calls).toEqual([]);
    // The id is now in memory, so this second call posts it synchronously without reading the
    // file; no `flush` is needed before the next check.
    config.initDeviceId();
    expect(events.at(-1)).toEqual(['CONFIG_HANDLE_GET_DEVICE_ID', true, 'dev-from-file']);
  });

  it.each<[string, Record<string, string>, string | number, string]>([
    ['empty', { device: '' }, 'dev-from-gateway', 'dev-from-gateway'],
    ['missing', {}, 'dev-from-gateway', 'dev-from-gateway'],
    ['missing (the gateway answers a number)', {}, 80012, '80012'],
    // Every request carries the id in a header: an id that cannot travel there would stop them all.
    ['damaged (a line end)', { device: 'dev-1\n' }, 'dev-from-gateway', 'dev-from-gateway'],
    ['damaged (characters above U+00FF)', { device: '设备' }, 'dev-from-gateway', 'dev-from-gateway'],
  ])(
    'a %s device file: the gateway is asked with the host description and the file rewritten',
    async (_n, documents, answered, id) => {
      setup({ documents });
      const gateway = registrar([true, { device_id: answered }]);
      const config = new ConfigMgr({ registerDevice: gateway.register });
      config.initDeviceId();
      await flush();
      expect(gateway.calls).toEqual([sim.host.scenario.login.getDeviceInfo]);
      // `saveDeviceId` is called before the id is announced, but its outcome is posted from a
      // promise callback, so the save event comes second.
      expect(events).toEqual([
        ['CONFIG_HANDLE_GET_DEVICE_ID', true, id],
        ['CONFIG_HANDLE_SAVE_DEVICE_ID', true, ''],
      ]);
      expect(sim.files.documents.get('device')).toBe(id);
      expect(config.getDeviceId()).toBe(id);
    },
  );

  it('a gateway id that cannot travel in a header is no id: the id stays empty and nothing is written', async () => {
    setup({ documents: {} });
    const config = new ConfigMgr({ registerDevice: registrar([true, { device_id: 'dev\r\n2' }]).register });
    // The reply counts as a success, yet the line break makes `deviceIdText` return ''. That takes
    // the failure branch, which neither keeps an id nor calls `saveDeviceId`.
    config.initDeviceId();
    await flush();
    expect(events).toEqual([['CONFIG_HANDLE_GET_DEVICE_ID', false, '']]);
    expect(sim.files.documents.has('device')).toBe(false);
  });

  it('a gateway failure shows its text and posts false; the id stays empty', async () => {
    const toasts: string[] = [];
    const config = new ConfigMgr({
      registerDevice: registrar([false, '服务器繁忙']).register,
      toastPresenter: { show: (m) => toasts.push(m) },
    });
    config.initDeviceId();
    await flush();
    expect(toasts).toEqual(['服务器繁忙']);
    expect(events).toEqual([['CONFIG_HANDLE_GET_DEVICE_ID', false, '']]);
    expect(config.getDeviceId()).toBe('');
  });

  it('a success without a device id is a failure too', async () => {
    const toasts: string[] = [];
    const config = new ConfigMgr({
      registerDevice: registrar([true, {}]).register,
      toastPresenter: { show: (m) => toasts.push(m) },
    });
    config.initDeviceId();
    await flush();
    // A successful reply carries no failure text to show, so the fixed 'request failed' is used in
    // its place.
    expect(toasts).toEqual(['request failed']);
    expect(events).toEqual([['CONFIG_HANDLE_GET_DEVICE_ID', false, '']]);
  });

  it('a failed write is reported on its own; the id is still used', async () => {
    // Makes the write reject. The id is stored in memory before the write starts, so the failure
    // costs only the saved copy and the second event carries the error text.
    sim.files.failingWrites.add('device');
    const config = new ConfigMgr({ registerDevice: registrar([true, { device_id: 'd9' }]).register });
    config.initDeviceId();
    await flush();
    expect(events).toEqual([
      ['CONFIG_HANDLE_GET_DEVICE_ID', true, 'd9'],
      ['CONFIG_HANDLE_SAVE_DEVICE_ID', false, 'file store: cannot write device'],
    ]);
    expect(config.getDeviceId()).toBe('d9');
  });
});

describe('ConfigMgr plug-in list', () => {
  // The third column is the list expected in the report, or undefined when no report may be made.
  // Group names are compared with case, which drops 'upper', and a numeric version is written as
  // text, so 3 gives 'google v3'.
  it.each<[string, string, string[] | undefined]>([
    [
      'a list of nodes, exact group only',
      JSON.stringify({
        nodes: [
          { group: 'com.q9game.qeva.plugins', name: 'wechat', version: '1.2' },
          { group: 'com.q9game.qeva.Plugins', name: 'upper', version: '1' },
          { group: 'other', name: 'x', version: '1' },
          { group: 'com.q9game.qeva.plugins', name: 'google', version: 3 },
        ],
      }),
      ['wechat v1.2', 'google v3'],
    ],
    [
      'nodes as an object',
      JSON.stringify({ nodes: { a: { group: 'com.q9game.qeva.plugins', name: 'a', version: '1' } } }),
      ['a v1'],
    ],
    ['not JSON', '{nodes', undefined],
    ['no nodes', '{"x":1}', undefined],
  ])('%s', async (_name, text, expected) => {
    setup({ assets: { 'depList.json': text } });
    const reports: string[][] = [];
    new ConfigMgr({ reportPluginList: (list) => reports.push(list) }).loadDepListInfo();
    await flush();
    // A malformed file must leave the reporter uncalled: the expected value is no reports, which
    // differs from one report holding an empty list.
    expect(reports).toEqual(expected ? [expected] : []);
  });
});

describe('payment form', () => {
  it('announces the host settings first, then reads the static file; module parameters are the host settings', async () => {
    sim.host.setScenario({ payment: { getVynConfig: { Stage: 'test', Host: 'h.example' } } });
    const login = vi.spyOn(sim.platform.loginHost, 'getVynConfig');
    const config = new ConfigMgr({ form: 'payment' });
    config.init();
    expect(events).toEqual([['CONFIG_HANDLE_VYN_CONFIG_INITTED']]);
    // In this form `getModuleParam` reads the cached host configuration, so the value is available
    // as soon as `init` has fetched that, with no separate request for parameters.
    expect(config.getModuleParam('Stage')).toBe('test');
    await flush();
    expect(events.at(-1)).toEqual(['CONFIG_HANDLE_STATIC_INIT', true]);
    // The host scenario sets only Stage and Host, so this value can only have come from the static
    // file, which shows that both sources were loaded.
    expect(config.getConfig('AppId')).toBe('100');
    expect(login).not.toHaveBeenCalled();
  });

  it('a missing device file ends with false: the payment form never asks the gateway', async () => {
    const config = new ConfigMgr({
      form: 'payment',
      // Throwing here would also break the promise chain before anything is posted, so a wrong
      // call shows up as a missing event below.
      registerDevice: () => {
        throw new Error('must not be asked');
      },
    });
    config.initDeviceId();
    await flush();
    expect(events).toEqual([['CONFIG_HANDLE_GET_DEVICE_ID', false, '']]);
  });

  it('PaymentCoreService is one core whose configuration the order calls read', () => {
    // A ConfigMgr keeps the first host configuration it gets, so a core already initialised
    // elsewhere would not pick up the 'dev' stage set next.
    PaymentCoreService.reset();
    sim.host.setScenario({ payment: { getVynConfig: { Stage: 'dev' } } });
    const core = PaymentCoreService.getInstance();
    expect(PaymentCoreService.getInstance()).toBe(core);
    expect(PaymentCoreService.getConfigMgrInstance()).toBe(core.getConfigMgr());
    expect(core.getConfigMgr().form).toBe('payment');
    core.init();
    expect(IAPApi.getStage()).toBe('dev');
    PaymentCoreService.reset();
  });
});
