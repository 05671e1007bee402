import { useEffect, useRef } from 'react';
import { StatusBar } from 'react-native';
import { DimmedBackdrop } from '../ui/DimmedBackdrop';
import { createPaymentScreenContext } from './createPaymentScreenContext';
import { payInFlight } from './PayInFlight';
import { PaymentBridge } from './PaymentBridge';
import { PaymentCoreService } from './PaymentCoreService';
import type { PaymentScreenContext } from './PaymentScreenContext';
import { PaymentStack } from './PaymentStack';
import type { PaymentScreens } from './routes';
import { PaymentScreenContextSource } from './usePaymentScreenContext';

/**
 * The root screen of "vyn.iap": bridge, then core (its host settings announce at once), then the
 * stack. The screen table comes from the registration, so this module never imports its own screens;
 * every screen is handed the opening's screen context.
 */
export function PaymentRoot({ screens }: { screens: PaymentScreens }) {
  const bridge = useRef<PaymentBridge | null>(null);
  const context = useRef<PaymentScreenContext | null>(null);
  if (!bridge.current) {
    StatusBar.setHidden(true);
    // A pay-in of an earlier opening ends here, unless the plug-in is still paying it.
    payInFlight.newOpening();
    bridge.current = new PaymentBridge();
    PaymentCoreService.getInstance().init();
    context.current = createPaymentScreenContext();
  }
  useEffect(() => () => bridge.current?.finalize(), []);
  return (
    <PaymentScreenContextSource.Provider value={context.current}>
      <DimmedBackdrop testID="payment-backdrop">
        <PaymentStack screens={screens} />
      </DimmedBackdrop>
    </PaymentScreenContextSource.Provider>
  );
}
