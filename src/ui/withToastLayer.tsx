import type { ComponentType, JSX } from 'react';
import { StyleSheet, View } from 'react-native';
import { ToastLayer } from './ToastLayer';

/** Wraps a module's root: a full-window frame holding the root and, above it, the module's toast layer. */
export function withToastLayer<P extends object>(Root: ComponentType<P>): ComponentType<P> {
  function ToastFramed(props: P): JSX.Element {
    return (
      <View style={styles.frame} pointerEvents="box-none">
        <Root {...props} />
        <ToastLayer />
      </View>
    );
  }
  ToastFramed.displayName = `withToastLayer(${Root.displayName ?? Root.name ?? 'Root'})`;
  return ToastFramed;
}

const styles = StyleSheet.create({ frame: { flex: 1 } });
