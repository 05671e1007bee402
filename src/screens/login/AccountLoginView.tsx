/*
 * Draws the account login card and turns what the player does into calls on an
 * AccountLoginController, keeping no state of its own. The controller is built from a port over
 * the route's props and from the login context; its state comes back through useControllerState
 * and supplies both field texts and the panel colour. Edits travel the other way, through
 * onChangeText, so a new text has to pass through the controller before a field is given it.
 * Buttons only name the intent, and what follows a press is decided in the controller.
 */
import { StyleSheet, View } from 'react-native';
import type { LoginScreenProps } from '../../login/routes';
import { useLoginScreenContext } from '../../login/useLoginScreenContext';
import { IconButton } from '../../ui/IconButton';
import { useController, useControllerState } from '../../ui/useController';
import { AccountLoginController, FORGOT_PASSWORD_TEXT, LOGIN_TEXT } from './AccountLoginController';
import { ClearableField } from './ClearableField';
import { LoginPanel } from './LoginPanel';
import { PanelTopRow } from './PanelTopRow';
import { PanelColors, panelStyles } from './panelStyles';
import { loginScreenPort } from './screenKit';

/** The reach past buttons drawn smaller than 44 × 44. */
const LINK_SLOP = { top: 6, bottom: 6, left: 6, right: 6 };
/**
 * Adds 4 to each dimension, enough to bring a button drawn 40 high to 44. The forgot-password link
 * is drawn 32 high, so it takes the larger slop: 32 + 6 + 6 = 44.
 */
const BUTTON_SLOP = { top: 2, bottom: 2, left: 2, right: 2 };

/** Account login: name, password, "忘记密码？" and "登录". */
export function AccountLoginView(props: LoginScreenProps<'AccountLoginView'>) {
  const context = useLoginScreenContext();
  // The arrow defers construction to useController, and the controller works with the props and
  // context of the render in which the arrow is run.
  const controller = useController(() => new AccountLoginController(loginScreenPort(props), context));
  const state = useControllerState(controller.state);
  return (
    <LoginPanel color={state.panelColor} testID="account-login-panel" dialog="账号登录">
      <PanelTopRow onBack={() => controller.onBack()} onClose={() => controller.onClose()} />
      <ClearableField
        value={state.account}
        onChangeText={(text) => controller.onAccountChange(text)}
        placeholder="请输入登录账号"
        clearLabel="清除登录账号"
        autoComplete="username"
        textContentType="username"
        autoCapitalize="none"
        autoCorrect={false}
        testID="account-field"
        rowStyle={styles.fieldRow}
        style={[panelStyles.field, styles.fieldText]}
      />
      <ClearableField
        value={state.password}
        onChangeText={(text) => controller.onPasswordChange(text)}
        placeholder="请输入登录密码"
        clearLabel="清除登录密码"
        secureTextEntry
        autoComplete="current-password"
        textContentType="password"
        autoCapitalize="none"
        autoCorrect={false}
        testID="password-field"
        rowStyle={[styles.fieldRow, styles.second]}
        style={[panelStyles.field, styles.fieldText]}
      />
      {/* Spacing outside the buttons, so their reach is only their slop. */}
      <View style={styles.forgotRow}>
        <IconButton
          style={styles.forgot}
          title={FORGOT_PASSWORD_TEXT}
          titleStyle={styles.forgotTitle}
          hitSlop={LINK_SLOP}
          onPress={() => controller.onForgotPassword()}
        />
      </View>
      <View style={styles.loginRow}>
        <IconButton
          style={panelStyles.mainButton}
          title={LOGIN_TEXT}
          titleStyle={panelStyles.mainTitle}
          hitSlop={BUTTON_SLOP}
          onPress={() => controller.onLogin()}
        />
      </View>
    </LoginPanel>
  );
}

/**
 * The forgot-password height and LINK_SLOP belong together: changing the 32 here calls for a new
 * slop if the sum is to stay 44.
 */
const styles = StyleSheet.create({
  // A finger's height, for the field and its clear control alike.
  fieldRow: { height: 44 },
  fieldText: { height: 42 },
  second: { marginTop: 12 },
  forgotRow: { alignSelf: 'flex-end', marginRight: 30, marginTop: 10 },
  forgot: { height: 32, paddingHorizontal: 4 },
  forgotTitle: { fontSize: 13, color: PanelColors.link },
  loginRow: { marginTop: 10 },
});
