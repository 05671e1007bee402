import {
  Image,
  type ImageSourcePropType,
  type ImageStyle,
  Platform,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

export interface PictureBoxProps {
  /** A bundled picture (animated pictures keep playing). */
  source: ImageSourcePropType;
  /** The box; its width and height are the picture's drawn size. */
  style: StyleProp<ImageStyle>;
}

/**
 * A bundled picture filling a box of fixed size, for pictures that are only looked at (no load
 * events, no resize modes). On the phone it is React Native's Image. On the web it is one box with
 * the picture as its background: react-native-web's Image draws that same background and adds a
 * hidden <img> (alt "", so nothing for a screen reader) that decodes the picture again at every
 * mount, and loads it a third time after each mount to learn that it loaded.
 */
export function PictureBox({ source, style }: PictureBoxProps) {
  // Platform.OS is a constant in the phone's release bundle, so the web branch is not shipped there.
  if (Platform.OS === 'web') {
    const uri = Image.resolveAssetSource(source)?.uri;
    if (uri) return <View style={[backgroundOf(uri), style as StyleProp<ViewStyle>]} />;
  }
  return <Image source={source} style={style} accessibilityIgnoresInvertColors />;
}

/** One style sheet rule per picture, made at its first box: later boxes carry only its class. */
let backgrounds: Map<string, StyleProp<ViewStyle>> | undefined;

function backgroundOf(uri: string): StyleProp<ViewStyle> {
  backgrounds ??= new Map();
  let found = backgrounds.get(uri);
  if (!found) {
    // The web renderer passes CSS background properties through; the phone's style types lack them.
    const picture = {
      backgroundImage: `url("${uri}")`,
      backgroundPosition: 'center',
      backgroundRepeat: 'no-repeat',
      backgroundSize: 'cover',
    } as ViewStyle;
    found = StyleSheet.create({ picture }).picture;
    backgrounds.set(uri, found);
  }
  return found;
}
