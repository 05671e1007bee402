import { StyleSheet, Text, View } from 'react-native';

/** Marks a route whose screen is not built yet, so nobody mistakes it for the real one. */
export function PlaceholderCard({ route }: { route: string }) {
  return (
    <View style={styles.box} accessibilityRole="summary" accessibilityLabel={`${route} is not built yet`}>
      <Text style={styles.title}>{route}</Text>
      <Text style={styles.note}>placeholder: this screen is not built yet</Text>
    </View>
  );
}

/**
 * The placeholder card as a screen, named after its route. Screen tables use this very component
 * for every route not built yet, so tools can tell those routes by it.
 */
export function PlaceholderScreen({ route }: { route: { name: string } }) {
  return <PlaceholderCard route={route.name} />;
}

const styles = StyleSheet.create({
  box: {
    width: 320,
    padding: 16,
    borderRadius: 8,
    backgroundColor: '#ffffff',
    borderWidth: 2,
    borderColor: '#e0a000',
    borderStyle: 'dashed',
  },
  title: { fontSize: 16, fontWeight: 'bold', color: '#333333' },
  note: { marginTop: 6, fontSize: 13, color: '#8a6d00' },
});
