/*
 * Draws one card for a self-pickup order: title line, package with its quantity, masked payer with
 * payment time, and the pickup number in a side column. The refund flags and refund_permission
 * together pick what stands beside the title: a button, a tag or nothing. The card keeps no state;
 * a press hands the whole item to refundFunc, and a change shows only when a new item is passed
 * in.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Button from '../../../components/Button';
import type { PickupOrderRecord } from '../../../actions/order';
import { palette, sizes } from '../../../components/theme';

export type SelfPickupRow = Partial<PickupOrderRecord> & { refund_permission?: boolean };

/** An eleven-digit mobile as 138****1234; anything else as it is. */
export function maskMobile(mobile: unknown): string {
  // Null and undefined become '' first, since String would turn them into the words "null" and
  // "undefined"; a number becomes its digits.
  const m = mobile === undefined || mobile === null ? '' : String(mobile);
  return /^\d{11}$/.test(m) ? m.slice(0, 3) + '****' + m.slice(-4) : m;
}

/** "138****1234 在11:32付款": the payment time is the last five characters (hour and minute). */
export function paymentLine(item: SelfPickupRow): string {
  const mobile = maskMobile(item.mobile);
  // An absent, empty or zero pay_time gives '', and the line is then the mobile alone.
  const time = item.pay_time ? String(item.pay_time).slice(-5) : '';
  if (!time) return mobile;
  return mobile + ' 在' + time + '付款';
}

/**
 * Lets a card be rendered without a handler; a press then does nothing.
 */
const noop = () => undefined;

/** One self-pickup order: title, package, who paid when, and its pickup code. */
export default function SelfPickupOrderRow({ item, refundFunc = noop }: { item: SelfPickupRow; refundFunc?: (item: SelfPickupRow) => void }) {
  // Number makes 1 and '1' count alike, and a missing flag counts as 0. With both flags at 1 this
  // is true && false, so false. A refundable row without refund_permission gets neither the button
  // nor the tag.
  const refundable = !!Number(item.can_refund ?? 0) && !Number(item.is_refunded ?? 0);
  // Only null and undefined become 1; a quantity of 0 stays and reads 0份-.
  const quantity = item.quantity ?? 1;
  return (
    <View style={styles.row}>
      <View style={styles.main}>
        <View style={styles.titleLine}>
          <Text style={styles.title} numberOfLines={1}>
            {item.title_show ?? ''}
          </Text>
          {refundable ? (
            item.refund_permission ? (
              <View style={styles.refund}>
                <Button
                  type="default"
                  text="退款"
                  accessibilityLabel={'退款 ' + (item.number || maskMobile(item.mobile))}
                  custom_style={{ wrap: styles.refundWrap, text: styles.refundText }}
                  onPress={() => refundFunc(item)}
                />
              </View>
            ) : null
          ) : (
            <Text style={styles.tag}>已退款</Text>
          )}
        </View>
        <Text style={styles.name} numberOfLines={2} ellipsizeMode="tail">
          {quantity + '份-' + (item.name ?? item.deal_info?.name ?? '')}
        </Text>
        <Text style={styles.paid}>{paymentLine(item)}</Text>
      </View>
      <View style={styles.divider} />
      <View style={styles.side}>
        <Text style={styles.codeLabel}>取餐码</Text>
        <Text style={styles.code}>{item.number || '--'}</Text>
      </View>
    </View>
  );
}

/**
 * main takes the width that the 80-wide side column leaves. The title line's minHeight equals the
 * refund button's height, 26, so the line is no lower on cards without the button.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', backgroundColor: palette.surface, marginHorizontal: 10, marginTop: 10, borderRadius: sizes.radius, paddingVertical: 12 },
  main: { flex: 1, paddingHorizontal: 12 },
  titleLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 26 },
  title: { flex: 1, fontSize: sizes.label, color: palette.text, fontWeight: '500' },
  refund: { flexDirection: 'row', marginLeft: 8 },
  refundWrap: { flex: 0, height: 26, paddingHorizontal: 12, borderRadius: 13 },
  refundText: { fontSize: sizes.small },
  tag: { fontSize: sizes.small, color: palette.textMuted, backgroundColor: palette.fill, paddingHorizontal: 6, paddingVertical: 2, borderRadius: 3, marginLeft: 8 },
  name: { fontSize: sizes.body, color: palette.textSecondary, marginTop: 6 },
  paid: { fontSize: sizes.small, color: palette.textMuted, marginTop: 6 },
  divider: { width: StyleSheet.hairlineWidth, backgroundColor: palette.line },
  side: { width: 80, alignItems: 'center', justifyContent: 'center' },
  codeLabel: { fontSize: sizes.small, color: palette.textMuted },
  code: { fontSize: 24, color: palette.text, fontWeight: 'bold', marginTop: 4 },
});
