/*
 * Lays out one form line as a fixed 70-point label beside a field area that takes the remaining
 * width, so the fields of stacked rows start at the same left edge.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { palette, sizes } from '../theme';

/** A label at the left of its field. */
export default function FormRow({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.field}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 12 },
  label: { width: 70, fontSize: sizes.body, color: palette.text, paddingTop: 8 },
  field: { flex: 1, flexDirection: 'row' },
});
