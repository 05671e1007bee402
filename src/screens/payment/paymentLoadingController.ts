import type { EventHandler } from '../../core/EventHandler';
import { IAPEvents, IAPResultCode, type PaymentScreenEvents } from '../../payment/IAPEvents';
import type { FlightTicket, PayInFlight } from '../../payment/PayInFlight';
import type { PaymentScreenContext } from '../../payment/PaymentScreenContext';
import type { HostValue } from '../../platform/types';
import type { ScreenController } from '../../ui/useController';
import { orderBody, orderPlayer } from './orderBody';
import { checkPayIn } from './orderChecks';
import { orderOf, type PayInOrder } from './payInOrder';
import { outcomePlan } from './payOutcome';
import { refuseWhileInFlight, reportFailureAndClose, reportOutcome } from './payReports';

/** The gateway method and the host plug-in every payment of the loading screen goes through. */
export const LOADING_ORDER_METHOD = 'google';
export const LOADING_PAY_METHOD = 'googleplay';
/** The `platform` the loading screen's orders carry. */
export const LOADING_ORDER_PLATFORM = 'android';

/** What the loading screen needs of its stack: handing over to the method panel. */
export interface PaymentLoadingScreenPort {
  replace(route: 'PayView', params: { payInfo: PayInOrder }): void;
}

/**
 * The pay-in flow of the payment module's loading screen: it checks the host's order, pays at
 * once or hands over to the method panel, creates the order on the gateway, hands it to the host's
 * plug-in and reports the plug-in's outcome.
 */
export class PaymentLoadingController implements ScreenController {
  private readonly handler: EventHandler<PaymentScreenEvents>;
  private readonly flight: PayInFlight;
  /** Stopped once the screen is gone: a gateway answer still on its way then starts nothing. */
  private phase: 'open' | 'stopped' = 'open';
  /** This screen's name on the flight, and that of the method panel it hands over to. */
  private readonly ticket: FlightTicket;
  private readonly panelTicket: FlightTicket;

  constructor(
    private readonly screen: PaymentLoadingScreenPort,
    private readonly context: PaymentScreenContext,
  ) {
    this.handler = context.events();
    const flight = context.flight;
    this.flight = flight;
    this.ticket = flight.ticket('LoadingView');
    this.panelTicket = flight.ticket('PayView');
  }

  /** Subscribes, then tells the host the payment screen is ready for an order. */
  start(): void {
    this.handler.addEventListener(IAPEvents.PAY_IN, (order) => this.openPayView(order));
    this.handler.addEventListener(IAPEvents.QEVA_IAP_CALLBACK, (outcome) => this.onQEVACallback(outcome));
    this.context.host.onVYNIAPInitSuccess(true);
  }

  /** Removes the subscriptions; a gateway answer still on its way is then dropped. */
  stop(): void {
    this.phase = 'stopped';
    this.handler.removeAllEventHandler();
    this.flight.screenGone(this.ticket);
  }

  /** Handles one pay-in: the checks in their order, then pay at once or hand over to the panel. */
  openPayView(payload: unknown): void {
    if (this.flight.isHeld()) {
      // The method panel answers pay-ins itself while it carries one.
      if (!this.flight.heldBy(this.panelTicket)) refuseWhileInFlight(this.context);
      return;
    }
    const order = orderOf(payload);
    const decision = checkPayIn(order, () => this.context.host.getPaymentInfo());
    if (decision.kind === 'refuse') {
      reportFailureAndClose(this.context, decision.ret, this.t(decision.textKey));
      return;
    }
    if (decision.kind === 'pay') {
      this.onPayInSDK(order!, decision.method);
      return;
    }
    this.flight.claim(this.panelTicket);
    this.screen.replace('PayView', { payInfo: order! });
    // This screen is gone with the hand-over; so are its subscriptions.
    this.stop();
  }

  /**
   * Creates the order on the gateway and hands it to the host. Whatever method the checks chose,
   * this path pays through Google Play.
   */
  onPayInSDK(order: PayInOrder, _method: string): void {
    this.flight.claim(this.ticket);
    const { userId, token } = orderPlayer(order);
    const body = orderBody(order, { keepToken: false, platform: LOADING_ORDER_PLATFORM });
    this.context.iap.payInSDK(userId, token, LOADING_ORDER_METHOD, body, (ok, data) => {
      if (this.phase === 'stopped') {
        // The host closed the module meanwhile: no payment may start behind its back.
        this.context.diagnostic('payment loading view: order answer after the screen closed, not paid');
        this.flight.release(this.ticket);
        return;
      }
      if (ok) {
        this.flight.handedOver(this.ticket);
        this.context.host.payInSDK(LOADING_PAY_METHOD, data as HostValue);
        return;
      }
      this.flight.release(this.ticket);
      reportFailureAndClose(
        this.context,
        IAPResultCode.PAY_CREATE_ORDER_FAILED,
        this.t('loadingView.payFailed'),
        data,
      );
    });
  }

  /**
   * Shows and reports the plug-in's outcome, then asks to close: that of the payment this screen
   * handed over, or of one an earlier opening handed over before the host closed it.
   */
  onQEVACallback(outcome: unknown): void {
    if (!this.flight.takeOutcome(this.ticket)) {
      // No payment of this screen is with the plug-in (none yet, its order still being created, the
      // method panel's, or one already reported): this outcome is not its, and reporting it could
      // tell the host of a success that never happened.
      this.context.diagnostic(
        'payment loading view: a plug-in outcome without a payment handed over, ignored',
      );
      return;
    }
    reportOutcome(this.context, outcomePlan(outcome), outcome);
  }

  private t(key: string): string {
    return this.context.texts.translate(key);
  }
}
