import { useEffect, useRef } from 'react';
import { StatusBar, StyleSheet, useWindowDimensions, View } from 'react-native';
import { PaymentNavigationService } from './PaymentNavigationService';
import { PaymentStack } from './PaymentStack';

/** The root screen of "vyn.iap": a dimmed layer over the game holding the payment stack. */
export function PaymentRoot() {
  const started = useRef(false);
  if (!started.current) {
    started.current = true;
    StatusBar.setHidden(true);
  }
  useEffect(() => () => PaymentNavigationService.clear(), []);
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
