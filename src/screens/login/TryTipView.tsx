/*
 * Shows the trial-play warning as a centred panel over a dimmed backdrop, with a single button
 * that hands over to a TryTipController. The controller starts the guest login and goes back, so
 * the view has no result to show. The text is fixed, and the panel size is adapted to the window.
 */
import { StyleSheet, Text, View } from 'react-native';
import type { LoginScreenProps } from '../../login/routes';
import { useLoginScreenContext } from '../../login/useLoginScreenContext';
import { DimmedBackdrop } from '../../ui/DimmedBackdrop';
import { useFitToWindow } from '../../ui/fitToWindow';
import { IconButton } from '../../ui/IconButton';
import { useController } from '../../ui/useController';
import { PanelColors, panelStyles } from './panelStyles';
import { loginScreenPort } from './screenKit';
import { TryTipController } from './TryTipController';

/**
 * Spread into the panel style and also given to the window fitting, so a change here reaches both.
 */
const PANEL_SIZE = { width: 470, height: 250 };

/**
 * The string has no indent of its own; two em spaces are put in front when it is drawn.
 */
const NOTICE =
  '您选择了快速登录游戏，由于该模式下的游戏数据（包含付费数据）在删除游戏、更换设备后将被清空！对此造成的损失，Q9游戏将不承担任何责任。为了您的虚拟财产安全，我们建议您使用微信、账号登录游戏！';

/** The trial-play notice over the whole window; "确定" starts the guest login. */
export function TryTipView(props: LoginScreenProps<'TryTipView'>) {
  const context = useLoginScreenContext();
  // The controller's state is not subscribed to, because nothing drawn here depends on its phase.
  // Repeated taps are dropped inside onConfirm, not by disabling the button.
  const controller = useController(() => new TryTipController(loginScreenPort(props), context));
  const fit = useFitToWindow(PANEL_SIZE);
  return (
    <DimmedBackdrop testID="try-tip-layer">
      <View style={styles.centre}>
        <View style={[styles.panel, fit]} testID="try-tip-panel">
          <Text style={styles.title} accessibilityRole="header">
            试玩提醒
          </Text>
          <View style={styles.textBox}>
            <Text style={styles.salutation}>
              {'亲爱的玩家:\n'}
              <Text style={styles.paragraph}>{`\u2003\u2003${NOTICE}`}</Text>
            </Text>
          </View>
          <IconButton
            style={[panelStyles.mainButton, styles.confirm]}
            title="确定"
            titleStyle={panelStyles.mainTitle}
            onPress={() => controller.onConfirm()}
          />
        </View>
      </View>
    </DimmedBackdrop>
  );
}

/**
 * The inner paragraph is nested in the salutation text, so it inherits what it does not set and
 * overrides size and colour, 12 in place of 14.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  panel: {
    ...PANEL_SIZE,
    borderRadius: 8,
    backgroundColor: 'rgba(248, 249, 253, 1)',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 12,
  },
  title: { fontSize: 20, color: PanelColors.text },
  textBox: { width: 440, height: 125, borderRadius: 4, backgroundColor: '#EEF0F4', padding: 10 },
  salutation: { fontSize: 14, color: '#666666' },
  paragraph: { fontSize: 12, lineHeight: 22, color: '#888888' },
  confirm: { width: 200 },
});
