import { useEffect, useRef } from 'react';
import { StatusBar } from 'react-native';
import { DimmedBackdrop } from '../ui/DimmedBackdrop';
import { payInFlight } from './PayInFlight';
import { PaymentBridge } from './PaymentBridge';
import { PaymentCoreService } from './PaymentCoreService';
import { PaymentStack } from './PaymentStack';
import type { PaymentScreens } from './routes';

/**
 * The root screen of "vyn.iap": bridge, then core (its host settings announce at once), then the
 * stack. The screen table comes from the registration, so this module never imports its own screens.
 */
export function PaymentRoot({ screens }: { screens: PaymentScreens }) {
  const bridge = useRef<PaymentBridge | null>(null);
  if (!bridge.current) {
    StatusBar.setHidden(true);
    // A pay-in of an earlier opening ends here, unless the plug-in is still paying it.
    payInFlight.newOpening();
    bridge.current = new PaymentBridge();
    PaymentCoreService.getInstance().init();
  }
  useEffect(() => () => bridge.current?.finalize(), []);
  return (
    <DimmedBackdrop testID="payment-backdrop">
      <PaymentStack screens={screens} />
    </DimmedBackdrop>
  );
}
