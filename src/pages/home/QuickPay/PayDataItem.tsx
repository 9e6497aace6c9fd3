/*
 * Lays out one line of a payment summary, label at the left and value at the right, without any
 * state.
 */
import React from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';
import { palette, sizes } from '../../../components/theme';

export interface PayDataItemProps {
  left_text: React.ReactNode;
  right_text: React.ReactNode;
  ext_left_class?: StyleProp<TextStyle>;
  /**
   * Applied after the base style, so a field set here wins and the rest stay; the success card
   * enlarges its paid amount this way.
   */
  ext_right_class?: StyleProp<TextStyle>;
}

/** A label and its value, the value right-aligned. */
export default function PayDataItem({ left_text, right_text, ext_left_class, ext_right_class }: PayDataItemProps) {
  return (
    <View style={styles.row}>
      <Text style={[styles.left, ext_left_class]}>{left_text}</Text>
      <Text style={[styles.right, ext_right_class]}>{right_text}</Text>
    </View>
  );
}

/**
 * Just the value may shrink, so a long one wraps inside the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 3 },
  left: { fontSize: sizes.body, color: palette.textSecondary },
  right: { fontSize: sizes.body, color: palette.text, textAlign: 'right', flexShrink: 1 },
});
