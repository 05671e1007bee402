import { Text, View } from 'react-native';
import type { WebPageProps } from '../WebPage';

/** Stands in for a web view: shows the address it was asked to load. */
export function SimWebPage({ url }: WebPageProps) {
  return (
    <View accessibilityRole="none" style={{ flex: 1, backgroundColor: '#ffffff', padding: 12 }}>
      <Text accessibilityLabel="web page address">{url}</Text>
    </View>
  );
}
