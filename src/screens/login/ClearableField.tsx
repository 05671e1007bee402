import { forwardRef } from 'react';
import { type StyleProp, TextInput, type TextInputProps, View, type ViewStyle } from 'react-native';
import { IconButton } from '../../ui/IconButton';
import { PanelColors, panelStyles } from './panelStyles';

export interface ClearableFieldProps extends TextInputProps {
  value: string;
  onChangeText: (text: string) => void;
  /** What a screen reader calls the field (its placeholder unless given). */
  label?: string;
  /** What a screen reader calls the clear control. */
  clearLabel?: string;
  /** The look of the field's frame, over the shared one (its spacing in a panel). */
  rowStyle?: StyleProp<ViewStyle>;
}

/** The clear control is drawn 34 × 38; its press area reaches 44 × 44. */
const CLEAR_SLOP = { top: 3, bottom: 3, left: 5, right: 5 };

/** A panel text field with its own clear control, shown while the field holds text. */
export const ClearableField = forwardRef<TextInput, ClearableFieldProps>(function ClearableField(
  { value, onChangeText, label, clearLabel, rowStyle, placeholder, testID, ...rest },
  ref,
) {
  const name = label ?? placeholder ?? '';
  return (
    <View style={[panelStyles.fieldRow, rowStyle]}>
      <TextInput
        ref={ref}
        style={panelStyles.field}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={PanelColors.muted}
        accessibilityLabel={name}
        testID={testID}
        {...rest}
      />
      {value !== '' ? (
        <IconButton
          style={panelStyles.clear}
          title="×"
          titleStyle={panelStyles.clearText}
          hitSlop={CLEAR_SLOP}
          accessibilityLabel={clearLabel ?? `清除${name}`}
          onPress={() => onChangeText('')}
        />
      ) : null}
    </View>
  );
});
