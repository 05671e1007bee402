/*
 * Shows one web page across the window with a back button above it, and provides the address
 * reader that WebBox uses too. The address is taken from the route parameters first and then held
 * back by useAfterInteractions, so the page starts blank and loads once the value is released.
 */
import { Dimensions, StyleSheet, View } from 'react-native';
import { NavigationService } from '../../login/NavigationService';
import type { LoginScreenProps } from '../../login/routes';
import { getPlatform } from '../../platform/Platform';
import { IconButton } from '../../ui/IconButton';
import { paramSet } from './screenKit';
import { useAfterInteractions } from './useDeferredParams';

/** The address a web route was opened with; anything but a text shows a blank page. */
export function urlParam(params: unknown): string {
  // Route parameters are untyped at run time, so the type is checked here: { url: 5 } or missing
  // parameters give an empty address instead of passing a non-text on to WebPage.
  const url = paramSet(params)?.url;
  return typeof url === 'string' ? url : '';
}

/** A full-window page with a back button ("<"): password reset, customer service. */
export function WebScene({ route }: LoginScreenProps<'WebScene'>) {
  // Undefined means the address is still held back; an empty text means there is none. Both end up
  // as a blank page.
  const url = useAfterInteractions(urlParam(route.params));
  const { WebPage } = getPlatform();
  // Read on each render; Dimensions.get does not subscribe to later size changes.
  const window = Dimensions.get('window');
  return (
    <View style={styles.page} testID="web-scene">
      <IconButton
        style={styles.back}
        title="<"
        titleStyle={styles.backTitle}
        accessibilityLabel="返回"
        onPress={() => NavigationService.goBack()}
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
