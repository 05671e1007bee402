import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import type { LoginScreenProps } from '../../login/routes';
import { getPlatform } from '../../platform/Platform';
import { useFitToWindow } from '../../ui/fitToWindow';
import { IconButton } from '../../ui/IconButton';
import { useController } from '../../ui/useController';
import { PanelColors } from './panelStyles';
import { loginScreenPort } from './screenKit';
import { useAfterInteractions } from './useDeferredParams';
import { WebBoxController } from './WebBoxController';
import type { WebBoxBarButton } from './webBoxButtons';

const BOX_SIZE = { width: 422, height: 320 };

/** A 422 × 320 box with a page and up to three answers under it: the agreements. */
export function WebBox(props: LoginScreenProps<'WebBox'>) {
  const controller = useController(() => new WebBoxController(loginScreenPort(props)));
  const opened = useAfterInteractions(props.route.params);
  const { WebPage } = getPlatform();
  const box = useMemo(
    () => (opened === undefined ? undefined : controller.model(opened)),
    [controller, opened],
  );
  const bar = box?.bar ?? [];
  const width = box?.buttonWidth ?? 100;
  const fit = useFitToWindow(BOX_SIZE);
  return (
    <View style={[styles.box, fit]} testID="web-box">
      <View style={styles.page} testID="web-box-page">
        <WebPage url={box?.url ?? ''} />
      </View>
      <View style={styles.bar} testID="web-box-bar">
        {bar.map((button, index) => (
          <View key={button.role} style={styles.slot}>
            {index > 0 ? <View style={styles.gap} /> : null}
            <BarButton button={button} width={width} />
          </View>
        ))}
      </View>
    </View>
  );
}

function BarButton({ button, width }: { button: WebBoxBarButton; width: number }) {
  // The negative answer is outlined; positive and neutral share the filled look. A button with an
  // empty label is announced by its role, so a screen reader still has something to say.
  const outlined = button.role === 'negative';
  return (
    <IconButton
      style={[styles.button, { width }, outlined ? styles.outlined : styles.filled]}
      title={button.label}
      titleStyle={[styles.title, outlined ? styles.outlinedTitle : styles.filledTitle]}
      accessibilityLabel={button.label === '' ? button.role : button.label}
      onPress={button.onPress}
    />
  );
}

const styles = StyleSheet.create({
  box: { ...BOX_SIZE, backgroundColor: '#FFFFFF', borderRadius: 8, overflow: 'hidden' },
  page: { width: 422, height: 270, backgroundColor: 'transparent' },
  // 270 + 60 runs 10 past the 320-unit box: only the bar's empty lower edge is cut off.
  bar: { height: 60, flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  slot: { flexDirection: 'row', alignItems: 'center' },
  gap: { width: 100 },
  button: { height: 34, borderRadius: 4 },
  filled: { backgroundColor: PanelColors.accent },
  outlined: { borderWidth: 1, borderColor: PanelColors.accent, backgroundColor: '#FFFFFF' },
  title: { fontSize: 14 },
  filledTitle: { color: '#FFFFFF' },
  outlinedTitle: { color: PanelColors.accent },
});
