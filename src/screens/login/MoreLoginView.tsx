import { StyleSheet } from 'react-native';
import type { LoginScreenProps } from '../../login/routes';
import { useLoginScreenContext } from '../../login/useLoginScreenContext';
import { DialogPanel } from '../../ui/DialogPanel';
import { useFitToWindow } from '../../ui/fitToWindow';
import { Toast } from '../../ui/Toast';
import { useController, useControllerState } from '../../ui/useController';
import { ChannelGrid } from './ChannelGrid';
import { MoreLoginController } from './MoreLoginController';
import { PanelTopRow } from './PanelTopRow';
import { LOGIN_PANEL_SIZE, panelStyles } from './panelStyles';
import { loginScreenPort } from './screenKit';

/** The grid of the host's login channels: guest, phone and the platform logins. */
export function MoreLoginView(props: LoginScreenProps<'MoreLoginView'>) {
  const context = useLoginScreenContext();
  const controller = useController(
    () =>
      new MoreLoginController(
        props.route.params,
        { ...loginScreenPort(props), nativeToast: (message) => Toast.showNative(message) },
        context,
      ),
  );
  const state = useControllerState(controller.state);
  const fit = useFitToWindow(LOGIN_PANEL_SIZE);
  return (
    <DialogPanel
      label="更多登录方式"
      style={[panelStyles.panel, styles.panel, fit]}
      testID="more-login-panel"
    >
      <PanelTopRow
        onBack={state.backVisible && !controller.binding ? () => controller.onBack() : undefined}
        logo
        onClose={() => controller.onClose()}
      />
      <ChannelGrid
        channels={state.channels}
        onPress={(channel) => controller.onChannel(channel)}
        testID="more-login-grid"
      />
    </DialogPanel>
  );
}

const styles = StyleSheet.create({
  // This panel keeps its white whatever colour the host configures.
  panel: { backgroundColor: 'rgba(255, 255, 255, 1)' },
});
