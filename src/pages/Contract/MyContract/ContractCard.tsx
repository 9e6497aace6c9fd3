/*
 * Draws one contract as a card: a date and status badge on top, five labelled rows, and two
 * buttons. The card holds no state and decides nothing about permission; the parent passes in what
 * is allowed and receives the whole record back when a button is pressed. Status lookups and field
 * values both have fallbacks, so an incomplete record still renders.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { ContractRecord } from '../../../actions/contract';
import Button from '../../../components/Button';
import { palette, sizes, statusColors } from '../../../components/theme';

export const statusTextObj: Readonly<Record<string, string>> = Object.freeze({ waiting: '待签约', signed: '已签约', expired: '已失效' });
export const statusBgColorObj: Readonly<Record<string, string>> = Object.freeze({ waiting: statusColors.red, signed: statusColors.green, expired: statusColors.grey });
/**
 * Paired with keys by position: index 2 puts 甲方 beside party_a. Insert, remove or move entries in
 * both lists together, because a label without a matching key would show a blank value and no type
 * error.
 */
export const labels = ['合同编号', '合同类型', '甲方', '乙方', '签约时间'] as const;
export const keys = ['number', 'title', 'party_a', 'party_b', 'signed_time'] as const;

/**
 * Returns undefined for a non-text status, an unknown one, or a name inherited from
 * Object.prototype, and leaves the fallback to the caller.
 */
const own = (table: Readonly<Record<string, string>>, key: unknown) => (typeof key === 'string' && Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined);
export const statusText = (status: unknown) => own(statusTextObj, status) ?? '未知状态';
/**
 * An unknown status gets a black badge, which sets it apart from the red, green and grey of the
 * three known ones.
 */
export const statusColor = (status: unknown) => own(statusBgColorObj, status) ?? statusColors.black;

export interface ContractCardProps {
  item: ContractRecord;
  /**
   * A false flag leaves the button on the card but disabled, so the layout is the same for every
   * owner.
   */
  canDownload: boolean;
  canView: boolean;
  onDownload: (item: ContractRecord) => void;
  onView: (item: ContractRecord) => void;
}

export default function ContractCard({ item, canDownload, canView, onDownload, onView }: ContractCardProps) {
  // Blanks only undefined and null, so a value of 0 is still shown as "0". Without it a missing
  // date would read as the word "undefined" after its label.
  const shown = (v: unknown) => (v === undefined || v === null ? '' : String(v));
  return (
    <View style={styles.card} accessibilityLabel={'合同 ' + shown(item.number)}>
      <View style={styles.head}>
        <Text style={styles.date}>{'日期：' + shown(item.created_time)}</Text>
        <Text style={[styles.status, { backgroundColor: statusColor(item.status) }]}>{statusText(item.status)}</Text>
      </View>
      {labels.map((label, i) => (
        <View key={label} style={styles.row}>
          <Text style={styles.label}>{label}</Text>
          <Text style={styles.value}>{shown(item[keys[i]])}</Text>
        </View>
      ))}
      <View style={styles.buttons}>
        <Button
          text="下载合同"
          type="default"
          disabled={!canDownload}
          onPress={() => onDownload(item)}
          accessibilityLabel="下载合同"
          custom_style={{ wrap: styles.btn, text: styles.btnText }}
        />
        <Button text="查看合同" disabled={!canView} onPress={() => onView(item)} accessibilityLabel="查看合同" custom_style={{ wrap: styles.viewBtn, text: styles.viewText }} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: palette.surface, marginHorizontal: 12, marginTop: 12, borderRadius: sizes.radius, padding: 14 },
  head: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 8 },
  date: { fontSize: sizes.small, color: statusColors.blue, backgroundColor: statusColors.blueLight, paddingHorizontal: 6, paddingVertical: 2, borderRadius: 3 },
  status: { fontSize: sizes.small, color: palette.surface, paddingHorizontal: 6, paddingVertical: 2, borderRadius: 3, overflow: 'hidden' },
  row: { flexDirection: 'row', paddingVertical: 4 },
  label: { width: 70, fontSize: sizes.body, color: palette.textMuted },
  value: { flex: 1, fontSize: sizes.body, color: palette.text },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 10 },
  btn: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto', width: 90, height: 32, marginLeft: 10, borderColor: statusColors.blue },
  btnText: { fontSize: sizes.small, color: statusColors.blue },
  viewBtn: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto', width: 90, height: 32, marginLeft: 10, borderColor: statusColors.blue, backgroundColor: statusColors.blue },
  viewText: { fontSize: sizes.small, color: palette.surface },
});
