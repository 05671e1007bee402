import type { HostCall } from '../HostConsole';

/** What the host was last told about the player or the payment, as one line for the console. */
export interface HostOutcome {
  /** The call it comes from. */
  seq: number;
  /** `note`: a failure only analytics heard of (an automatic login that found no account, say). */
  tone: 'good' | 'bad' | 'note';
  text: string;
}

const LOGIN_KINDS: Readonly<Record<number, string>> = { 0: 'account', 1: 'guest', 2: 'platform', 4: 'phone' };

const field = (value: unknown, key: string): unknown =>
  typeof value === 'object' && value !== null ? (value as Record<string, unknown>)[key] : undefined;

const shown = (value: unknown): string =>
  typeof value === 'string' ? value : value === undefined ? '' : JSON.stringify(value);

function signedIn(record: unknown): string {
  const id = field(record, 'user_id');
  const name = [field(record, 'user_account'), field(record, 'nick_name')].find(
    (value): value is string => typeof value === 'string' && value !== '',
  );
  const kind = LOGIN_KINDS[Number(field(record, 'login_type'))];
  return `Signed in as ${name ?? `user ${shown(id)}`} (id ${shown(id)}${kind ? `, ${kind}` : ''})`;
}

/** The failure the analytics reporter sent, when a call is one: the host itself hears nothing then. */
function reportedFailure(args: readonly unknown[]): string | null {
  if (args[0] !== 'VynUserLoginFail' || typeof args[1] !== 'string') return null;
  try {
    const body: unknown = JSON.parse(args[1]);
    return `Not signed in: ${shown(field(body, 'login_error_code'))} (reported to analytics as method ${shown(
      field(body, 'login_method'),
    )}; the host is not told)`;
  } catch {
    return null;
  }
}

type Describe = (args: readonly unknown[]) => Omit<HostOutcome, 'seq'> | null;

const good = (text: string) => ({ tone: 'good' as const, text });
const bad = (text: string) => ({ tone: 'bad' as const, text });
const note = (text: string) => ({ tone: 'note' as const, text });

/** The host calls that carry an outcome, and how each reads. */
const OUTCOMES: Readonly<Record<string, Describe>> = {
  onLoginSuccess: ([record]) => good(signedIn(record)),
  onLoginFailed: ([code, message]) => bad(`Login failed: ${shown(code)} ${shown(message)}`),
  onBindingSuccess: () => good('Platform login bound'),
  onBindingFailed: ([message]) => bad(`Binding failed: ${shown(message)}`),
  onUnbindingSuccess: () => good('Platform login unbound'),
  onUnbindingFailed: ([message]) => bad(`Unbinding failed: ${shown(message)}`),
  onCheckRealNameSuccess: () => good('Real name checked: the game may go on'),
  onVYNPaySuccess: () => good('Paid'),
  onVYNPayFailed: ([result]) =>
    bad(`Payment failed: Ret ${shown(field(result, 'Ret'))} ${shown(field(result, 'Message'))}`),
  analyticsLogEventWithJson: (args) => {
    const text = reportedFailure(args);
    // The module goes on by itself (to its login choices); the host was told nothing.
    return text ? note(text) : null;
  },
};

/** The latest outcome among the calls, or null when none carries one. */
export function latestOutcome(calls: readonly HostCall[]): HostOutcome | null {
  for (let index = calls.length - 1; index >= 0; index -= 1) {
    const call = calls[index];
    if (!call || !Object.hasOwn(OUTCOMES, call.name)) continue;
    const outcome = OUTCOMES[call.name]?.(call.args);
    if (outcome) return { seq: call.seq, ...outcome };
  }
  return null;
}
