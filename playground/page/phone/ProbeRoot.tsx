import { useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

/** Keep in step with the drawn toast: the strip it leaves free at the bottom, and its resting offset. */
const TOAST_BOTTOM_STRIP = 35;
const toastRestingBottom = (height: number) => TOAST_BOTTOM_STRIP + height / 8;
const BUTTON_HEIGHT = 100;

export interface ProbeRootProps {
  /** Told of every press, so the console can count them. */
  onPress?: () => void;
}

/**
 * The playground's probe module: a dimmed backdrop like the SDK roots and one card whose button
 * covers the spot where a toast bubble comes to rest, so one can check that the bubble lets the
 * press through.
 */
export function ProbeRoot({ onPress }: ProbeRootProps) {
  const { width, height } = useWindowDimensions();
  const [count, setCount] = useState(0);
  // The button's middle sits a little above the bubble's bottom edge, near the bubble's middle.
  const buttonBottom = Math.max(0, toastRestingBottom(height) - BUTTON_HEIGHT / 2 + 10);
  return (
    <View style={[styles.backdrop, { width, height }]} testID="probe-backdrop">
      <View
        style={[styles.card, { bottom: Math.max(0, buttonBottom - 12), width: Math.min(width * 0.8, 420) }]}
      >
        <Text style={styles.title}>Touch probe</Text>
        <Text style={styles.note}>A toast comes to rest over this button; presses must still reach it.</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Probe button"
          testID="probe-button"
          onPress={() => {
            setCount((n) => n + 1);
            onPress?.();
          }}
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        >
          <Text style={styles.buttonText}>{`Pressed ${count} ${count === 1 ? 'time' : 'times'}`}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { backgroundColor: 'rgba(0,0,0,0.6)' },
  card: {
    position: 'absolute',
    alignSelf: 'center',
    padding: 12,
    borderRadius: 8,
    backgroundColor: '#ffffff',
  },
  title: { fontSize: 16, fontWeight: 'bold', color: '#333333' },
  note: { marginTop: 4, marginBottom: 8, fontSize: 12, color: '#666666' },
  button: {
    height: BUTTON_HEIGHT,
    borderRadius: 6,
    backgroundColor: '#2f7de1',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { backgroundColor: '#1f5fb0' },
  buttonText: { color: '#ffffff', fontSize: 16, fontWeight: 'bold' },
});
