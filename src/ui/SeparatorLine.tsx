import { memo } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { Palette } from './Palette';

export interface SeparatorLineProps {
  /** Laid over the default look; giving both width and height fixes the line's size. */
  style?: StyleProp<ViewStyle>;
}

/** A thin divider in `Palette.border` that takes its parent's free space along the main direction. */
export const SeparatorLine = memo(function SeparatorLine({ style }: SeparatorLineProps) {
  const own = StyleSheet.flatten(style) ?? {};
  // A line with both sizes given keeps them instead of stretching.
  const fixed = own.width !== undefined && own.height !== undefined;
  return <View style={[styles.line, fixed && styles.fixed, style]} />;
});

const styles = StyleSheet.create({
  line: { flexGrow: 1, backgroundColor: Palette.border },
  fixed: { flexGrow: 0 },
});
