/*
 * Renders a compact summary of an earlier payment: a badge, the bill and paid amounts as two label
 * rows, and the time with the red packet deduction. It keeps no state and takes no presses itself,
 * so the arrow here is only drawn.
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { Icon } from '../../../components/Icons';
import ImageIndex from '../../../components/ImageIndex';
import { palette, sizes } from '../../../components/theme';
import type { LastPayment } from '../../../actions/quickPay';
import PayDataItem from './PayDataItem';

/**
 * Undefined, null and empty text become 0, so the joined text reads "0元" and not "undefined元";
 * 28.8 passes through as "28.8元".
 */
const shown = (v: unknown) => (v === undefined || v === null || v === '' ? 0 : v);

/** The shop's last quick payment; nothing before there is one. */
export default function LastPaymentCard({ last }: { last?: LastPayment | null }) {
  // An empty object counts as no payment too, or the card would show zeros. The falsy test has to
  // come first, because Object.keys throws on null and undefined.
  if (!last || Object.keys(last).length === 0) return null;
  return (
    <View style={styles.card}>
      <View style={styles.badge}>
        <Image source={ImageIndex.ICON_RECORD} style={styles.icon} accessibilityIgnoresInvertColors />
        <Text style={styles.badgeText}>上笔卖单</Text>
      </View>
      <View style={styles.rows}>
        <PayDataItem left_text="买单金额:" right_text={shown(last.original_pay) + '元'} />
        <PayDataItem left_text="用户付款:" right_text={shown(last.need_pay) + '元'} />
        <Text style={styles.small}>{(last.pay_time ?? '') + '(红包抵扣' + shown(last.red_packet_save) + '元)'}</Text>
      </View>
      <Icon name="arrow-right" size={16} color={palette.textMuted} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', backgroundColor: palette.surface, borderRadius: sizes.radius, padding: 12 },
  badge: { alignItems: 'center', marginRight: 12 },
  icon: { width: 28, height: 28 },
  badgeText: { fontSize: sizes.small, color: palette.textSecondary, marginTop: 4 },
  rows: { flex: 1, marginRight: 8 },
  small: { fontSize: sizes.small, color: palette.textMuted, marginTop: 2 },
});
