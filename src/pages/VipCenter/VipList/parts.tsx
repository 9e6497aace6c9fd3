/*
 * Holds the fixed parts around the member list: the header with the total and sort button, the
 * band with the filtered count, and the sort menu. They keep no state: the parent passes the
 * numbers, says which option is active and decides when the menu is mounted. Presses are reported
 * through callbacks, with the menu sending back an option's type.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import ImageIndex from '../../../components/ImageIndex';
import { stateProps } from '../../../components/a11y';
import { memberColors, palette, sizes } from '../../../components/theme';

/**
 * These values link a menu option to its place in the parent's sort order, and they also serve as
 * React keys, so they must be unique.
 */
export type SortType = 'nearly' | 'times' | 'total';
export interface SortOption {
  type: SortType;
  text: string;
  active: boolean;
}

export function VipListHeader({ member_num, toggleSort }: { member_num: number; toggleSort: () => void }) {
  return (
    <View style={styles.header}>
      <Text style={styles.total}>会员总数: {member_num}人</Text>
      <TouchableOpacity style={styles.sortBtn} onPress={toggleSort} accessibilityRole="button" accessibilityLabel="排序">
        <Image source={ImageIndex.ICON_SORT} style={styles.sortIcon} accessible={false} />
        <Text style={styles.sortText}>排序</Text>
      </TouchableOpacity>
    </View>
  );
}

/**
 * Shows how many members match the current filter, unlike the header, which shows the member_num
 * total.
 */
export function CountBand({ cond_num }: { cond_num: number }) {
  return (
    <View style={styles.band}>
      <Text style={styles.bandText}>列表</Text>
      <Text style={styles.bandText}>{cond_num}人</Text>
    </View>
  );
}

export function SortPopover({ sort_types, chooseSort, hideSort }: { sort_types: readonly SortOption[]; chooseSort: (type: SortType) => void; hideSort: () => void }) {
  // Order matters: the full-size Pressable comes first and so lies beneath the bubble. A tap on an
  // option reaches that option, and a tap elsewhere on the layer closes the menu.
  return (
    <View style={styles.layer}>
      <Pressable style={StyleSheet.absoluteFill} onPress={hideSort} accessibilityRole="button" accessibilityLabel="关闭排序" />
      <View style={styles.bubble} accessibilityRole="menu" accessibilityLabel="排序方式">
        <Image source={ImageIndex.IMG_SORT_BUBBLE} style={styles.bubbleImg} accessible={false} />
        <View style={styles.options}>
          {sort_types.map((o) => (
            <TouchableOpacity key={o.type} style={styles.option} onPress={() => chooseSort(o.type)} accessibilityRole="menuitem" accessibilityLabel={o.text} {...stateProps({ selected: o.active })}>
              <Text style={[styles.optionText, o.active ? styles.optionActive : null]}>{o.text}</Text>
            </TouchableOpacity>
          ))}
        </View>
      </View>
    </View>
  );
}

/**
 * The bubble is a fixed picture 133 high, and three options need 10 + 3 × 38 = 124, which fits. A
 * fourth would need 162 and run past the picture. Its top of 40 lets it overlap the 44-high header
 * by 4.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', height: 44, paddingHorizontal: 15, backgroundColor: palette.surface },
  total: { fontSize: sizes.body, color: palette.text },
  sortBtn: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, paddingLeft: 10 },
  sortIcon: { width: 14, height: 14, marginRight: 4 },
  sortText: { fontSize: sizes.body, color: palette.text },
  band: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', height: 20, paddingHorizontal: 15, backgroundColor: palette.surfaceMuted },
  bandText: { fontSize: sizes.tiny, color: palette.textMuted },
  layer: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0 },
  bubble: { position: 'absolute', top: 40, right: 20, width: 193, height: 133 },
  bubbleImg: { position: 'absolute', width: 193, height: 133 },
  options: { paddingTop: 10, paddingHorizontal: 14 },
  option: { height: 38, justifyContent: 'center' },
  optionText: { color: palette.onBrand, fontSize: sizes.body },
  optionActive: { color: memberColors.gold },
});
