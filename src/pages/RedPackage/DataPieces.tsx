/*
 * Lets one slot take either plain text or a ready-made element. Strings and numbers are wrapped in
 * a styled `Text`, while other content is placed as it is, so the text styles passed in affect
 * plain text only. The pieces keep no state; what they show comes from their props.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Icon } from '../../components/Icons';
import { palette, sizes } from '../../components/theme';

// Small display pieces the red-packet screens share: a label, a title-over-value column,
// a titled row and a row that opens something.

type Content = React.ReactNode;

/**
 * Counts 0 and the empty string as text, so a value of 0 is drawn as "0" instead of being passed
 * on as an element.
 */
const isText = (v: unknown): v is string | number => typeof v === 'string' || typeof v === 'number';

export function DataLabel({ text, title_style }: { text?: Content; title_style?: StyleProp<TextStyle> }) {
  if (isText(text)) return <Text style={[styles.label, title_style]}>{text}</Text>;
  // React Native accepts strings only inside a `Text`, so this branch is for elements. A missing
  // `text` leaves an empty `View`.
  return <View>{text}</View>;
}

export interface DataColumnProps {
  text?: Content;
  value?: Content;
  wrap_style?: StyleProp<ViewStyle>;
  title_style?: StyleProp<TextStyle>;
  value_style?: StyleProp<TextStyle>;
}

/**
 * Both halves go through `DataLabel`; the caller's styles come last in each array and so override
 * the defaults.
 */
export function DataColumn({ text, value, wrap_style, title_style, value_style }: DataColumnProps) {
  return (
    <View style={[styles.column, wrap_style]}>
      <DataLabel text={text} title_style={[styles.columnTitle, title_style]} />
      <DataLabel text={value} title_style={[styles.columnValue, value_style]} />
    </View>
  );
}

/**
 * The value takes the width left over by the title and is pushed to the right edge. An element,
 * such as a group of chips, becomes a direct child of that horizontal container.
 */
export function DataRow({ text, value, wrap_style, title_style, value_style }: DataColumnProps) {
  return (
    <View style={[styles.row, wrap_style]}>
      <DataLabel text={text} title_style={[styles.rowTitle, title_style]} />
      <View style={styles.rowValue}>{isText(value) ? <Text style={[styles.rowValueText, value_style]}>{value}</Text> : value}</View>
    </View>
  );
}

export interface LinkRowProps {
  label?: string;
  text?: string | number;
  /**
   * Laid over the bottom right corner, so its appearance does not change the row's height.
   */
  error_msg?: string;
  onPress?: () => void;
  wrap_style?: StyleProp<ViewStyle>;
}

const noop = () => undefined;

export function LinkRow({ label, text, error_msg, onPress = noop, wrap_style }: LinkRowProps) {
  // Zero counts as nothing to show, unlike in `DataRow`: 0 or "0" leaves just the arrow, while "3"
  // gives "3" and the arrow.
  const shown = text !== undefined && text !== null && text !== '' && text !== 0 && text !== '0';
  // The spoken label joins `label` and the shown text with a space, skipping whichever is empty;
  // with neither, it falls back to "打开".
  return (
    <TouchableOpacity style={[styles.row, wrap_style]} onPress={onPress} accessibilityRole="button" accessibilityLabel={[label, shown ? String(text) : ''].filter(Boolean).join(' ') || '打开'}>
      {label ? <Text style={styles.rowTitle}>{label}</Text> : null}
      <View style={styles.rowValue}>
        {shown ? <Text style={styles.rowValueText}>{text}</Text> : null}
        <Icon name="arrow-right" size={16} color={palette.textMuted} />
      </View>
      {error_msg ? <Text style={styles.linkError}>{error_msg}</Text> : null}
    </TouchableOpacity>
  );
}

export const redPackageStyles = StyleSheet.create({
  section: { fontSize: sizes.body, color: palette.text, fontWeight: 'bold', marginTop: 20, marginBottom: 10 },
  card: { backgroundColor: palette.surface, borderRadius: 10, overflow: 'hidden' },
  note: { fontSize: sizes.small, color: palette.textSecondary, lineHeight: 20, paddingHorizontal: 20, paddingVertical: 5 },
  error: { fontSize: sizes.mini, color: palette.error },
});

/**
 * `row` is shared by `DataRow` and `LinkRow`, so a change to its height of 51 moves both.
 */
const styles = StyleSheet.create({
  label: { fontSize: sizes.small, color: palette.textMuted },
  column: { alignItems: 'center' },
  columnTitle: { fontSize: sizes.small, color: palette.textMuted, marginBottom: 4 },
  columnValue: { fontSize: 22, color: palette.text },
  row: {
    height: 51,
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 20,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.line,
  },
  rowTitle: { fontSize: sizes.body, color: palette.text },
  rowValue: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  rowValueText: { fontSize: sizes.caption, color: palette.textSecondary, marginRight: 4 },
  linkError: { position: 'absolute', right: 0, bottom: 2, fontSize: sizes.mini, color: palette.error },
});
