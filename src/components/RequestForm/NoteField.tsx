/*
 * Draws a bordered multi-line text box that holds no text itself: each edit goes out through
 * `onChange`, and the parent must pass it back as `value` for it to stay.
 */
import React, { useRef } from 'react';
import { StyleSheet, TextInput, TouchableWithoutFeedback, View } from 'react-native';
import { palette, sizes } from '../theme';

export const NOTE_MAX = 100;

/** The optional note of a request: four lines, at most 100 characters; a tap anywhere on its box focuses it. */
export default function NoteField({ label, value, onChange }: { label: string; value: string; onChange: (text: string) => void }) {
  // Lets a press on the box's padding focus the input; it is null until the input mounts, hence
  // the optional call.
  const input = useRef<TextInput>(null);
  return (
    <TouchableWithoutFeedback onPress={() => input.current?.focus()} accessible={false} focusable={false}>
      <View style={styles.box}>
        <TextInput
          ref={input}
          style={styles.input}
          value={value}
          onChangeText={onChange}
          multiline
          numberOfLines={4}
          maxLength={NOTE_MAX}
          placeholder="请输入说明"
          placeholderTextColor={palette.placeholder}
          textAlignVertical="top"
          accessibilityLabel={label}
        />
      </View>
    </TouchableWithoutFeedback>
  );
}

/**
 * Leaving the border aside, the box's minimum of 84 is the input's 68 plus 8 of padding above and
 * below.
 */
const styles = StyleSheet.create({
  box: { flex: 1, minHeight: 84, borderWidth: StyleSheet.hairlineWidth, borderColor: palette.line, borderRadius: 4, padding: 8 },
  input: { fontSize: sizes.body, color: palette.text, minHeight: 68, padding: 0 },
});
