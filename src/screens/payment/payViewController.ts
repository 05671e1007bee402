import type { EventHandler } from '../../core/EventHandler';
import { IAPEvents, IAPResultCode, type PaymentScreenEvents } from '../../payment/IAPEvents';
import type { FlightTicket, PayInFlight } from '../../payment/PayInFlight';
import type { PaymentScreenContext } from '../../payment/PaymentScreenContext';
import type { PaymentRouteParams } from '../../payment/routes';
import type { HostValue } from '../../platform/types';
import { ScreenState } from '../../ui/ScreenState';
import type { ScreenController } from '../../ui/useController';
import { type PayChannelEntry, readModuleParams } from './moduleParams';
import { orderBody, orderPlayer } from './orderBody';
import { isGiven, orderOf, type PayInOrder } from './payInOrder';
import { outcomePlan } from './payOutcome';
import {
  askToClose,
  refuseWhileInFlight,
  reportFailure,
  reportFailureAndClose,
  reportOutcome,
} from './payReports';
import { amountText, priceText } from './priceText';

/** What the panel needs of its stack: the loading screen on top of it, and the loading screen instead of it. */
export interface PayViewScreenPort {
  showLoading(): void;
  hideLoading(): void;
  replaceWithLoading(): void;
}

/**
 * Where the panel's payment stands: the player chooses, an order is being created (the loading
 * screen on top), the host's plug-in pays, the player closed the panel while the plug-in pays (its
 * outcome is still reported), the panel is done (closed or paid) and starts nothing, or it is gone.
 */
export type PayViewPhase = 'choosing' | 'creating' | 'paying' | 'closedWhilePaying' | 'done' | 'stopped';

/** The panel's texts and buttons, as the view draws them. */
export interface PayViewModel {
  /** "Commodity Price:" and the price, when the order has an amount. */
  price?: { label: string; text: string };
  /** "Commodity Name:" and the product name, when the order has one. */
  name?: { label: string; text: string };
  methods: PayChannelEntry[];
}

function displayText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : undefined;
}

/**
 * The method panel: the price and product of the order, the configured methods, an order created
 * for the chosen method and paid through the host, and the plug-in's outcome reported as the
 * loading screen reports it (the panel stays until then, so it is the one that hears it).
 */
export class PayViewController implements ScreenController {
  readonly order: PayInOrder | undefined;
  readonly currency: string;
  readonly model: PayViewModel;
  /** What the view redraws on: the phase (method buttons take presses only while choosing). */
  readonly state = new ScreenState<{ phase: PayViewPhase }>({ phase: 'choosing' });
  private readonly handler: EventHandler<PaymentScreenEvents>;
  private readonly flight: PayInFlight;
  private readonly ticket: FlightTicket;

  constructor(
    params: PaymentRouteParams['PayView'],
    private readonly screen: PayViewScreenPort,
    private readonly context: PaymentScreenContext,
  ) {
    this.handler = context.events();
    this.flight = context.flight;
    this.ticket = this.flight.ticket('PayView');
    this.order = orderOf(params?.payInfo);
    const { currency, methods } = this.order
      ? readModuleParams(context.host.getModuleParams())
      : { currency: '', methods: [] };
    this.currency = currency;
    this.model = this.order ? this.modelOf(this.order, methods) : { methods: [] };
  }

  /** Opens the panel: without an order it reports and gives way to a loading screen; otherwise it listens. */
  start(): void {
    if (!this.order) {
      this.setPhase('done');
      reportFailureAndClose(
        this.context,
        IAPResultCode.PAY_VIEW_INFO_EMPTY,
        this.t('paySelectView.payFailedTip'),
      );
      this.screen.replaceWithLoading();
      return;
    }
    if (!this.flight.heldBy(this.ticket)) this.flight.claim(this.ticket);
    this.handler.addEventListener(IAPEvents.QEVA_IAP_CALLBACK, (outcome) => this.onOutcome(outcome));
    this.handler.addEventListener(IAPEvents.PAY_IN, () => {
      if (this.flight.heldBy(this.ticket)) refuseWhileInFlight(this.context);
    });
  }

  stop(): void {
    this.setPhase('stopped');
    this.handler.removeAllEventHandler();
    this.flight.screenGone(this.ticket);
  }

  private get phase(): PayViewPhase {
    return this.state.getState().phase;
  }

  /** A method button: creates the order for that method; a press while an order is under way starts nothing. */
  onPaySelect(name: string): void {
    if (this.phase !== 'choosing' || !this.order) {
      this.context.diagnostic(`payment method view: ${name} pressed while ${this.phase}, ignored`);
      return;
    }
    this.setPhase('creating');
    const { userId, token } = orderPlayer(this.order);
    const body = orderBody(this.order, { keepToken: true, platform: this.context.os });
    this.screen.showLoading();
    this.context.iap.payInSDK(userId, token, name.toLowerCase(), body, (ok, data) => {
      if (this.phase === 'stopped') {
        this.context.diagnostic('payment method view: order answer after the panel closed, not paid');
        this.flight.release(this.ticket);
        return;
      }
      this.screen.hideLoading();
      if (ok) {
        this.setPhase('paying');
        this.flight.handedOver(this.ticket);
        this.context.host.payInSDK(name, data as HostValue);
        return;
      }
      this.setPhase('choosing');
      const text = this.t('paySelectView.payFailed');
      reportFailure(this.context, IAPResultCode.PAY_VIEW_OPEN_FAILED, text, text + data);
    });
  }

  /** The close button: the purchase is cancelled (once; after the panel is done it only asks to close). */
  onCloseBtnSelect(): void {
    if (this.phase === 'creating' || this.phase === 'stopped') return;
    if (this.phase === 'done' || this.phase === 'closedWhilePaying') {
      askToClose(this.context);
      return;
    }
    // While the plug-in pays, the flight stays held: its outcome is still to come and is still reported.
    if (this.phase === 'paying') {
      this.setPhase('closedWhilePaying');
    } else {
      this.flight.release(this.ticket);
      this.setPhase('done');
    }
    reportFailureAndClose(
      this.context,
      IAPResultCode.PAY_VIEW_USER_CANCELED,
      this.t('paySelectView.payCanceledTip'),
    );
  }

  private onOutcome(outcome: unknown): void {
    if (this.phase !== 'paying' && this.phase !== 'closedWhilePaying') {
      this.context.diagnostic(
        'payment method view: a plug-in outcome before any payment was handed over, ignored',
      );
      return;
    }
    this.flight.release(this.ticket);
    this.setPhase('done');
    reportOutcome(this.context, outcomePlan(outcome), outcome);
  }

  private readonly t = (key: string): string => this.context.texts.translate(key);

  private setPhase(phase: PayViewPhase): void {
    this.state.set({ phase });
  }

  private modelOf(order: PayInOrder, methods: PayChannelEntry[]): PayViewModel {
    const amount = isGiven(order.amount) ? amountText(order.amount) : undefined;
    const itemName = isGiven(order.item_name) ? displayText(order.item_name) : undefined;
    return {
      methods,
      ...(amount === undefined
        ? {}
        : {
            price: {
              label: this.t('paySelectView.payPriceTitle'),
              text: priceText(this.t, this.currency, amount),
            },
          }),
      ...(itemName === undefined ? {} : { name: { label: this.t('paySelectView.payName'), text: itemName } }),
    };
  }
}
