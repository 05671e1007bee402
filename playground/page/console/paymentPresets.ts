import type { ScenarioPatch, SimScenario } from '../HostConsole';

/** Stand-ins in a console order for the signed-in player, filled in when the order is sent. */
export const PLAYER_ID = '$player';
export const PLAYER_TOKEN = '$token';

/** One press on the console: an order to edit and, for some, the host's answers to go with it. */
export interface PayInPreset {
  label: string;
  order: Record<string, unknown>;
  /** Configured methods (`getPaymentInfo`) this preset needs, when it needs particular ones. */
  methods?: string[];
}

/** A well-formed order: 60 钻石 for 6, for the player "$player" / "$token" stand for. */
export const COMPLETE_ORDER = {
  recharge_id: 'R20250001',
  user_id: PLAYER_ID,
  token: PLAYER_TOKEN,
  amount: 6,
  item_name: '60 钻石',
  exchange_item: '60',
};

/** Orders worth a press; each can be edited before it is sent. */
export const PAY_IN_PRESETS: readonly PayInPreset[] = [
  { label: 'complete order', order: COMPLETE_ORDER },
  { label: 'no user_id', order: { ...COMPLETE_ORDER, user_id: undefined } },
  {
    label: 'pay_channel configured',
    order: { ...COMPLETE_ORDER, pay_channel: 'alipay' },
    methods: ['google', 'alipay'],
  },
  {
    label: 'pay_channel not configured',
    order: { ...COMPLETE_ORDER, pay_channel: 'wechat' },
    methods: ['google', 'alipay'],
  },
];

/** The method entries the panel lists (`channels`), the first `count` of them. */
const CHANNEL_ENTRIES = [
  { name: 'Google', payName: 'Google Pay' },
  { name: 'alipay', payName: '支付宝' },
  { name: 'paypal', payName: 'PayPal' },
  { name: 'facebook', payName: 'Facebook' },
  { name: 'wechat', payName: '微信支付' },
];

/** How many methods the host configures: one pays at once, three or five show the panel. */
export const METHOD_COUNTS = [0, 1, 3, 5] as const;
export type MethodCount = (typeof METHOD_COUNTS)[number];

/** The host's payment answers for `count` configured methods, the panel's entries and the currency. */
export function paymentScenario(count: MethodCount, currency: Currency): ScenarioPatch {
  const entries = CHANNEL_ENTRIES.slice(0, count);
  return {
    payment: {
      getPaymentInfo: entries.map((entry) => entry.name.toLowerCase()),
      getModuleParams: { currency, channels: JSON.stringify(entries) },
    },
  };
}

/** Currencies the payment texts know, and none (prices then in US dollars). */
export const CURRENCIES = ['USD', 'CNY', 'THB', null] as const;
export type Currency = (typeof CURRENCIES)[number];

/** Everything the payment plug-in can answer to `payInSDK`, as the console names it. */
export const PLUGIN_OUTCOMES = {
  success: { label: 'success', script: { outcome: 'answer', ret: 0, message: '' } },
  failWithMessage: {
    label: 'failed, with a message',
    script: { outcome: 'answer', ret: 1, message: '：余额不足' },
  },
  failWithoutMessage: {
    label: 'failed, without a message',
    script: { outcome: 'answer', ret: 1, message: null },
  },
  cancel: { label: 'cancelled', script: { outcome: 'answer', ret: 2, message: '' } },
  timeout: { label: 'timed out', script: { outcome: 'answer', ret: 3, message: '' } },
  unknown: { label: 'an unknown code (8)', script: { outcome: 'answer', ret: 8, message: '' } },
  silent: { label: 'no answer at all', script: { outcome: 'silent', ret: 0, message: '' } },
} as const satisfies Record<string, { label: string; script: SimScenario['paymentPlugin'] }>;

export type PluginOutcome = keyof typeof PLUGIN_OUTCOMES;

/** Which of the console's outcomes a plug-in script is, if any. */
export function pluginOutcomeOf(script: SimScenario['paymentPlugin']): PluginOutcome | undefined {
  return (Object.keys(PLUGIN_OUTCOMES) as PluginOutcome[]).find((key) => {
    const known = PLUGIN_OUTCOMES[key].script;
    return (
      known.outcome === script.outcome &&
      (script.outcome === 'silent' || (known.ret === script.ret && known.message === script.message))
    );
  });
}

/** The signed-in player that "$player" and "$token" stand for. */
export interface ConsolePlayer {
  user_id: number;
  oauth_token: string;
}

/**
 * The order as sent: "$player" and "$token" values replaced by the player's id and token (so the
 * token never shows in the editor). Without a signed-in player they stay, and the gateway refuses.
 */
export function fillPlayer(order: unknown, player: ConsolePlayer | null): unknown {
  if (!player || typeof order !== 'object' || order === null || Array.isArray(order)) return order;
  return Object.fromEntries(
    Object.entries(order).map(([key, value]) => [
      key,
      value === PLAYER_ID ? player.user_id : value === PLAYER_TOKEN ? player.oauth_token : value,
    ]),
  );
}
