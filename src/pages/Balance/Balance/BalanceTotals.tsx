/*
 * Shows the totals of the chosen period as one or two rows of labelled figures, with a subsidy
 * badge below when there is one. It is a pure function of `total_data`, which the page refills
 * from list replies. Missing or empty figures read as '0'; the others are printed unrounded and
 * unformatted.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { ReconciliationTotals } from '../../../actions/balance';
import { balanceColors, palette, sizes } from '../../../components/theme';

// Figures are shown as the server writes them.
const shown = (v: unknown) => (v === undefined || v === null || v === '' ? '0' : String(v));

/**
 * Without a label it draws an empty box that still takes its share of the width. The points row
 * has two figures and uses such a box as its third cell, so its columns line up with the
 * three-figure row below.
 */
function Cell({ label, value }: { label?: string; value?: unknown }) {
  return (
    <View style={styles.cell} accessible={!!label} accessibilityLabel={label ? label + ' ' + shown(value) : undefined}>
      {label ? (
        <>
          <Text style={styles.label}>{label}</Text>
          <Text style={styles.value}>{shown(value)}</Text>
        </>
      ) : null}
    </View>
  );
}

/** The period's totals: redemptions (for points-goods shops), scan payments, income and the platform's subsidy. */
export default function BalanceTotals({ total_data }: { total_data: ReconciliationTotals }) {
  // Totals that are null or undefined become an empty record: the main row then shows three zeros,
  // and the points row and badge stay away.
  const { order_num, skutotal_price, income, score_sku_count, score_sku_sum_price, is_score_sku_shop, scan_pay_bonus } = total_data ?? {};
  // The number only decides whether the badge appears; the text keeps the original value. '3.50'
  // gives 3.5 and shows as 3.50, while '0' or a missing value gives 0 and hides the badge.
  const bonus = Number(scan_pay_bonus) || 0;
  return (
    <View style={styles.box}>
      {is_score_sku_shop === 1 ? (
        <View style={styles.line}>
          <Cell label="核销笔数" value={score_sku_count} />
          <Cell label="核销收入" value={score_sku_sum_price} />
          <Cell />
        </View>
      ) : null}
      <View style={styles.line}>
        <Cell label="买单笔数" value={order_num} />
        <Cell label="买单金额" value={skutotal_price} />
        <Cell label="实际收入" value={income} />
      </View>
      {bonus > 0 ? (
        <View style={styles.badge}>
          <Text style={styles.badgeText}>{'含平台补贴：' + String(scan_pay_bonus) + ' 元'}</Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: palette.surface, paddingHorizontal: 15, paddingBottom: 12 },
  line: { flexDirection: 'row', paddingTop: 12 },
  cell: { flex: 1, alignItems: 'center' },
  label: { fontSize: sizes.small, color: palette.textMuted },
  value: { marginTop: 6, fontSize: sizes.heading, fontWeight: '600', color: palette.text },
  badge: { alignSelf: 'center', marginTop: 10, paddingHorizontal: 8, paddingVertical: 2, borderRadius: 10, backgroundColor: balanceColors.subsidyLight },
  badgeText: { fontSize: sizes.tiny, color: balanceColors.subsidy },
});
