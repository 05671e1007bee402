import { useEffect, useRef } from 'react';
import { StatusBar } from 'react-native';
import { payInFlight } from '../screens/payment/PayInFlight';
import { DimmedBackdrop } from '../ui/DimmedBackdrop';
import { PaymentBridge } from './PaymentBridge';
import { PaymentCoreService } from './PaymentCoreService';
import { PaymentStack } from './PaymentStack';

/** The root screen of "vyn.iap": bridge, then core (its host settings announce at once), then the stack. */
export function PaymentRoot() {
  const bridge = useRef<PaymentBridge | null>(null);
  if (!bridge.current) {
    StatusBar.setHidden(true);
    // A new opening carries no pay-in of an earlier one.
    payInFlight.reset();
    bridge.current = new PaymentBridge();
    PaymentCoreService.getInstance().init();
  }
  useEffect(() => () => bridge.current?.finalize(), []);
  return (
    <DimmedBackdrop testID="payment-backdrop">
      <PaymentStack />
    </DimmedBackdrop>
  );
}
