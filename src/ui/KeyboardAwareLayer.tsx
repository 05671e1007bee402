import type { ReactNode } from 'react';
import { Platform as RNPlatform, ScrollView, StyleSheet, useWindowDimensions } from 'react-native';

/**
 * A window-wide scroll layer that keeps the focused field above the on-screen keyboard.
 * Automatic adjustment is off on Android, where the window itself resizes for the keyboard.
 */
export function KeyboardAwareLayer({ children }: { children: ReactNode }) {
  const { width } = useWindowDimensions();
  return (
    <ScrollView
      style={[styles.layer, { width }]}
      contentContainerStyle={styles.content}
      bounces={false}
      keyboardShouldPersistTaps="handled"
      automaticallyAdjustKeyboardInsets={RNPlatform.OS !== 'android'}
    >
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1 },
  content: { flexGrow: 1 },
});
