import { Dimensions, StyleSheet, View } from 'react-native';
import type { LoginScreenProps } from '../../login/routes';
import { getPlatform } from '../../platform/Platform';
import { IconButton } from '../../ui/IconButton';
import { useController } from '../../ui/useController';
import { loginScreenPort } from './screenKit';
import { useAfterInteractions } from './useDeferredParams';
import { urlParam, WebSceneController } from './WebSceneController';

/** A full-window page with a back button ("<"): password reset, customer service. */
export function WebScene(props: LoginScreenProps<'WebScene'>) {
  const controller = useController(() => new WebSceneController(loginScreenPort(props)));
  const url = useAfterInteractions(urlParam(props.route.params));
  const { WebPage } = getPlatform();
  const window = Dimensions.get('window');
  return (
    <View style={styles.page} testID="web-scene">
      <IconButton
        style={styles.back}
        title="<"
        titleStyle={styles.backTitle}
        accessibilityLabel="返回"
        onPress={() => controller.onBack()}
      />
      <View style={{ width: window.width, height: window.height }}>
        <WebPage url={url ?? ''} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: '#FFFFFF' },
  back: { marginLeft: 25, alignSelf: 'flex-start', height: 40, paddingHorizontal: 8 },
  backTitle: { fontSize: 26, color: '#000000' },
});
