/*
 * Draws one tab as a pressable text with a bar below it. It holds no state: the tab is active when
 * its key equals cur_tab, and a press only hands the key to onTabChange, so the highlight moves
 * once the parent passes a new cur_tab.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { activeTheme, palette, tradeColors } from '../../../components/theme';
import { stateProps } from '../../../components/a11y';

export interface OrderTab {
  key: string;
  label: string;
  count?: number;
}

export interface OrderTabItemProps {
  tabItem: OrderTab;
  cur_tab: string;
  onTabChange(key: string): void;
}

/** One order tab of a pickup shop: its label with the count, and a bar under the tab shown. */
export default function OrderTabItem({ tabItem, cur_tab, onTabChange }: OrderTabItemProps) {
  const active = tabItem.key === cur_tab;
  // A missing count turns into NaN, which is not above 0, so the label stays bare just as it does
  // for 0; a count of 4 appends (4). The same text is also the accessibility label.
  const text = tabItem.label + (Number(tabItem.count) > 0 ? '(' + tabItem.count + ')' : '');
  return (
    <Pressable
      style={styles.tab}
      onPress={() => onTabChange(tabItem.key)}
      accessibilityRole="tab"
      accessibilityLabel={text}
      {...stateProps({ selected: active })}
    >
      <Text style={active ? styles.activeText : styles.text}>{text}</Text>
      <View style={[styles.bar, active ? styles.activeBar : null]} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tab: { flex: 1, height: 45, alignItems: 'center', justifyContent: 'flex-end' },
  text: { fontSize: 14, color: palette.textSecondary, marginBottom: 10 },
  activeText: { fontSize: 14, color: tradeColors.tabActive, fontWeight: '500', marginBottom: 10 },
  bar: { width: 147.5, height: 3, backgroundColor: palette.surface },
  activeBar: { backgroundColor: activeTheme.color },
});
