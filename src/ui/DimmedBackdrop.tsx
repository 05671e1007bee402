import type { ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

/** The full-window layer, black at 60 %, that a module's cards sit on over the game. */
export function DimmedBackdrop({ children, testID }: { children: ReactNode; testID?: string }) {
  const { width, height } = useWindowDimensions();
  return (
    <View style={[styles.backdrop, { width, height }]} testID={testID}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { backgroundColor: 'rgba(0,0,0,0.6)' },
});
