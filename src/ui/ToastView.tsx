import { useEffect, useRef, useState } from 'react';
import { Animated, Dimensions, Easing, StyleSheet, Text, View } from 'react-native';
import { toastDuration } from './toastDuration';

/** Timings of the bubble, in milliseconds. */
const RISE_MS = 80;
const FADE_IN_MS = 100;
const FADE_OUT_MS = 100;
/** The strip at the bottom of the window the toast area leaves free. */
const BOTTOM_STRIP = 35;

interface ToastGeometry {
  maxWidth: number;
  startBottom: number;
  endBottom: number;
}

let geometry: ToastGeometry | undefined;

/** Offsets and width derive from the window size, read once on first use. */
function toastGeometry(): ToastGeometry {
  if (!geometry) {
    const { width, height } = Dimensions.get('window');
    geometry = { maxWidth: width / 2, startBottom: height / 12, endBottom: height / 8 };
  }
  return geometry;
}

export interface ToastViewProps {
  /** The text; absent shows as empty. */
  message?: string | null;
  /** Requested display time in milliseconds; see `toastDuration`. */
  time?: number | null;
  /** Run once the bubble has faded out. */
  onDismiss?: () => void;
  /** A new value is a new request: the display restarts even when message and time are unchanged. */
  serial?: number;
}

type Phase = 'entering' | 'shown' | 'fading';

interface ToastSteps {
  enter(): void;
  startTimer(): void;
  fade(): void;
}

/**
 * One toast bubble: rises and fades in, stays for its duration, fades out, then calls `onDismiss`.
 * New props while entering or shown change the text at once and restart the display without a new
 * entrance; a request arriving during the fade-out is shown afresh once the fade has finished.
 */
export function ToastView({ message, time, onDismiss, serial }: ToastViewProps) {
  const { maxWidth, startBottom, endBottom } = toastGeometry();
  const bottom = useRef(new Animated.Value(startBottom)).current;
  const opacity = useRef(new Animated.Value(0)).current;
  const phase = useRef<Phase>('entering');
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const showAfresh = useRef(false);
  const latest = useRef({ message: message ?? '', duration: toastDuration(time), onDismiss });
  const request = useRef({ message, time, serial });
  // The text the fading bubble keeps while a newer request waits for the fade to end.
  const [fadingText, setFadingText] = useState<string | null>(null);

  useEffect(() => {
    latest.current = { message: message ?? '', duration: toastDuration(time), onDismiss };
  });

  const [steps] = useState<ToastSteps>(() => {
    const self: ToastSteps = {
      enter() {
        phase.current = 'entering';
        bottom.setValue(startBottom);
        opacity.setValue(0);
        Animated.timing(bottom, {
          toValue: endBottom,
          duration: RISE_MS,
          easing: Easing.in(Easing.ease),
          useNativeDriver: false,
        }).start(({ finished }) => {
          if (!finished) return;
          phase.current = 'shown';
          self.startTimer();
        });
        Animated.timing(opacity, {
          toValue: 1,
          duration: FADE_IN_MS,
          easing: Easing.linear,
          useNativeDriver: false,
        }).start();
      },
      startTimer() {
        clearTimeout(timer.current);
        timer.current = setTimeout(self.fade, latest.current.duration);
      },
      fade() {
        timer.current = undefined;
        phase.current = 'fading';
        setFadingText(latest.current.message);
        Animated.timing(opacity, {
          toValue: 0,
          duration: FADE_OUT_MS,
          easing: Easing.linear,
          useNativeDriver: false,
        }).start(({ finished }) => {
          if (!finished) return;
          setFadingText(null);
          if (showAfresh.current) {
            showAfresh.current = false;
            self.enter();
          } else {
            latest.current.onDismiss?.();
          }
        });
      },
    };
    return self;
  });

  useEffect(() => {
    steps.enter();
    return () => {
      clearTimeout(timer.current);
      bottom.stopAnimation();
      opacity.stopAnimation();
    };
  }, [steps, bottom, opacity]);

  useEffect(() => {
    const previous = request.current;
    if (previous.message === message && previous.time === time && previous.serial === serial) return;
    request.current = { message, time, serial };
    // While entering, the timer starts with the new duration when the rise ends.
    if (phase.current === 'shown') steps.startTimer();
    else if (phase.current === 'fading') showAfresh.current = true;
  }, [message, time, serial, steps]);

  return (
    <View style={styles.area} pointerEvents="none">
      <Animated.View style={[styles.row, { bottom, opacity }]}>
        <View
          style={[styles.bubble, { maxWidth }]}
          accessibilityRole="alert"
          accessibilityLiveRegion="polite"
        >
          <Text style={styles.text}>{fadingText ?? message ?? ''}</Text>
        </View>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { position: 'absolute', top: 0, left: 0, right: 0, bottom: BOTTOM_STRIP },
  row: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  bubble: { borderRadius: 8, padding: 10, backgroundColor: 'rgba(0,0,0,0.6)' },
  text: { color: '#ffffff', fontSize: 15 },
});
