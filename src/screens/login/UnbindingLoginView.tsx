import { StyleSheet } from 'react-native';
import type { LoginScreenProps } from '../../login/routes';
import { useLoginScreenContext } from '../../login/useLoginScreenContext';
import { DialogPanel } from '../../ui/DialogPanel';
import { useFitToWindow } from '../../ui/fitToWindow';
import { useController, useControllerState } from '../../ui/useController';
import { ChannelGrid } from './ChannelGrid';
import { PanelTopRow } from './PanelTopRow';
import { LOGIN_PANEL_SIZE, panelStyles } from './panelStyles';
import { loginScreenPort } from './screenKit';
import { UnbindingLoginController } from './UnbindingLoginController';

/** The bound platform logins as buttons; a tap unbinds one. */
export function UnbindingLoginView(props: LoginScreenProps<'UnbindingLoginView'>) {
  const context = useLoginScreenContext();
  const controller = useController(
    () => new UnbindingLoginController(props.route.params, loginScreenPort(props), context),
  );
  const state = useControllerState(controller.state);
  const fit = useFitToWindow(LOGIN_PANEL_SIZE);
  const title = context.texts.translate('unbindingLoginView.choose');
  return (
    <DialogPanel label={title} style={[panelStyles.panel, styles.panel, fit]} testID="unbinding-panel">
      <PanelTopRow title={title} onClose={() => controller.onClose()} />
      <ChannelGrid
        channels={state.channels}
        onPress={(channel) => controller.onChannel(channel)}
        testID="unbinding-grid"
      />
    </DialogPanel>
  );
}

const styles = StyleSheet.create({
  // The configured panel colour is not applied here.
  panel: { backgroundColor: 'rgba(255, 255, 255, 1)' },
});
