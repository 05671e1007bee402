/*
 * Draws the phone-number login panel and forwards what the player does to a PhoneLoginController,
 * which decides what happens next. The view keeps no state of its own: the number, the agreement
 * tick, the panel colour and the visibility of the back and "more" buttons are read from the
 * controller's state on each render. A keystroke goes to the controller as the new text, and the
 * field then shows whatever text the state holds. The side ways in and the agreement links are
 * built as small tables first and mapped to elements afterwards.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import accountIcon from '../../img/login/btn_account.png';
import guestIcon from '../../img/login/btn_guest.png';
import wechatIcon from '../../img/login/btn_wechat.png';
import checkMark from '../../img/login/radiobutton.png';
import checkFrame from '../../img/login/tip_border.png';
import type { LoginScreenProps } from '../../login/routes';
import { useLoginScreenContext } from '../../login/useLoginScreenContext';
import { IconButton } from '../../ui/IconButton';
import { useController, useControllerState } from '../../ui/useController';
import { ClearableField } from './ClearableField';
import { LoginPanel } from './LoginPanel';
import { PanelTopRow } from './PanelTopRow';
import { PhoneLoginController } from './PhoneLoginController';
import { PanelColors, panelStyles } from './panelStyles';
import { loginScreenPort } from './screenKit';

/** Phone login: the number, "下一步", the other ways in and the agreement box. */
export function PhoneLoginView(props: LoginScreenProps<'PhoneLoginView'>) {
  const context = useLoginScreenContext();
  // The controller receives the route parameters, a port built from the navigation props, and the
  // shared login context. It is passed as a factory, so building it is left to the hook and not
  // done inline by the render.
  const controller = useController(
    () => new PhoneLoginController(props.route.params, loginScreenPort(props), context),
  );
  const state = useControllerState(controller.state);
  // Titles start with a space to keep the words off the icon, while labels omit it because they
  // are read out by screen readers. The label is also the React key, so a new entry needs a label
  // of its own. With moreVisible set the row has four entries, the last without an icon; otherwise
  // it has three.
  const ways = [
    { title: ' 快速开始', label: '快速开始', icon: guestIcon, press: () => controller.onQuickStart() },
    { title: ' 账号登录', label: '账号登录', icon: accountIcon, press: () => controller.onAccountLogin() },
    { title: ' 微信登录', label: '微信登录', icon: wechatIcon, press: () => controller.onWechatLogin() },
    ...(state.moreVisible
      ? [{ title: '更多 ›', label: '更多登录方式', icon: undefined, press: () => controller.onMoreLogin() }]
      : []),
  ];
  // These are drawn beside the agreement toggle and not inside it, so a tap on a link opens the
  // document without also flipping the tick.
  const links = [
    { text: '《用户服务协议》', label: '用户服务协议', press: () => controller.onUserAgreement() },
    { text: '《隐私政策》', label: '隐私政策', press: () => controller.onPrivacyPolicy() },
  ];
  // When backBtnVisible is false the top row gets undefined in place of a back handler. The frame
  // of the agreement box is drawn in both states; ticking only adds the mark over it.
  return (
    <LoginPanel color={state.panelColor} testID="phone-login-panel" dialog="手机号登录">
      <PanelTopRow
        onBack={state.backBtnVisible ? () => controller.onBack() : undefined}
        logo
        onClose={() => controller.onClose()}
      />
      <ClearableField
        value={state.fieldText}
        onChangeText={(text) => controller.onPhoneChange(text)}
        placeholder="请输入您的手机号"
        clearLabel="清除手机号"
        keyboardType="phone-pad"
        inputMode="tel"
        autoComplete="tel"
        textContentType="telephoneNumber"
        testID="phone-field"
      />
      <IconButton
        style={[panelStyles.mainButton, styles.next]}
        title="下一步"
        titleStyle={panelStyles.mainTitle}
        onPress={() => controller.onLoginBtnSelect()}
      />
      <View style={styles.ways}>
        {ways.map((way) => (
          <IconButton
            key={way.label}
            style={styles.way}
            icon={way.icon}
            iconStyle={styles.wayIcon}
            title={way.title}
            titleStyle={styles.wayTitle}
            accessibilityLabel={way.label}
            onPress={way.press}
          />
        ))}
      </View>
      <View style={styles.agreement}>
        <Pressable
          style={styles.agreementToggle}
          onPress={() => controller.onPrivacyCheckSelect()}
          accessibilityRole="checkbox"
          accessibilityState={{ checked: state.isChecked }}
          accessibilityLabel="我已详细阅读并同意用户服务协议和隐私政策"
          testID="agreement-box"
        >
          <View style={styles.box}>
            <Image source={checkFrame} style={styles.boxImage} />
            {state.isChecked ? <Image source={checkMark} style={[styles.boxImage, styles.mark]} /> : null}
          </View>
          <Text style={styles.agreementText}>{'  '}我已详细阅读并同意</Text>
        </Pressable>
        {links.map((link) => (
          <Text
            key={link.label}
            style={[styles.agreementText, styles.link]}
            onPress={link.press}
            accessibilityRole="link"
            accessibilityLabel={link.label}
          >
            {link.text}
          </Text>
        ))}
      </View>
    </LoginPanel>
  );
}

/**
 * The mark is positioned absolutely in the 14 by 14 box, so it lies on the frame; in normal flow
 * it would be laid out below it. For the agreement links, `link` comes after `agreementText` in
 * the style array, so its colour wins while the font size of 12 stays.
 */
const styles = StyleSheet.create({
  next: { marginTop: 12 },
  ways: { width: 330, height: 32, marginTop: 14, flexDirection: 'row', justifyContent: 'space-around' },
  way: { flexDirection: 'row', height: 32, paddingHorizontal: 4 },
  wayIcon: { width: 16, height: 16 },
  wayTitle: { fontSize: 13, color: PanelColors.muted },
  agreement: { marginTop: 16, flexDirection: 'row', alignItems: 'center', height: 24 },
  agreementToggle: { flexDirection: 'row', alignItems: 'center', height: 24 },
  box: { width: 14, height: 14 },
  boxImage: { width: 14, height: 14 },
  mark: { position: 'absolute', left: 0, top: 0 },
  agreementText: { fontSize: 12, color: PanelColors.muted },
  link: { color: PanelColors.link },
});
