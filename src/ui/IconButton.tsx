import { memo } from 'react';
import {
  Image,
  type ImageSourcePropType,
  type ImageStyle,
  type Insets,
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  TouchableOpacity,
  View,
  type ViewStyle,
} from 'react-native';

export interface IconButtonProps {
  /** Run on release over the button, unless `disabled`. */
  onPress?: () => void;
  /** Ignores presses and shows no press feedback. */
  disabled?: boolean;
  /** Opacity while a finger is down; 0.8 unless given. */
  activeOpacity?: number;
  /** The button body's look, over the default (content centred on both axes). */
  style?: StyleProp<ViewStyle>;
  title?: string;
  titleStyle?: StyleProp<TextStyle>;
  /** Image shown before the label. */
  icon?: ImageSourcePropType;
  iconStyle?: StyleProp<ImageStyle>;
  /** Width of a blank spacer before the icon; none when absent or 0. */
  leftArea?: number;
  /** False drops the left spacer altogether (`leftArea` is then ignored), as the payment buttons have it. */
  leftSpacer?: boolean;
  /**
   * How far beyond the drawn button a press still counts (to reach a 44 × 44 hit area). The press
   * area is a padded frame around the drawn body, so it holds on the web too, where touchables
   * ignore React Native's own hitSlop; the body keeps its drawn size and place.
   */
  hitSlop?: Insets;
  /** What a screen reader says; the title unless given. */
  accessibilityLabel?: string;
  testID?: string;
}

/** The shared pressable: optional spacer, optional icon, then the label. Redraws only when an input changes. */
export const IconButton = memo(function IconButton({
  onPress,
  disabled = false,
  activeOpacity = 0.8,
  style,
  title,
  titleStyle,
  icon,
  iconStyle,
  leftArea,
  leftSpacer = true,
  hitSlop,
  accessibilityLabel,
  testID,
}: IconButtonProps) {
  const content = (
    <>
      {leftSpacer && leftArea ? <View style={{ width: leftArea }} /> : null}
      {icon ? <Image source={icon} style={iconStyle} /> : null}
      <Text style={titleStyle}>{title ?? ''}</Text>
    </>
  );
  return (
    <TouchableOpacity
      onPress={onPress}
      disabled={disabled}
      activeOpacity={activeOpacity}
      style={hitSlop ? slopFrame(hitSlop) : [styles.body, style]}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? title}
      accessibilityState={{ disabled }}
      testID={testID}
    >
      {hitSlop ? <View style={[styles.body, style]}>{content}</View> : content}
    </TouchableOpacity>
  );
});

/** The press frame around a drawn body: padded by the slop, pulled back by as much, so nothing moves. */
function slopFrame({ top = 0, bottom = 0, left = 0, right = 0 }: Insets): ViewStyle {
  return {
    paddingTop: top,
    paddingBottom: bottom,
    paddingLeft: left,
    paddingRight: right,
    marginTop: -top,
    marginBottom: -bottom,
    marginLeft: -left,
    marginRight: -right,
  };
}

/** The payment module's button: the same widget without the left spacer. */
export const PaymentIconButton = memo(function PaymentIconButton(props: Omit<IconButtonProps, 'leftSpacer'>) {
  return <IconButton {...props} leftSpacer={false} />;
});

const styles = StyleSheet.create({
  body: { alignItems: 'center', justifyContent: 'center' },
});
