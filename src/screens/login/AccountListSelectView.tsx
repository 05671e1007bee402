import { ScrollView, StyleSheet, Text } from 'react-native';
import type { LoginScreenProps } from '../../login/routes';
import { useLoginScreenContext } from '../../login/useLoginScreenContext';
import { IconButton } from '../../ui/IconButton';
import { useController, useControllerState } from '../../ui/useController';
import { AccountListSelectController } from './AccountListSelectController';
import { LoginPanel } from './LoginPanel';
import { PanelTopRow } from './PanelTopRow';
import { PanelColors } from './panelStyles';
import { loginScreenPort } from './screenKit';

const HEADING = '请选择账号登录';

/** The accounts of one phone number: a tap signs one in. */
export function AccountListSelectView(props: LoginScreenProps<'AccountListSelectView'>) {
  const context = useLoginScreenContext();
  const controller = useController(
    () => new AccountListSelectController(props.route.params, loginScreenPort(props), context),
  );
  const state = useControllerState(controller.state);
  return (
    <LoginPanel color={state.panelColor} testID="account-list-select-panel" dialog={HEADING}>
      <PanelTopRow onBack={() => controller.onBack()} onClose={() => controller.onClose()} />
      <Text style={styles.heading} accessibilityRole="header">
        {HEADING}
      </Text>
      <ScrollView
        style={styles.list}
        contentContainerStyle={styles.listContent}
        showsVerticalScrollIndicator={false}
        testID="account-choices"
      >
        {state.rows.map((row) => (
          <IconButton
            key={row.key}
            style={styles.choice}
            title={row.name}
            titleStyle={styles.choiceTitle}
            onPress={() => controller.onChoose(row.key)}
          />
        ))}
      </ScrollView>
    </LoginPanel>
  );
}

const styles = StyleSheet.create({
  heading: { fontSize: 17, color: PanelColors.text, marginBottom: 10 },
  list: { width: 310, flexGrow: 0, maxHeight: 262 - 48 - 31 - 12 },
  listContent: { paddingBottom: 4 },
  choice: {
    width: 310,
    height: 44,
    marginBottom: 8,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: PanelColors.fieldBorder,
    backgroundColor: PanelColors.field,
  },
  choiceTitle: { fontSize: 15, color: PanelColors.text },
});
