import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import closeImage from '../../img/pay/close.png';
import logoImage from '../../img/pay/logo.png';
import type { PaymentScreenProps } from '../../payment/routes';
import { usePaymentScreenContext } from '../../payment/usePaymentScreenContext';
import { useFitToWindow } from '../../ui/fitToWindow';
import { PaymentIconButton } from '../../ui/IconButton';
import { SeparatorLine } from '../../ui/SeparatorLine';
import { useController, useControllerState } from '../../ui/useController';
import { payIconOf } from './PayIconTable';
import { PayViewController } from './payViewController';

/** The panel's size; a window too small for it gets it scaled down to fit. */
const PANEL_SIZE = { width: 470, height: 310 };

/** The method panel: price and product, the method grid, and the close button, over its controller. */
export function PayView({ route, navigation }: PaymentScreenProps<'PayView'>) {
  // Made once: the order and the module parameters are read when the panel opens.
  const context = usePaymentScreenContext();
  const controller = useController(
    () =>
      new PayViewController(
        route.params,
        {
          showLoading: () => navigation.push('LoadingView'),
          hideLoading: () => navigation.goBack(),
          replaceWithLoading: () => navigation.replace('LoadingView'),
        },
        context,
      ),
  );
  const { phase } = useControllerState(controller.state);
  const fit = useFitToWindow(PANEL_SIZE);
  const { price, name, methods } = controller.model;
  const choosing = phase === 'choosing';
  return (
    <View style={[styles.panel, fit]} testID="pay-view">
      <View style={styles.top}>
        <Image source={logoImage} style={styles.logo} accessibilityIgnoresInvertColors />
        <PaymentIconButton
          style={styles.close}
          icon={closeImage}
          iconStyle={styles.closeIcon}
          onPress={() => controller.onCloseBtnSelect()}
          accessibilityLabel="close"
          testID="pay-close"
        />
      </View>
      <View style={styles.priceRow}>
        <Text style={[styles.info, styles.half]} numberOfLines={1} testID="pay-price">
          {price ? price.label + price.text : ''}
        </Text>
        <Text style={[styles.info, styles.half, styles.right]} numberOfLines={1} testID="pay-name">
          {name ? name.label + name.text : ''}
        </Text>
      </View>
      <SeparatorLine style={styles.separator} />
      <ScrollView style={styles.grid} contentContainerStyle={styles.gridContent} testID="pay-methods">
        {methods.map((method, index) => {
          const icon = payIconOf(method.name);
          return (
            <PaymentIconButton
              // Entries may repeat a name; their place in the list is what tells them apart.
              // biome-ignore lint/suspicious/noArrayIndexKey: see above
              key={index}
              style={styles.method}
              icon={icon}
              iconStyle={styles.methodIcon}
              title={method.payName}
              titleStyle={[styles.methodLabel, !icon && styles.labelOnly]}
              accessibilityLabel={method.payName || method.name}
              disabled={!choosing}
              onPress={() => controller.onPaySelect(method.name)}
              testID={`pay-method-${index}`}
            />
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * The grid is 400 wide less 10 padding on each side, so 380 holds two 180 buttons with 20 between
 * them and a third wraps. Two rows take 50 + 15 + 50 + 10 = 125 of the 140 height; a third row
 * scrolls.
 */
const styles = StyleSheet.create({
  panel: {
    ...PANEL_SIZE,
    borderRadius: 8,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    overflow: 'hidden',
  },
  top: { width: '100%', height: 66, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 155, height: 31 },
  close: { position: 'absolute', top: 12, right: 12, width: 25, height: 25 },
  closeIcon: { width: 20, height: 20 },
  priceRow: { width: 400, height: 40, flexDirection: 'row', alignItems: 'center' },
  info: { fontSize: 14, color: '#333333' },
  half: { flex: 1 },
  right: { textAlign: 'right' },
  separator: { width: 400, height: 1, backgroundColor: '#eeeeee' },
  grid: { width: 400, height: 140, marginTop: 16, flexGrow: 0 },
  gridContent: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    paddingHorizontal: 10,
    rowGap: 15,
    paddingBottom: 10,
  },
  method: {
    width: 180,
    height: 50,
    borderRadius: 8,
    backgroundColor: '#f3f3f3',
    flexDirection: 'row',
    justifyContent: 'flex-start',
    alignItems: 'center',
  },
  methodIcon: { width: 25, height: 25, marginLeft: 20 },
  methodLabel: { fontSize: 15, color: '#888888', marginLeft: 10 },
  labelOnly: { marginLeft: 20 },
});
