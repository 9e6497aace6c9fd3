/*
 * Supplies the two visual parts of the operations screen: a card for a record and a tab for
 * choosing the kind. A card lists two groups of name and value pairs with a thin line between
 * them. A tab compares its own type with the selected one to style itself, and reports a press
 * with that type; neither part keeps state.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { activeTheme, palette, sizes } from '../../../components/theme';
import { stateProps } from '../../../components/a11y';

export interface OperationPair {
  name?: string;
  value?: string;
}

/** One operation on the account, sent ready to show. */
export interface OperationRecord {
  base_items?: OperationPair[];
  items?: OperationPair[];
}

/**
 * Draws nothing for a missing, empty or non-array group. The position serves as key because a pair
 * carries no id, and a missing name or value becomes an empty string.
 */
function Pairs({ pairs }: { pairs?: OperationPair[] }) {
  if (!Array.isArray(pairs) || !pairs.length) return null;
  return (
    <>
      {pairs.map((p, i) => (
        <View key={i} style={styles.pair}>
          <Text style={styles.name}>{p?.name ?? ''}</Text>
          <Text style={styles.value}>{p?.value ?? ''}</Text>
        </View>
      ))}
    </>
  );
}

/**
 * The divider is drawn even when one of the groups is empty.
 */
export function OperationRecordCard({ item }: { item: OperationRecord }) {
  return (
    <View style={styles.card}>
      <Pairs pairs={item.base_items} />
      <View style={styles.divider} />
      <Pairs pairs={item.items} />
    </View>
  );
}

export interface OperationTabProps {
  type: string;
  label: string;
  /**
   * Type of the tab now selected, shared by the whole row; it has nothing to do with the phone's
   * status bar.
   */
  statusBar: string;
  selectTab: (type: string) => void;
}

export function OperationTab({ type, label, statusBar, selectTab }: OperationTabProps) {
  // With statusBar 'all', the tab of type 'all' is highlighted and 'order_refund' is not.
  const selected = type === statusBar;
  return (
    <TouchableOpacity style={styles.tab} onPress={() => selectTab(type)} accessibilityRole="tab" accessibilityLabel={label} {...stateProps({ selected })}>
      <Text style={[styles.tabText, selected && styles.tabTextOn]}>{label}</Text>
      <View style={[styles.bar, selected && styles.barOn]} />
    </TouchableOpacity>
  );
}

/**
 * The bar under a tab keeps its 3.5 height while transparent, so selecting a tab changes colour
 * without moving the layout.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 12, marginTop: 12, padding: 15, borderRadius: 6, backgroundColor: palette.surface },
  pair: { flexDirection: 'row', paddingVertical: 3 },
  name: { width: 70, fontSize: sizes.caption, lineHeight: 20, color: palette.text },
  value: { flex: 1, fontSize: sizes.caption, lineHeight: 20, color: palette.textMuted },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: palette.line, marginVertical: 8 },
  tab: { flex: 1, alignItems: 'center', paddingTop: 12 },
  tabText: { fontSize: sizes.body, color: palette.textMuted },
  tabTextOn: { color: palette.text, fontWeight: '600' },
  bar: { width: 60, height: 3.5, marginTop: 8, backgroundColor: 'transparent' },
  barOn: { backgroundColor: activeTheme.color },
});
