import React, { useRef } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View, type KeyboardTypeOptions } from 'react-native';
import { palette, sizes } from '../../components/theme';

export interface FormRowProps {
  label: string;
  value: string;
  onChangeText?: (text: string) => void;
  placeholder?: string;
  secure?: boolean;
  keyboardType?: KeyboardTypeOptions;
  /** Shown as plain text instead of an input. */
  readOnly?: boolean;
  /** Drawn at the right of the input (a captcha, a code button). */
  accessory?: React.ReactNode;
  align?: 'left' | 'right';
}

/** Every whitespace character of a typed or pasted text is dropped. */
export const noBlanks = (text: string): string => String(text ?? '').replace(/\s/g, '');

/** A form line of the password screens: the label, then the input; a tap on the line focuses it. */
export default function FormRow({ label, value, onChangeText, placeholder, secure, keyboardType, readOnly, accessory, align = 'left' }: FormRowProps) {
  const input = useRef<TextInput>(null);
  return (
    <Pressable style={styles.row} onPress={() => input.current?.focus()} accessible={false} tabIndex={-1}>
      <Text style={styles.label}>{label}</Text>
      {readOnly ? (
        <Text style={[styles.input, styles.readOnly, align === 'right' ? styles.right : null]}>{value}</Text>
      ) : (
        <TextInput
          ref={input}
          style={[styles.input, align === 'right' ? styles.right : null]}
          value={value}
          onChangeText={onChangeText}
          placeholder={placeholder}
          placeholderTextColor={palette.placeholder}
          secureTextEntry={secure}
          keyboardType={keyboardType}
          autoCapitalize="none"
          autoCorrect={false}
          accessibilityLabel={label}
        />
      )}
      {accessory ? <View style={styles.accessory}>{accessory}</View> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: sizes.row,
    paddingHorizontal: 15,
    backgroundColor: palette.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.line,
  },
  label: { width: 90, flexShrink: 0, fontSize: sizes.label, color: palette.text },
  input: { flex: 1, height: sizes.row, fontSize: sizes.label, color: palette.text, padding: 0 },
  readOnly: { lineHeight: sizes.row },
  right: { textAlign: 'right' },
  accessory: { marginLeft: 10, flexDirection: 'row', alignItems: 'center' },
});
