/*
 * Draws the more-login panel from a `MoreLoginController`'s state and hands each tap on back,
 * close or a channel to that controller, which gets the route's parameters, a screen port and the
 * login context.
 */
import type { LoginScreenProps } from '../../login/routes';
import { useLoginScreenContext } from '../../login/useLoginScreenContext';
import { Toast } from '../../ui/Toast';
import { useController, useControllerState } from '../../ui/useController';
import { ChannelGrid, GRID_PANEL_COLOR } from './ChannelGrid';
import { LoginPanel } from './LoginPanel';
import { MoreLoginController } from './MoreLoginController';
import { PanelTopRow } from './PanelTopRow';
import { loginScreenPort } from './screenKit';

/** The grid of the host's login channels: guest, phone and the platform logins. */
export function MoreLoginView(props: LoginScreenProps<'MoreLoginView'>) {
  const context = useLoginScreenContext();
  // `nativeToast` comes after the spread, so it wins over an entry of the same name in the port.
  const controller = useController(
    () =>
      new MoreLoginController(
        props.route.params,
        { ...loginScreenPort(props), nativeToast: (message) => Toast.showNative(message) },
        context,
      ),
  );
  // Back needs both `backVisible` and no `binding`; otherwise `onBack` is undefined and the row
  // draws its blank spacer. `binding` is read from the controller, not from `state`.
  const state = useControllerState(controller.state);
  return (
    <LoginPanel color={GRID_PANEL_COLOR} dialog="更多登录方式" testID="more-login-panel">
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
    </LoginPanel>
  );
}
