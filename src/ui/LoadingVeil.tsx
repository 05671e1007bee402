import { type ImageSourcePropType, StyleSheet, View } from 'react-native';
import { PictureBox } from './PictureBox';

const takesTouch = () => true;

/**
 * A busy veil over the whole window: black at 60 % with a 50 × 50 animated image in the middle.
 * It takes every touch through the responder, without any visual response, so nothing beneath
 * can be touched.
 */
export function LoadingVeil({ image, testID }: { image: ImageSourcePropType; testID?: string }) {
  return (
    <View
      style={styles.veil}
      onStartShouldSetResponder={takesTouch}
      accessibilityRole="progressbar"
      accessibilityLabel="loading"
      testID={testID}
    >
      <PictureBox source={image} style={styles.image} />
    </View>
  );
}

const styles = StyleSheet.create({
  veil: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  image: { width: 50, height: 50 },
});
