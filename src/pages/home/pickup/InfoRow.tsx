/*
 * Lays out two selectable texts in a row, the right one taking the remaining width, and lets a
 * caller drop the row with show instead of branching around it.
 */
import React from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { palette } from '../../../components/theme';

export interface InfoRowProps {
  /**
   * Both sides are placed inside a Text, so a node passed here must be one that a Text can hold.
   */
  left_text?: React.ReactNode;
  right_text?: React.ReactNode;
  show?: boolean;
  row_style?: StyleProp<ViewStyle>;
  left_text_style?: StyleProp<TextStyle>;
}

/** A label and its value on one line of a card; both can be selected and copied. */
export default function InfoRow({ left_text = '', right_text = '', show = true, row_style, left_text_style }: InfoRowProps) {
  if (!show) return null;
  return (
    <View style={[styles.row, row_style]}>
      <Text selectable style={[styles.left, left_text_style]}>
        {left_text}
      </Text>
      <Text selectable style={styles.right}>
        {right_text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  left: { fontSize: 14, color: palette.textMuted, minWidth: 65 },
  right: { flex: 1, marginLeft: 50, fontSize: 14, color: palette.text, textAlign: 'right' },
});
