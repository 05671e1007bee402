import type { LoginScreenProps } from '../../login/routes';
import { useLoginScreenContext } from '../../login/useLoginScreenContext';
import { useController, useControllerState } from '../../ui/useController';
import { ChannelGrid, GRID_PANEL_COLOR } from './ChannelGrid';
import { LoginPanel } from './LoginPanel';
import { PanelTopRow } from './PanelTopRow';
import { loginScreenPort } from './screenKit';
import { UnbindingLoginController } from './UnbindingLoginController';

/** The bound platform logins as buttons; a tap unbinds one. */
export function UnbindingLoginView(props: LoginScreenProps<'UnbindingLoginView'>) {
  const context = useLoginScreenContext();
  const controller = useController(
    () => new UnbindingLoginController(props.route.params, loginScreenPort(props), context),
  );
  const state = useControllerState(controller.state);
  const title = context.texts.translate('unbindingLoginView.choose');
  return (
    <LoginPanel color={GRID_PANEL_COLOR} dialog={title} testID="unbinding-panel">
      <PanelTopRow title={title} onClose={() => controller.onClose()} />
      <ChannelGrid
        channels={state.channels}
        onPress={(channel) => controller.onChannel(channel)}
        testID="unbinding-grid"
      />
    </LoginPanel>
  );
}
