import { manyAccountsUser } from '../../gateway/manyAccounts';
import { TEST_PHONES } from '../../gateway/testPhones';
import type { HostConsole, PlaygroundModule, ScenarioPatch } from '../HostConsole';
import { COMPLETE_ORDER, fillPlayer, PLUGIN_OUTCOMES, paymentScenario } from './paymentPresets';
import { PHONE_FIRST_PARAMS } from './phoneFirstParams';
import { signedInPlayer } from './signedInPlayer';

/**
 * One road of the "Start here" strip: a press sets what the road needs, opens the module, sends
 * the host event, and answers with the step the person takes next.
 */
export interface StartRoad {
  id: string;
  label: string;
  /** Where the road ends, shown as the button's tooltip. */
  hint: string;
  run(hostConsole: HostConsole): Promise<string>;
}

/** The host's module parameters of a first start that leads to phone login (and the guest notice). */
export const PHONE_FIRST_LOGIN: ScenarioPatch = { login: { getModuleParams: PHONE_FIRST_PARAMS } };

const POLL_MS = 50;
const WAIT_MS = 15_000;

async function until(what: string, done: () => boolean): Promise<void> {
  const deadline = Date.now() + WAIT_MS;
  while (!done()) {
    if (Date.now() > deadline) throw new Error(`gave up waiting: ${what}`);
    await new Promise((resolve) => setTimeout(resolve, POLL_MS));
  }
}

const calledSince = (hc: HostConsole, name: string) => {
  const after = hc.opening()?.afterCall ?? 0;
  return hc.calls({ name }).some((call) => call.seq > after);
};

/** Opens a module and waits until it is ready for the host's event, as a host waits for its callback. */
async function openReady(hc: HostConsole, name: PlaygroundModule): Promise<void> {
  await hc.openFresh(name);
  if (name === 'vyn.auth') {
    // An opening ends its start-up with the device id; an event sent then meets a settled module.
    await until('vyn.auth to load its accounts', () => {
      const state = hc.loginState();
      return state.accountsLoaded && state.lastLoginRead && calledSince(hc, 'setDeviceId');
    });
  } else {
    await until(`${name} to report it is ready`, () => calledSince(hc, 'onVYNIAPInitSuccess'));
  }
}

/** A fresh device (nothing remembered), the given host settings, vyn.auth opened and asked to log in. */
async function firstStart(hc: HostConsole, settings: ScenarioPatch): Promise<void> {
  hc.reset();
  await hc.restart({ clearStorage: true });
  hc.setScenario(settings);
  await openReady(hc, 'vyn.auth');
  hc.sendHostEvent('AUTH_NATIVE_AUTO_LOGIN', { AutoLogin: true });
}

/** The accounts the device remembers on the account-switch road, the last of them signed in last. */
export const SWITCH_ACCOUNTS = [1, 2, 3].map(manyAccountsUser);

/**
 * A fresh device remembering `SWITCH_ACCOUNTS` through real logins. The emulator is seeded with its
 * many-accounts users only when it lacks them (seeding replaces its data); answers whether it was.
 */
async function rememberSwitchAccounts(hc: HostConsole): Promise<boolean> {
  const names = new Set((await hc.gateway.rows('users')).map((user) => user.username));
  const seeded = !SWITCH_ACCOUNTS.every(({ username }) => names.has(username));
  if (seeded) await hc.gateway.seed('many-accounts');
  await openReady(hc, 'vyn.auth');
  for (const { username, password } of SWITCH_ACCOUNTS) await hc.rememberAccount(username, password);
  hc.close();
  return seeded;
}

const [testPhone] = TEST_PHONES;
const PAY_IN = 'IAP_NATIVE_PAY_IN_VYN';

/** The strip's roads, in the order a new studio engineer meets them. A new road is one entry here. */
export const START_ROADS: readonly StartRoad[] = [
  {
    id: 'phone-login',
    label: 'First start → phone login',
    hint: 'a fresh device, phone login first; you type a number and its code',
    async run(hc) {
      await firstStart(hc, PHONE_FIRST_LOGIN);
      return `On the phone: tick the agreement box, tap the number field and type a number (test number ${testPhone?.phone}, code ${testPhone?.code}), press 下一步, then type the code (the last code sent shows under the phone).`;
    },
  },
  {
    id: 'auto-login',
    label: 'Returning player → automatic login',
    hint: 'the device remembers demo; the host asks for the automatic login',
    async run(hc) {
      hc.reset();
      await hc.restart({ clearStorage: true });
      await openReady(hc, 'vyn.auth');
      await hc.rememberAccount('demo', 'demo123');
      hc.close();
      // A new opening reads the last-login file the sign-in wrote.
      await openReady(hc, 'vyn.auth');
      hc.sendHostEvent('AUTH_NATIVE_AUTO_LOGIN', { AutoLogin: true });
      return 'Nothing to press: vyn.auth renews demo and the host closes it; the line under the phone says who signed in.';
    },
  },
  {
    id: 'guest',
    label: 'Guest through the notice',
    hint: 'a fresh device; quick start shows the trial-play notice',
    async run(hc) {
      await firstStart(hc, PHONE_FIRST_LOGIN);
      return 'On the phone: tick the agreement box, press 快速开始, then 确定 on the 试玩提醒 notice.';
    },
  },
  {
    id: 'account-switch',
    label: 'Account switch',
    hint: 'the device remembers three accounts; the host asks for a login the player chooses',
    async run(hc) {
      hc.reset();
      await hc.restart({ clearStorage: true });
      const seeded = await rememberSwitchAccounts(hc);
      // A new opening reads the accounts and the last login the sign-ins wrote.
      await openReady(hc, 'vyn.auth');
      // No automatic login: with accounts remembered, the choice opens on their list.
      hc.sendHostEvent('AUTH_NATIVE_AUTO_LOGIN', { AutoLogin: false });
      const [first, , last] = SWITCH_ACCOUNTS;
      const data = seeded ? ' (the emulator was seeded with its many-accounts users for this)' : '';
      return `On the phone: tap ${last?.nick}, the last login, to open the list of remembered accounts, pick ${first?.nick}, then press 快速登录 (Quick Login on an English phone); the line under the phone says who signed in${data}.`;
    },
  },
  {
    id: 'payment',
    label: 'A payment with three methods',
    hint: 'the signed-in player (else demo) pays 60 钻石; you pick a method',
    async run(hc) {
      const known = signedInPlayer(hc.calls());
      hc.setScenario({ ...paymentScenario(3, 'CNY'), paymentPlugin: PLUGIN_OUTCOMES.success.script });
      await openReady(hc, 'vyn.iap');
      const player = known ?? (await hc.gateway.signIn());
      hc.post(PAY_IN, fillPlayer(COMPLETE_ORDER, player));
      const who = known
        ? `${known.name} (id ${known.user_id}), the player signed in`
        : `demo (id ${player.user_id}): no player has signed in since the phone started`;
      return `On the phone: pick Google Pay, 支付宝 or PayPal. The order is paid as ${who}; the plug-in answers success.`;
    },
  },
];
