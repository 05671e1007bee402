import type { RunningGateway } from '../playground/gateway';
import { CoreEvents } from '../src/core/CoreEvents';
import { ConfigMgr, type ConfigMgrOptions } from '../src/core/config/ConfigMgr';
import type { AccountStore } from '../src/gateway/AccountRecord';
import { createMapi } from '../src/gateway/createMapi';
import { createOAuthApi } from '../src/gateway/createOAuthApi';
import type { RequestRecord } from '../src/gateway/RequestRecord';
import type { ReplyCallback, Transport } from '../src/gateway/Transport';
import { fetchHttp } from '../src/platform/fetchHttp';
import { installPlatform, uninstallPlatform } from '../src/platform/Platform';
import { createSimPlatform, type SimPlatform } from '../src/platform/sim';
import { ASSETS, startTestGateway } from '../test/support/loginHarness';
import { type PendingWork, watchPendingWork } from './pendingWork';

/** A gateway that answers every request at once with a guest login, without a network. */
class AnswersAGuestLogin implements Transport {
  request(_record: RequestRecord, reply: ReplyCallback): void {
    setTimeout(() => reply.call(undefined, { code: 200, data: [{ user_id: 7, oauth_token: 'at-7' }] }), 0);
  }
}

const noStore: AccountStore = {
  saveAccount: () => undefined,
  saveMobileAccountList: () => undefined,
  getLastLoginId: () => undefined,
};

/** A device with the module's assets and the emulator: one configuration manager per input. */
export interface ConfigWorld {
  sim: SimPlatform;
  gateway: RunningGateway;
  work: PendingWork;
  /** A configuration manager over the device's current assets, its static file read. */
  loadConfig(options?: ConfigMgrOptions): Promise<ConfigMgr>;
  /**
   * A guest login signed with what the configuration gives (app id, secret, stage, device id);
   * answered at once by a stand-in gateway, or by the emulator. Resolves with how often it answered.
   */
  signedLogin(config: ConfigMgr, toEmulator?: boolean): Promise<unknown[][]>;
  takeDiagnostics(): string[];
  close(): Promise<void>;
}

export async function openConfigWorld(): Promise<ConfigWorld> {
  const gateway = await startTestGateway();
  const sim = createSimPlatform({ assets: ASSETS, http: fetchHttp });
  uninstallPlatform();
  installPlatform(sim.platform);
  const work = watchPendingWork(sim.platform);
  const settle = async () => {
    const late = await work.settle(3000);
    if (late) throw new Error(late);
  };
  return {
    sim,
    gateway,
    work,
    async loadConfig(options) {
      const config = new ConfigMgr(options);
      const stop = sim.platform.channel.addListener(CoreEvents.CONFIG_HANDLE_STATIC_INIT, () => undefined);
      config.loadStaticCfg();
      await settle();
      stop();
      return config;
    },
    async signedLogin(config, toEmulator = false) {
      const client = createMapi({ baseHost: 'gateway.fuzz.example', deadlineMs: 2000 });
      if (toEmulator) client.MApiRequest.HOST = `127.0.0.1:${gateway.port}`;
      else client.creator = AnswersAGuestLogin;
      const api = createOAuthApi(client);
      api.setConfig(config);
      api.setAccountStore(noStore);
      const answers: unknown[][] = [];
      api.getOAuthInfoByGuest('fuzz-key', 'android', (...result) => answers.push(result));
      await settle();
      return answers;
    },
    takeDiagnostics: () => sim.diagnostics.splice(0),
    async close() {
      work.release();
      await gateway.close();
    },
  };
}
