/*
 * Draws the two cards of the packet list: one for a sent packet and one for when there is none.
 * Both are stateless and leave navigation and permission checks to the handlers passed in. The
 * packet card hands its whole record to `clickHandle`, while the empty card calls `onPress` to
 * start sending.
 */
import React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { RedPackageRecord } from '../../../actions/redPackage';
import { Icon } from '../../../components/Icons';
import ImageIndex from '../../../components/ImageIndex';
import { palette, redPackageColors, sizes } from '../../../components/theme';
import { DataColumn } from '../DataPieces';

/**
 * Default handler, so a card rendered without one can still be pressed and simply does nothing.
 */
const noop = () => undefined;

/** A sent packet: its amount, use and validity; a press opens it. */
export function RedPackageItem({ item, clickHandle = noop }: { item: RedPackageRecord; clickHandle?: (item: RedPackageRecord) => void }) {
  // Used over given out: 3 used of 10 gives "3/10", and a record with neither figure gives "0/0".
  const used = `${item.offset_num ?? 0}/${item.give_out_num ?? 0}`;
  // The rate is taken from the record as it stands, not worked out from the two counts above. The
  // fallback covers null and undefined, so an empty string would be shown as it is.
  const rate = item.offset_give_out_rate ?? '0%';
  // The whole card is one press target, and its accessibility label names the packet by its title.
  // `DataColumn` is given an image in place of a text label for the amount.
  return (
    <TouchableOpacity style={styles.card} onPress={() => clickHandle(item)} accessibilityRole="button" accessibilityLabel={`红包 ${item.title ?? ''}`}>
      <DataColumn
        text={<Image source={ImageIndex.ICON_RED_PACKAGE} style={styles.icon} />}
        value={item.title ?? ''}
        wrap_style={styles.amount}
        value_style={styles.title}
      />
      <View style={styles.divider} />
      <View style={styles.body}>
        <View style={styles.figures}>
          <DataColumn text="使用/发放" value={used} wrap_style={styles.figure} value_style={styles.value} />
          <DataColumn text="使用率" value={rate} wrap_style={styles.figure} value_style={styles.value} />
        </View>
        <Text style={styles.validity}>有效期：{`${item.start_day ?? ''}-${item.end_day ?? ''}`}</Text>
      </View>
      <Icon name="arrow-right" size={16} color={palette.textMuted} />
    </TouchableOpacity>
  );
}

/** Shown while the shop has sent no packet: the way to send the first. */
export function RedPackageEmptyCard({ onPress = noop }: { onPress?: () => void }) {
  // Reuses the packet card's frame; the later `empty` style only adds centring.
  return (
    <TouchableOpacity style={[styles.card, styles.empty]} onPress={onPress} accessibilityRole="button" accessibilityLabel="去给会员发红包">
      <Image source={ImageIndex.ICON_RED_PACKAGE} style={styles.emptyIcon} />
      <View style={styles.emptyText}>
        <Text style={styles.gold}>当前还没有给会员发过红包哦～</Text>
        <View style={styles.emptyLink}>
          <Text style={styles.gold}>去给会员发红包</Text>
          <Icon name="arrow-right" size={12} color={redPackageColors.gold} />
        </View>
      </View>
    </TouchableOpacity>
  );
}

/**
 * `divider` needs `alignSelf: 'stretch'` because it has no height of its own and the card centres
 * its children. Without it the line would collapse to nothing.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 15,
    marginBottom: 10,
    padding: 15,
    borderRadius: 10,
    backgroundColor: palette.surface,
  },
  icon: { width: 32, height: 32 },
  amount: { width: 80 },
  title: { fontSize: sizes.body, fontWeight: '900', color: palette.text },
  divider: { width: StyleSheet.hairlineWidth, alignSelf: 'stretch', backgroundColor: palette.line, marginHorizontal: 12 },
  body: { flex: 1 },
  figures: { flexDirection: 'row' },
  figure: { flex: 1 },
  value: { fontSize: sizes.title, color: palette.text },
  validity: { marginTop: 6, fontSize: sizes.small, color: palette.textMuted, textAlign: 'center' },
  empty: { justifyContent: 'center' },
  emptyIcon: { width: 37, height: 37, marginRight: 12 },
  emptyText: { alignItems: 'flex-start' },
  emptyLink: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  gold: { fontSize: sizes.caption, color: redPackageColors.gold },
});
