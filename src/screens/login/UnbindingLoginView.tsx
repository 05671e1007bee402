import { StyleSheet, Text, View } from 'react-native';
import closeIcon from '../../img/login/close.png';
import type { LoginScreenProps } from '../../login/routes';
import { useLoginScreenContext } from '../../login/useLoginScreenContext';
import { DialogPanel } from '../../ui/DialogPanel';
import { useFitToWindow } from '../../ui/fitToWindow';
import { IconButton } from '../../ui/IconButton';
import { useController, useControllerState } from '../../ui/useController';
import { ChannelGrid } from './ChannelGrid';
import { LOGIN_PANEL_SIZE, PanelColors, panelStyles } from './panelStyles';
import { loginScreenPort } from './screenKit';
import { UnbindingLoginController } from './UnbindingLoginController';

const CORNER_SLOP = { top: 2, bottom: 2, left: 2, right: 2 };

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
      <View style={styles.header}>
        <View style={panelStyles.cornerSpacer} />
        <Text style={styles.title} accessibilityRole="header" numberOfLines={2}>
          {title}
        </Text>
        <IconButton
          style={panelStyles.cornerButton}
          icon={closeIcon}
          iconStyle={panelStyles.cornerIcon}
          hitSlop={CORNER_SLOP}
          accessibilityLabel="关闭"
          onPress={() => controller.onClose()}
        />
      </View>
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
  header: { ...StyleSheet.flatten(panelStyles.topRow), marginBottom: 8 },
  title: { flex: 1, textAlign: 'center', fontSize: 16, color: PanelColors.text },
});
