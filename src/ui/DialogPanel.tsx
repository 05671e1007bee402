import { type ReactNode, useEffect } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';
import { getPlatform, hasPlatform } from '../platform/Platform';

export interface DialogPanelProps {
  /** What a screen reader calls the dialog. */
  label: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}

/** A login or payment panel marked as a modal dialog; where the platform can, Tab stays within the top one. */
export function DialogPanel({ label, style, testID, children }: DialogPanelProps) {
  // Where the platform can (the browser), keyboard focus stays within the top panel.
  useEffect(() => (hasPlatform() ? getPlatform().holdDialogFocus?.() : undefined), []);
  return (
    <View style={style} testID={testID} role="dialog" aria-modal aria-label={label} accessibilityViewIsModal>
      {children}
    </View>
  );
}
