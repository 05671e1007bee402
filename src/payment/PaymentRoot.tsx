import { useEffect, useRef } from 'react';
import { StatusBar, StyleSheet, useWindowDimensions, View } from 'react-native';
import { PaymentCoreService } from '../core/PaymentCoreService';
import { PaymentBridge } from './PaymentBridge';
import { PaymentNavigationService } from './PaymentNavigationService';
import { PaymentStack } from './PaymentStack';

/** The root screen of "vyn.iap": bridge, then core (its host settings announce at once), then the stack. */
export function PaymentRoot() {
  const bridge = useRef<PaymentBridge | null>(null);
  if (!bridge.current) {
    StatusBar.setHidden(true);
    bridge.current = new PaymentBridge();
    PaymentCoreService.getInstance().init();
  }
  useEffect(
    () => () => {
      bridge.current?.finalize();
      PaymentNavigationService.clear();
    },
    [],
  );
  const { width, height } = useWindowDimensions();
  return (
    <View style={[styles.backdrop, { width, height }]} testID="payment-backdrop">
      <PaymentStack />
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { backgroundColor: 'rgba(0,0,0,0.6)' },
});
