import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { getRealDP } from './getRealDP';
import { acceptCodeText, codeCells } from './verifyCode';

export interface VerifyCodeInputProps {
  /** Called with the code once it has `verifyCodeLength` digits. */
  onChangeText?: (code: string) => void;
  /** Number of cells and longest accepted entry. */
  verifyCodeLength?: number;
}

const EMPTY_LINE = '#888888';
const FILLED_LINE = '#282828';

/**
 * The SMS code entry: one cell per digit over a hidden field that takes the typing. Only digits
 * are taken; the full code is handed on and the keypad closes.
 */
export function VerifyCodeInput({ onChangeText, verifyCodeLength = 6 }: VerifyCodeInputProps) {
  const [code, setCode] = useState('');
  const field = useRef<TextInput>(null);
  const sizes = {
    cell: getRealDP(120),
    line: getRealDP(1),
    inset: getRealDP(74),
    row: getRealDP(150),
    digit: getRealDP(72),
  };

  const change = (next: string) => {
    const accepted = acceptCodeText(code, next, verifyCodeLength);
    setCode(accepted);
    if (accepted !== next || accepted.length !== verifyCodeLength) return;
    onChangeText?.(accepted);
    field.current?.blur();
  };

  return (
    <Pressable
      style={[styles.row, { height: sizes.row, paddingHorizontal: sizes.inset }]}
      onPress={() => {
        if (!field.current?.isFocused()) field.current?.focus();
      }}
      accessibilityRole="button"
      accessibilityLabel="验证码输入框"
      accessibilityValue={{ text: `${code.length}/${verifyCodeLength}` }}
      testID="verify-code-cells"
    >
      {codeCells(code, verifyCodeLength).map((digit, index) => (
        <View
          // biome-ignore lint/suspicious/noArrayIndexKey: the cells are fixed positions
          key={index}
          style={[
            styles.cell,
            {
              width: sizes.cell,
              borderBottomWidth: sizes.line,
              borderBottomColor: digit === ' ' ? EMPTY_LINE : FILLED_LINE,
            },
          ]}
        >
          <Text style={[styles.digit, { fontSize: sizes.digit }]}>{digit}</Text>
        </View>
      ))}
      <TextInput
        ref={field}
        style={styles.hidden}
        value={code}
        onChangeText={change}
        keyboardType="number-pad"
        inputMode="numeric"
        textContentType="oneTimeCode"
        autoComplete="sms-otp"
        caretHidden
        maxLength={verifyCodeLength}
        autoFocus={false}
        accessibilityLabel="验证码"
        testID="verify-code-field"
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { width: 370, flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  cell: { alignItems: 'center', justifyContent: 'flex-end' },
  digit: { color: '#282828', textAlign: 'center' },
  // Underneath the cells and invisible, but focusable and typed into.
  hidden: { position: 'absolute', left: 0, top: 0, width: 1, height: 1, opacity: 0 },
});
