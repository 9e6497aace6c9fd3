/*
 * Draws two captioned totals side by side, each item taking its number from the props and changing
 * to the figure font once that font is ready.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useFigureFont } from '../../../components/figureFont';
import { fonts, palette, sizes } from '../../../components/theme';

/**
 * The accessible wrapper makes caption and number one element for screen readers, read for example
 * as 有效方案 3. A missing value is shown as 0.
 */
export function CounterItem({ text, value }: { text: string; value?: number }) {
  // The number is drawn from the first render in the default font; only the font family changes
  // when the hook reports ready.
  const fontReady = useFigureFont();
  const shown = String(value ?? 0);
  return (
    <View style={styles.item} accessible accessibilityLabel={text + ' ' + shown}>
      <Text style={styles.text}>{text}</Text>
      <Text style={[styles.value, fontReady && styles.figure]}>{shown}</Text>
    </View>
  );
}

/** The shop's two totals under the Scheme Center's title. */
export default function SchemeCounters({ confirmed_plan_count = 0, confirmed_quantity = 0 }: { confirmed_plan_count?: number; confirmed_quantity?: number }) {
  return (
    <View style={styles.row}>
      <CounterItem text="有效方案" value={confirmed_plan_count} />
      <CounterItem text="未接待客户" value={confirmed_quantity} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-evenly' },
  item: { alignItems: 'center' },
  text: { fontSize: sizes.small, color: palette.onBrand },
  value: { fontSize: 25, color: palette.onBrand, marginTop: 4 },
  figure: { fontFamily: fonts.figure },
});
