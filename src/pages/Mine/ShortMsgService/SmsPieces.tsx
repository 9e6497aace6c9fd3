/*
 * Small presentational parts for an SMS page: a card with the remaining balance and a recharge
 * button, and a row for one usage or recharge record. They hold no state; data and the recharge
 * handler come in as props, and missing values are replaced by a zero or an empty text.
 */
import React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import ImageIndex from '../../../components/ImageIndex';
import { activeTheme, palette, sizes } from '../../../components/theme';
import type { SmsInfo, SmsRecord } from '../../../actions/sms';

/**
 * Default for handleFunc, so the recharge button can be pressed without effect when no handler is
 * given.
 */
const noop = () => {};

/** The usage icon for messages used (type 0 or none), the recharge icon for any other type. */
export function recordIcon(type: unknown) {
  // The value is converted first, so 0, '0', null and undefined all give the usage icon, while 1
  // or '1' gives the recharge icon. Text that is not a number becomes NaN, which is not 0, and
  // also gives the recharge icon.
  return Number(type ?? 0) === 0 ? ImageIndex.ICON_SM_USAGE : ImageIndex.ICON_SM_RECHARGE;
}

/** The messages left, and the way to buy more. */
export function SmsBalanceCard({ item, handleFunc = noop }: { item?: SmsInfo; handleFunc?: () => void }) {
  // A count of '12' shows 12; a missing item, a missing count or unreadable text turns into NaN
  // and falls back to 0.
  return (
    <View style={styles.card}>
      <Text style={styles.count}>{Number(item?.count) || 0}</Text>
      <Text style={styles.label}>短信余额(条)</Text>
      <TouchableOpacity style={styles.recharge} onPress={handleFunc} accessibilityRole="button" accessibilityLabel="充值">
        <Text style={styles.rechargeText}>充值</Text>
      </TouchableOpacity>
    </View>
  );
}

export function SmsRecordRow({ item }: { item: SmsRecord }) {
  // Uses the same fallback for the count as the balance card; an absent name or time leaves its
  // line blank.
  return (
    <View style={styles.row}>
      <Image source={recordIcon(item.type)} style={styles.icon} />
      <View style={styles.rowText}>
        <Text style={styles.name}>{item.name ?? ''}</Text>
        <Text style={styles.time}>{item.time ?? ''}</Text>
      </View>
      <Text style={styles.rowCount}>{Number(item.count) || 0}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { alignItems: 'center', backgroundColor: activeTheme.color, margin: 15, borderRadius: sizes.radius, paddingVertical: 22 },
  count: { fontSize: 36, fontWeight: '600', color: palette.surface },
  label: { fontSize: sizes.small, color: palette.surface, marginTop: 4 },
  recharge: { marginTop: 12, paddingHorizontal: 18, paddingVertical: 5, borderRadius: 14, backgroundColor: palette.surface },
  rechargeText: { fontSize: sizes.small + 1, color: activeTheme.color, fontWeight: '600' },
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: palette.surface, paddingHorizontal: 15, height: 64, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: palette.line },
  icon: { width: 32, height: 32, marginRight: 12 },
  rowText: { flex: 1 },
  name: { fontSize: sizes.body, color: palette.text },
  time: { fontSize: sizes.small, color: palette.textMuted, marginTop: 4 },
  rowCount: { fontSize: 20, fontWeight: '600', color: palette.text },
});
