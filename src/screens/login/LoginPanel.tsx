import type { ReactNode } from 'react';
import { Keyboard, TouchableWithoutFeedback, View } from 'react-native';
import { useFitToWindow } from '../../ui/fitToWindow';
import { LOGIN_PANEL_SIZE, panelStyles } from './panelStyles';

/**
 * The 370 × 262 login panel in the colour its controller shows, fitted to the window; a tap on the
 * panel outside its controls closes the soft keyboard.
 */
export function LoginPanel({
  color,
  testID,
  children,
}: {
  color: string;
  testID: string;
  children: ReactNode;
}) {
  const fit = useFitToWindow(LOGIN_PANEL_SIZE);
  return (
    <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false} focusable={false}>
      <View style={[panelStyles.panel, { backgroundColor: color }, fit]} testID={testID}>
        {children}
      </View>
    </TouchableWithoutFeedback>
  );
}
