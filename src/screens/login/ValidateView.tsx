import { StyleSheet, Text, View } from 'react-native';
import type { LoginScreenProps } from '../../login/routes';
import { useLoginScreenContext } from '../../login/useLoginScreenContext';
import { IconButton } from '../../ui/IconButton';
import { useController, useControllerState } from '../../ui/useController';
import { LoginPanel } from './LoginPanel';
import { PanelTopRow } from './PanelTopRow';
import { PanelColors } from './panelStyles';
import { loginScreenPort } from './screenKit';
import { ValidateController } from './ValidateController';
import { VerifyCodeInput } from './VerifyCodeInput';

/** SMS verification: the code sent to the number, its six cells, resend and help. */
export function ValidateView(props: LoginScreenProps<'ValidateView'>) {
  const context = useLoginScreenContext();
  const controller = useController(
    () => new ValidateController(props.route.params, loginScreenPort(props), context),
  );
  const state = useControllerState(controller.state);
  return (
    <LoginPanel color={state.panelColor} testID="validate-panel" dialog="请填写手机短信验证码">
      <PanelTopRow onBack={() => controller.onBack()} onClose={() => controller.onClose()} />
      <Text style={styles.heading} accessibilityRole="header">
        请填写手机短信验证码
      </Text>
      <View style={styles.sentRow}>
        <Text style={styles.sent}>{`发送至${state.phoneText} `}</Text>
        <IconButton
          style={styles.resend}
          title={state.resend.title}
          titleStyle={[styles.resendTitle, { color: state.resend.color }]}
          accessibilityLabel={
            state.resend.canRequest ? '重新获取验证码' : `${state.resend.title}后可重新获取验证码`
          }
          onPress={() => controller.requestCode()}
          testID="resend-button"
        />
      </View>
      <VerifyCodeInput onChangeText={(code) => controller.onCode(code)} />
      <IconButton
        style={styles.help}
        title="遇到困难？"
        titleStyle={styles.helpTitle}
        onPress={() => controller.onHelp()}
      />
    </LoginPanel>
  );
}

/**
 * The resend title has no colour here because it follows the countdown: the view layers the colour
 * from the controller's state over resendTitle.
 */
const styles = StyleSheet.create({
  heading: { fontSize: 17, color: PanelColors.text, marginTop: 4 },
  sentRow: { flexDirection: 'row', alignItems: 'center', marginTop: 10, marginBottom: 6, height: 28 },
  sent: { fontSize: 13, color: PanelColors.muted },
  resend: { height: 28, paddingHorizontal: 6 },
  resendTitle: { fontSize: 13 },
  help: { height: 30, paddingHorizontal: 10, marginTop: 14 },
  helpTitle: { fontSize: 13, color: PanelColors.danger },
});
