/*
 * Draws the remembered accounts as a header with the selected name, the login buttons and a
 * dropdown laid over them. An AccountSelectController holds the rows, the selection and the
 * dropdown phase; presses go to it, and the new state decides what is drawn next. The dropdown
 * phase alone chooses between no list, a list with the add and delete footer, and a list with a
 * delete button on each row and a single complete button. Rows are passed to the controller by
 * key, so it looks them up in its current list.
 */
import { Fragment } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import accountIcon from '../../img/login/account.png';
import arrowDown from '../../img/login/arrow_down.png';
import arrowUp from '../../img/login/arrow_up.png';
import addIcon from '../../img/login/btn_add.png';
import deleteIcon from '../../img/login/btn_delete.png';
import deleteAccountIcon from '../../img/login/delete_account_btn.png';
import type { LoginScreenProps } from '../../login/routes';
import { useLoginScreenContext } from '../../login/useLoginScreenContext';
import { IconButton } from '../../ui/IconButton';
import { SeparatorLine } from '../../ui/SeparatorLine';
import { useController, useControllerState } from '../../ui/useController';
import { AccountSelectController } from './AccountSelectController';
import { LoginPanel } from './LoginPanel';
import { PanelTopRow } from './PanelTopRow';
import { PanelColors, panelStyles } from './panelStyles';
import { loginScreenPort } from './screenKit';

/** The reach past a button drawn smaller than 44 × 44. */
const BUTTON_SLOP = { top: 2, bottom: 2, left: 2, right: 2 };

/**
 * Height reserved for PanelTopRow in the offsets below. It is not handed to that component, so a
 * change of the row's height has to be repeated here, or the arrow and the dropdown shift against
 * the header.
 */
const TOP_ROW = 48;
const HEADER_GAP = 10;
/**
 * Used for the header itself, the arrow's centring and the dropdown's start, which comes to 48 +
 * 10 + 44 = 102; changing it here moves all three together.
 */
const HEADER_HEIGHT = 44;
/** The dropdown starts right beneath the header row and reaches the panel's bottom edge. */
const DROPDOWN_TOP = TOP_ROW + HEADER_GAP + HEADER_HEIGHT;
/**
 * Shared by the account rows, their buttons and the footer. Three accounts and the footer take 4 ×
 * 40 = 160, and a list taller than the layer scrolls.
 */
const ROW_HEIGHT = 40;

/** The remembered accounts: the selected one in the header, fast login, other login, the dropdown. */
export function AccountSelectView(props: LoginScreenProps<'AccountSelectView'>) {
  const context = useLoginScreenContext();
  const controller = useController(() => new AccountSelectController(loginScreenPort(props), context));
  const state = useControllerState(controller.state);
  // The texts are translated once when the controller is built and are not part of its state, so
  // they are read from the controller directly.
  const { texts } = controller;
  // True in delete mode as well, so the list stays up and the arrow keeps pointing up while
  // accounts are being deleted.
  const open = state.dropdown !== 'closed';
  const deleting = state.dropdown === 'deleteMode';
  // Empty when nothing is remembered. The header then shows no name, and its accessibility label
  // falls back to the add-account text, so the button is still announced as something.
  const selectedName = state.selected?.name ?? '';
  // The dropdown comes last and is positioned absolutely, so it covers the login buttons without
  // moving them. It begins beneath the header, which therefore stays free to be tapped and close
  // it again.
  return (
    <LoginPanel color={state.panelColor} testID="account-select-panel" dialog={texts.fastLogin}>
      <PanelTopRow logo onClose={() => controller.onClose()} />
      <IconButton
        style={styles.header}
        icon={accountIcon}
        iconStyle={styles.headerIcon}
        title={selectedName}
        titleStyle={styles.headerName}
        accessibilityLabel={selectedName === '' ? texts.addAccount.trim() : selectedName}
        onPress={() => controller.onToggle()}
        testID="account-header"
      />
      {/* The arrow lies on the header row, which takes its taps. */}
      <View style={styles.arrow} pointerEvents="none">
        <Image
          source={open ? arrowUp : arrowDown}
          style={styles.arrowImage}
          testID={open ? 'arrow-up' : 'arrow-down'}
        />
      </View>
      {/* Spacing outside the button, so its reach is only its slop. */}
      <View style={styles.fastLoginRow}>
        <IconButton
          style={panelStyles.mainButton}
          title={texts.fastLogin}
          titleStyle={panelStyles.mainTitle}
          hitSlop={BUTTON_SLOP}
          onPress={() => controller.onFastLogin()}
        />
      </View>
      <IconButton
        style={styles.otherLogin}
        title={texts.otherLogin}
        titleStyle={styles.otherTitle}
        onPress={() => controller.onOtherLogin()}
      />
      {open ? (
        // The layer spans the panel's width, so no edge of a button's touch area is left beside it.
        <View style={[styles.dropdown, { backgroundColor: state.panelColor }]} testID="account-dropdown">
          <ScrollView style={styles.list} showsVerticalScrollIndicator={false} testID="account-dropdown-list">
            {state.rows.map((row) => (
              <View key={row.key} style={styles.row}>
                <IconButton
                  style={styles.rowName}
                  title={row.name}
                  titleStyle={[styles.rowTitle, row.key === state.selected?.key && styles.rowSelected]}
                  onPress={() => controller.onSelectRow(row.key)}
                  testID={`account-row-${row.key}`}
                />
                {deleting ? (
                  <IconButton
                    style={styles.rowDelete}
                    icon={deleteAccountIcon}
                    iconStyle={styles.rowDeleteIcon}
                    accessibilityLabel={`${texts.deleteAccount.trim()} ${row.name}`}
                    onPress={() => controller.onDeleteRow(row.key)}
                    testID={`account-delete-${row.key}`}
                  />
                ) : null}
              </View>
            ))}
            {deleting ? (
              <View style={styles.footer}>
                <IconButton
                  style={styles.footerWhole}
                  title={texts.complete}
                  titleStyle={styles.footerTitle}
                  onPress={() => controller.onComplete()}
                  testID="account-footer-complete"
                />
              </View>
            ) : (
              <View style={styles.footer}>
                {[
                  {
                    icon: addIcon,
                    title: texts.addAccount,
                    id: 'add',
                    // Leaves the screen by the same path as the other-login button, so the click
                    // is recorded under that button's text and not under this title.
                    press: () => controller.onOtherLogin(),
                  },
                  {
                    icon: deleteIcon,
                    title: texts.deleteAccount,
                    id: 'delete',
                    // Changes only the dropdown phase: the rows gain their delete buttons and this
                    // two-part footer gives way to the complete button, while the selection stays.
                    press: () => controller.onDeleteMode(),
                  },
                ].map((half, index) => (
                  <Fragment key={half.id}>
                    {index > 0 ? <SeparatorLine style={styles.footerLine} /> : null}
                    <IconButton
                      style={styles.footerHalf}
                      icon={half.icon}
                      iconStyle={styles.footerIcon}
                      title={half.title}
                      titleStyle={styles.footerTitle}
                      accessibilityLabel={half.title.trim()}
                      onPress={half.press}
                      testID={`account-footer-${half.id}`}
                    />
                  </Fragment>
                ))}
              </View>
            )}
          </ScrollView>
        </View>
      ) : null}
    </LoginPanel>
  );
}

/**
 * The arrow is placed against the panel, not the header: its top is 48 + 10 + (44 - 16) / 2 = 72,
 * the middle of the header row. Its right offset of 30 + 12 puts it 12 inside the header where a
 * 30 margin lies beside the 310 width. The header's right padding of 36 exceeds those 12 plus the
 * arrow's 16, so a long name ends 8 before the arrow. The list repeats the 310 to line up with the
 * header.
 */
const styles = StyleSheet.create({
  header: {
    width: 310,
    height: HEADER_HEIGHT,
    marginTop: HEADER_GAP,
    flexDirection: 'row',
    justifyContent: 'flex-start',
    paddingLeft: 12,
    paddingRight: 36,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: PanelColors.fieldBorder,
    backgroundColor: PanelColors.field,
  },
  headerIcon: { width: 20, height: 20, marginRight: 10 },
  headerName: { flex: 1, fontSize: 15, color: PanelColors.text },
  arrow: {
    position: 'absolute',
    top: TOP_ROW + HEADER_GAP + (HEADER_HEIGHT - 16) / 2,
    right: 30 + 12,
    width: 16,
    height: 16,
  },
  arrowImage: { width: 16, height: 16 },
  fastLoginRow: { marginTop: 16 },
  otherLogin: { height: 44, marginTop: 8, paddingHorizontal: 12 },
  otherTitle: { fontSize: 14, color: PanelColors.link },
  dropdown: { position: 'absolute', top: DROPDOWN_TOP, left: 0, right: 0, bottom: 0 },
  list: {
    flex: 1,
    width: 310,
    alignSelf: 'center',
    backgroundColor: PanelColors.field,
    borderLeftWidth: 1,
    borderRightWidth: 1,
    borderColor: PanelColors.fieldBorder,
  },
  row: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: PanelColors.fieldBorder,
  },
  rowName: { flex: 1, height: ROW_HEIGHT, alignItems: 'flex-start', paddingHorizontal: 12 },
  rowTitle: { fontSize: 14, color: PanelColors.text },
  rowSelected: { color: PanelColors.accent },
  rowDelete: { width: 44, height: ROW_HEIGHT },
  rowDeleteIcon: { width: 20, height: 20 },
  footer: { height: ROW_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  footerHalf: { flex: 1, height: ROW_HEIGHT, flexDirection: 'row' },
  footerWhole: { flex: 1, height: ROW_HEIGHT },
  footerIcon: { width: 18, height: 18 },
  footerTitle: { fontSize: 13, color: PanelColors.muted },
  footerLine: { width: 1, height: 20, flex: 0 },
});
