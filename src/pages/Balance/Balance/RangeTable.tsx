/*
 * Draws the table of days shown for a date range: a header and one pressable row per day. Header
 * and rows are separate components, so they line up only because both use the same column lists,
 * flex widths and arrow column. The `is_score_sku_shop` flag must therefore be the same for both;
 * 1 adds the two points-goods columns.
 */
import React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { ReconciliationDay } from '../../../actions/balance';
import ImageIndex from '../../../components/ImageIndex';
import { balanceColors, palette, sizes } from '../../../components/theme';

/**
 * The order here is the order in which `RangeDayRow` builds its values; a title moved on its own
 * would stand over another column's figures.
 */
const WITH_POINTS = ['日期', '买单', '买单金额', '实际收入', '核销', '核销收入'];
const PLAIN = ['日期', '笔数', '买单金额', '实际收入'];

/**
 * An undefined flag counts as 1 and gives six columns; any other value than 1 gives four.
 */
export const columnsOf = (is_score_sku_shop: number | undefined = 1) => (is_score_sku_shop === 1 ? WITH_POINTS : PLAIN);

/** The range table's column titles; the last column stands over the rows' arrows. */
export function RangeTableHeader({ is_score_sku_shop = 1 }: { is_score_sku_shop?: number }) {
  // With six columns the date gets a larger flex share, 1.4 instead of 1.2, because the remaining
  // columns squeeze it more.
  const points = is_score_sku_shop === 1;
  return (
    <View style={[styles.row, styles.head]}>
      {columnsOf(is_score_sku_shop).map((t, i) => (
        <Text key={t} style={[styles.cell, i === 0 ? (points ? styles.dateWide : styles.date) : null, styles.headText]}>
          {t}
        </Text>
      ))}
      <View style={styles.arrowCol} />
    </View>
  );
}

const text = (v: unknown) => (v === undefined || v === null || v === '' ? '0' : String(v));

/** One day of the range; a press opens the day's orders. */
export function RangeDayRow({ item, is_score_sku_shop = 1, onPress }: { item: ReconciliationDay; is_score_sku_shop?: number; onPress: (row: ReconciliationDay) => void }) {
  const points = is_score_sku_shop === 1;
  // The date stays blank when missing, while a missing figure reads '0'. These four match the
  // first four titles of either column list.
  const values = [item.date ?? '', text(item.order_num), text(item.skutotal_price), text(item.income)];
  // Appended last, in line with the two extra titles at the end of the wide list.
  if (points) values.push(text(item.score_sku_count), text(item.score_sku_sum_price));
  // Used for the spoken label only: each figure is read with its column title, so an `order_num`
  // of 3 in the wide table becomes '买单 3', and the date is read alone.
  const names = columnsOf(is_score_sku_shop);
  return (
    <TouchableOpacity
      style={styles.row}
      activeOpacity={0.7}
      onPress={() => onPress(item)}
      accessibilityRole="button"
      accessibilityLabel={values.map((v, i) => (i === 0 ? v : names[i] + ' ' + v)).join('，')}
    >
      {values.map((v, i) => (
        <Text key={i} style={[styles.cell, i === 0 ? (points ? styles.dateWide : styles.date) : null]} numberOfLines={1}>
          {v}
        </Text>
      ))}
      <View style={styles.arrowCol}>
        <Image source={ImageIndex.ICON_ARROW_RIGHT_GRAY} style={styles.arrow} />
      </View>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 44, paddingLeft: 10, backgroundColor: palette.surface, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: palette.line },
  head: { minHeight: 36, backgroundColor: balanceColors.tableHead },
  cell: { flex: 1, textAlign: 'center', fontSize: sizes.small, color: palette.text },
  date: { flex: 1.2 },
  dateWide: { flex: 1.4 },
  headText: { color: palette.textMuted },
  arrowCol: { width: 24, alignItems: 'center' },
  arrow: { width: 8, height: 12 },
});
