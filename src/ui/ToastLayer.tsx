import { memo, type ReactElement, useLayoutEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

/** What `Toast` needs of a layer. */
export interface ToastLayerHandle {
  /** Makes `view` the layer's only content; without a view the layer is empty. */
  setView(view?: ReactElement | null): void;
}

// Mounted layers, oldest first; toasts go to the most recently created one still mounted.
const layers: ToastLayerHandle[] = [];

/** The layer toasts are drawn on, or undefined before any layer has been created. */
export function currentToastLayer(): ToastLayerHandle | undefined {
  return layers[layers.length - 1];
}

/** A full-size transparent overlay holding at most one toast; every touch passes through it. */
export const ToastLayer = memo(function ToastLayer() {
  const [view, setView] = useState<ReactElement | null>(null);
  const [handle] = useState<ToastLayerHandle>(() => ({ setView: (next) => setView(next ?? null) }));
  useLayoutEffect(() => {
    layers.push(handle);
    return () => {
      const index = layers.indexOf(handle);
      if (index >= 0) layers.splice(index, 1);
    };
  }, [handle]);
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {view}
    </View>
  );
});
