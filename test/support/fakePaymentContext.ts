import { EventHandler } from '../../src/core/EventHandler';
import type { UserId } from '../../src/gateway/AccountRecord';
import type { IAPService } from '../../src/gateway/createIAPApi';
import type { RequestBody } from '../../src/gateway/RequestRecord';
import { paymentZh } from '../../src/i18n/payment/zh';
import { lookupText } from '../../src/i18n/StringTable';
import { IAPEvents, NativeEvents, type PaymentScreenEvents, QevaEvents } from '../../src/payment/IAPEvents';
import { PayInFlight } from '../../src/payment/PayInFlight';
import type { PaymentScreenContext } from '../../src/payment/PaymentScreenContext';
import { hostObjectOf } from '../../src/platform/hostObjectOf';
import type { OperatingSystem } from '../../src/platform/Platform';
import { type ScenarioPatch, SimHost } from '../../src/platform/sim';
import { ManualClock } from './fakeLoginContext';

/** One order call a controller made; `answered` once the test has answered it. */
export interface OrderCall {
  userId: UserId;
  token: string | undefined | null;
  method: string;
  body: RequestBody;
  answered: boolean;
}

/** The gateway's order call, answered when the test says so (`succeed`, `fail`), oldest call first. */
export class FakeOrderCalls implements Pick<IAPService, 'payInSDK'> {
  readonly calls: OrderCall[] = [];
  private readonly callbacks = new Map<OrderCall, Parameters<IAPService['payInSDK']>[4]>();

  payInSDK: IAPService['payInSDK'] = (userId, token, method, body, callback) => {
    const call = { userId, token, method, body, answered: false };
    this.calls.push(call);
    this.callbacks.set(call, callback);
  };

  /** The gateway created the oldest unanswered order: its order data. */
  succeed(data: unknown = { order_id: `O${this.calls.length}` }): void {
    this.next()(true, data);
  }

  /** The gateway refused the oldest unanswered order, or could not be reached. */
  fail(message = 'request failed'): void {
    this.next()(false, message);
  }

  private next(): (...result: [true, unknown] | [false, string]) => void {
    const call = this.calls.find((c) => !c.answered);
    const callback = call && this.callbacks.get(call);
    if (!call || !callback) throw new Error('fake order calls: no unanswered order');
    call.answered = true;
    return callback;
  }
}

export interface FakePaymentContextOptions {
  /** What the host answers (`getPaymentInfo`, `getModuleParams`, …); its plug-in is silent unless told. */
  scenario?: ScenarioPatch;
  os?: OperatingSystem;
}

/** A payment screen context of small fakes, and the handles a controller test reads and drives. */
export interface FakePaymentContext {
  context: PaymentScreenContext;
  /** The simulated host: `calls`, `callsOf(name)`, `setScenario`; system toasts are recorded on it. */
  host: SimHost;
  orders: FakeOrderCalls;
  /** This context's own pay-in in flight, on the manual clock (its `stillNow`). */
  flight: PayInFlight;
  clock: ManualClock;
  diagnostics: string[];
  /** The host's pay-in, re-posted inside the module as the bridge does. */
  payIn(order: unknown): void;
  /** The plug-in's outcome, as the host posts it (and the bridge re-posts it). */
  outcome(payload: unknown): void;
  /** Reports, payments, close requests and system toasts, as [name, ...args]. */
  reports(): unknown[][];
}

const WATCHED = new Set(['payInSDK', 'onVYNPaySuccess', 'onVYNPayFailed', 'tryCloseIAPView', 'showNative']);

/**
 * A fresh context of fakes for one controller test: the simulated host (its payment plug-in silent
 * unless the scenario says otherwise), order calls the test answers, a pay-in in flight of its own on
 * a manual clock, the Chinese texts, and the system toast recorded as a host call.
 */
export function fakePaymentContext(options: FakePaymentContextOptions = {}): FakePaymentContext {
  const host = new SimHost({
    scenario: {
      ...options.scenario,
      paymentPlugin: { outcome: 'silent', ...options.scenario?.paymentPlugin },
      closeOn: { tryClose: false, ...options.scenario?.closeOn },
    },
  });
  const source = () => ({ channel: host.channel, loginHost: host.loginHost });
  const orders = new FakeOrderCalls();
  const clock = new ManualClock();
  const diagnostics: string[] = [];
  const diagnostic = (message: string) => void diagnostics.push(message);
  // Moved only by the test: a pay-in's age is then what the test advanced, however slow the run.
  const flight = new PayInFlight(clock.stillNow, { source, diagnostic });
  flight.newOpening();
  // What the bridge does with the host's two events.
  const relay = new EventHandler<PaymentScreenEvents>(source);
  host.channel.addListener(NativeEvents.PAY_IN_VYN, (order) =>
    relay.emit(IAPEvents.PAY_IN, hostObjectOf(order)),
  );
  host.channel.addListener(QevaEvents.IAP_CALLBACK, (outcome) =>
    relay.emit(IAPEvents.QEVA_IAP_CALLBACK, hostObjectOf(outcome)),
  );
  const context: PaymentScreenContext = {
    host: host.paymentHost,
    os: options.os ?? 'android',
    iap: orders,
    flight,
    texts: { translate: (key) => lookupText(paymentZh, key) ?? `[missing ${key}]` },
    systemToast: (message) => host.record('system', 'showNative', [message]),
    events: () => new EventHandler<PaymentScreenEvents>(source),
    diagnostic,
  };
  return {
    context,
    host,
    orders,
    flight,
    clock,
    diagnostics,
    payIn: (order) => host.post(NativeEvents.PAY_IN_VYN, order),
    outcome: (payload) => host.post(QevaEvents.IAP_CALLBACK, payload),
    reports: () => host.calls.filter((c) => WATCHED.has(c.name)).map((c) => [c.name, ...c.args]),
  };
}
