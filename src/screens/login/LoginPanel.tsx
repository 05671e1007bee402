import type { ReactNode } from 'react';
import { Keyboard, TouchableWithoutFeedback, View } from 'react-native';
import { DialogPanel } from '../../ui/DialogPanel';
import { useFitToWindow } from '../../ui/fitToWindow';
import { LOGIN_PANEL_SIZE, panelStyles } from './panelStyles';

/**
 * The 370 × 262 login panel in the colour its controller shows, fitted to the window; a tap on the
 * panel outside its controls closes the soft keyboard.
 */
export function LoginPanel({
  color,
  testID,
  dialog,
  children,
}: {
  color: string;
  testID: string;
  /** Marks the panel as a modal dialog of this name (Tab then stays within it in the browser). */
  dialog?: string;
  children: ReactNode;
}) {
  const fit = useFitToWindow(LOGIN_PANEL_SIZE);
  const style = [panelStyles.panel, { backgroundColor: color }, fit];
  return (
    <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false} focusable={false}>
      {dialog === undefined ? (
        <View style={style} testID={testID}>
          {children}
        </View>
      ) : (
        <DialogPanel label={dialog} style={style} testID={testID}>
          {children}
        </DialogPanel>
      )}
    </TouchableWithoutFeedback>
  );
}
