/*
 * Draws the real-name registration dialog, with its texts and colour taken from a
 * RealNameController. The rows come from a table: a row naming a field becomes an input bound to
 * the state key of the same name, and a row without one shows the fixed document type. Typing
 * travels through onFieldChange into the controller's state and comes back as the input's value.
 * The two button captions are imported from the controller's module, which reports those same
 * strings to the analytics, so caption and report cannot drift apart.
 */
import { StyleSheet, Text, View } from 'react-native';
import type { LoginScreenProps } from '../../login/routes';
import { useLoginScreenContext } from '../../login/useLoginScreenContext';
import { DialogPanel } from '../../ui/DialogPanel';
import { useFitToWindow } from '../../ui/fitToWindow';
import { IconButton } from '../../ui/IconButton';
import { useController, useControllerState } from '../../ui/useController';
import { ClearableField, type ClearableFieldProps } from './ClearableField';
import { PanelColors, panelStyles } from './panelStyles';
import { POSTPONE_TEXT, RealNameController, type RealNameField, SUBMIT_TEXT } from './RealNameController';
import { loginScreenPort } from './screenKit';

/**
 * Used both by the panel style and by the window fitting, so the size drawn and the size fitted
 * stay equal. Rows and notice are 382 wide and centred, which leaves (422 - 382) / 2 = 20 on each
 * side.
 */
const PANEL_SIZE = { width: 422, height: 320 };

/** The buttons are drawn 40 high; their press area reaches 44. */
const BUTTON_SLOP = { top: 2, bottom: 2, left: 0, right: 0 };

/** The notice's runs; the emphasised ones are drawn red. */
const NOTICE: readonly { text: string; emphasised?: boolean }[] = [
  { text: '亲爱的玩家，根据国家相关法律法规规定，未实名或者实名未成年账号' },
  { text: '无法登录', emphasised: true },
  { text: ' ' },
  { text: '并且' },
  { text: '不可在游戏内进行充值', emphasised: true },
  { text: '。请尽快完成实名登记，每个用户有且仅有一次重置身份信息的机会' },
];

/** The form's rows: the two fields the player types into, the fixed document type between them. */
const ROWS: readonly { label: string; field?: RealNameField; input?: Partial<ClearableFieldProps> }[] = [
  {
    label: '真实姓名：',
    field: 'realName',
    input: {
      placeholder: '请输入您的真实姓名',
      label: '真实姓名',
      autoComplete: 'name',
      textContentType: 'name',
      testID: 'real-name-field',
    },
  },
  { label: '证件类型：' },
  {
    label: '身份证号：',
    field: 'idNumber',
    input: {
      placeholder: '请输入您的身份证号码',
      label: '身份证号',
      autoComplete: 'off',
      autoCorrect: false,
      testID: 'id-number-field',
    },
  },
];

/** Real-name registration: name and identity number, "暂不实名" and "提交". */
export function RealNameView(props: LoginScreenProps<'RealNameView'>) {
  const context = useLoginScreenContext();
  // No route parameters are passed here: both fields start empty, and the controller needs just
  // the navigation port and the context.
  const controller = useController(() => new RealNameController(loginScreenPort(props), context));
  // `state[field]` below works because both RealNameField values are also keys of this state; a
  // further input row needs its name in both types.
  const state = useControllerState(controller.state);
  const fit = useFitToWindow(PANEL_SIZE);
  // `fit` stands last in the panel's style array, so whatever it sets overrides the fixed size and
  // the colour before it. In the rows, `input` is spread after value and onChangeText, so a table
  // entry that carried either would cut that field off from the controller.
  return (
    <DialogPanel
      label="游戏实名认证"
      style={[styles.panel, { backgroundColor: state.panelColor }, fit]}
      testID="real-name-panel"
    >
      <Text style={styles.title} accessibilityRole="header">
        游戏实名认证
      </Text>
      <Text style={styles.notice} testID="real-name-notice">
        {NOTICE.map((run, i) => (
          // The runs never change order, so their place is their key.
          // biome-ignore lint/suspicious/noArrayIndexKey: fixed runs
          <Text key={i} style={run.emphasised ? styles.emphasis : undefined}>
            {run.text}
          </Text>
        ))}
      </Text>
      {ROWS.map(({ label, field, input }) => (
        <View key={label} style={styles.row}>
          <Text style={styles.label}>{label}</Text>
          {field === undefined ? (
            <View style={[panelStyles.fieldRow, styles.readOnly]} accessibilityLabel="证件类型：身份证">
              <Text style={styles.readOnlyText}>身份证</Text>
            </View>
          ) : (
            <ClearableField
              value={state[field]}
              onChangeText={(text) => controller.onFieldChange(field, text)}
              {...input}
            />
          )}
        </View>
      ))}
      <View style={styles.buttons}>
        <IconButton
          style={[styles.button, styles.outlined]}
          title={POSTPONE_TEXT}
          titleStyle={styles.outlinedTitle}
          hitSlop={BUTTON_SLOP}
          onPress={() => controller.onPostpone()}
        />
        <IconButton
          style={[styles.button, styles.filled]}
          title={SUBMIT_TEXT}
          titleStyle={panelStyles.mainTitle}
          hitSlop={BUTTON_SLOP}
          onPress={() => controller.onSubmit()}
        />
      </View>
    </DialogPanel>
  );
}

/**
 * The heights are a budget, since the panel clips what overflows. Three rows take 3 × (44 + 6) =
 * 150, the buttons 6 + 40 = 46 and the top padding 14, together 210 of 320. That leaves 110 for
 * the title and the notice with their margins, so a longer notice or a fourth row needs a taller
 * panel. The buttons span 120 + 100 + 120 = 340 of the 422 width.
 */
const styles = StyleSheet.create({
  panel: { ...PANEL_SIZE, borderRadius: 8, overflow: 'hidden', alignItems: 'center', paddingTop: 14 },
  title: { fontSize: 18, color: PanelColors.text, marginBottom: 8 },
  notice: { width: 382, fontSize: 12, lineHeight: 18, color: '#888888', marginBottom: 8 },
  emphasis: { color: PanelColors.danger },
  row: { width: 382, height: 44, flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  label: { width: 72, fontSize: 13, color: PanelColors.text },
  readOnly: { paddingHorizontal: 10 },
  readOnlyText: { fontSize: 15, color: PanelColors.muted },
  buttons: { flexDirection: 'row', gap: 100, marginTop: 6 },
  button: { width: 120, height: 40, borderRadius: 4 },
  outlined: { borderWidth: 1, borderColor: PanelColors.accent, backgroundColor: 'transparent' },
  outlinedTitle: { fontSize: 16, color: PanelColors.accent },
  filled: { backgroundColor: PanelColors.accent },
});
