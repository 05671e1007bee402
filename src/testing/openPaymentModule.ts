import { CoreEvents } from '../core/CoreEvents';
import { createPaymentScreenContext } from '../payment/createPaymentScreenContext';
import { payInFlight } from '../payment/PayInFlight';
import { PaymentBridge } from '../payment/PaymentBridge';
import { PaymentCoreService } from '../payment/PaymentCoreService';
import type { PaymentScreenContext } from '../payment/PaymentScreenContext';
import { getPlatform } from '../platform/Platform';
import { PaymentLoadingController } from '../screens/payment/paymentLoadingController';
import { PayViewController } from '../screens/payment/payViewController';

/** A card of the payment stack: a screen's route and the controller that carries it. */
export type PaymentCard =
  | { route: 'LoadingView'; controller: PaymentLoadingController }
  | { route: 'PayView'; controller: PayViewController };

/** One opening of the payment module without a screen: its core, bridge and stack of cards. */
export interface HeadlessPayment {
  /** What every card of this opening is handed. */
  context: PaymentScreenContext;
  /** The cards from bottom to top, as the module's stack would hold them. */
  readonly cards: readonly PaymentCard[];
  /** Settles once the module's static settings are read: an order sent earlier may find no app secret. */
  ready: Promise<void>;
  /** The method panel, when the loading screen handed the order over to it and it is on top. */
  panel(): PayViewController | undefined;
  /** As the host's close would: every card and the bridge go away. */
  close(): void;
}

/**
 * Opens the payment module on the installed platform as the host's opening would, minus the drawing:
 * the loading screen answers the host's pay-ins, hands over to the method panel when the player must
 * choose (`panel().onPaySelect(name)` presses a method), pays through the host and reports its
 * outcome, so a test drives it with host events and reads host calls.
 */
export function openPaymentModule(): HeadlessPayment {
  let stopReady = () => {};
  const ready = new Promise<void>((resolve) => {
    stopReady = getPlatform().channel.addListener(CoreEvents.CONFIG_HANDLE_STATIC_INIT, () => {
      stopReady();
      resolve();
    });
  });
  // As the module root does at every opening: a pay-in of an earlier one ends, unless being paid.
  payInFlight.newOpening();
  const bridge = new PaymentBridge();
  PaymentCoreService.getInstance().init();
  const context = createPaymentScreenContext();
  const cards: PaymentCard[] = [];
  const push = (card: PaymentCard) => {
    cards.push(card);
    card.controller.start();
  };
  const pop = () => cards.pop()?.controller.stop();
  const loadingCard = (): PaymentCard => ({
    route: 'LoadingView',
    controller: new PaymentLoadingController(
      {
        replace: (_route, params) => {
          pop();
          push({ route: 'PayView', controller: new PayViewController(params, panelPort, context) });
        },
      },
      context,
    ),
  });
  const panelPort = {
    showLoading: () => push(loadingCard()),
    hideLoading: () => pop(),
    replaceWithLoading: () => {
      pop();
      push(loadingCard());
    },
  };
  push(loadingCard());
  let open = true;
  return {
    context,
    cards,
    ready,
    panel() {
      const top = cards.at(-1);
      return top?.route === 'PayView' ? top.controller : undefined;
    },
    close() {
      if (!open) return;
      open = false;
      stopReady();
      while (cards.length) pop();
      bridge.finalize();
    },
  };
}
