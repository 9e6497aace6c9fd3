/*
 * Turns a flat record of optional figures into a list of cell props and lays the cells out in a
 * row. boardCells makes the choice of cells and can be called without rendering; the component
 * derives the spacing from the result and passes each entry on to StatisticsCell.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { money } from '../../../components/orderText';
import StatisticsCell, { type StatisticsCellProps } from './StatisticsCell';

export interface StatisticsBoardProps {
  order_count?: number;
  sum_price?: number;
  deal_num?: number;
  deal_sum_price?: number;
  check_num?: number;
  check_total?: number;
  is_deal_shop?: number;
  /** 1 for a shop with points exchanges. */
  check_type?: number;
  amounts_after_discount?: number;
  real_income?: number;
  pickup_order_pending_count?: number;
  /** "received" or "after_discount". */
  num_model?: string;
  /** The pickup layout. */
  is_vorsk_shop?: number | boolean;
}

/**
 * Numeric strings are accepted, so '12' counts as 12; undefined, other text and infinities become
 * 0.
 */
const n = (v: unknown) => (Number.isFinite(Number(v)) ? Number(v) : 0);

/** The cells of the board, left to right. */
export function boardCells(p: StatisticsBoardProps): StatisticsCellProps[] {
  if (p.is_vorsk_shop) {
    // A negative income reads 0.00 instead of a loss, so -3.5 gives '0.00'. The two counts beside
    // it are held at 0 in the same way.
    const income = n(p.real_income);
    return [
      { type: 'default', text: '交易笔数', account: Math.max(0, n(p.order_count)) },
      { type: 'default', text: '实际收入', account: income < 0 ? '0.00' : money(income) },
      { type: 'default', text: '待自取', account: Math.max(0, n(p.pickup_order_pending_count)) },
    ];
  }
  const afterDiscount = (p.num_model ?? 'received') === 'after_discount';
  const cells: StatisticsCellProps[] = [
    { text: (afterDiscount ? '折后' : '买单') + '(元)', count: n(p.order_count), account: afterDiscount ? n(p.amounts_after_discount) : n(p.sum_price) },
  ];
  // The flag must equal 1 after conversion: '1' adds the cell, 2 does not.
  if (n(p.is_deal_shop) === 1) cells.push({ text: '套餐(元)', count: n(p.deal_num), account: n(p.deal_sum_price) });
  if (n(p.check_type) === 1) cells.push({ text: '兑换(元)', count: n(p.check_num), account: n(p.check_total) });
  return cells;
}

/** Today's figures on the Home tab. */
export default function StatisticsBoard(props: StatisticsBoardProps) {
  // The texts double as React keys below, so two cells of one list must not share a text.
  const cells = boardCells(props);
  const plain = !!props.is_vorsk_shop;
  // Exactly one extra cell: two cells spread over the row; otherwise equal shares.
  const isDouble = !plain && cells.length === 2;
  return (
    <View style={[styles.row, isDouble ? styles.spread : null]} testID="statistics-board">
      {cells.map((c) => (
        <View key={c.text} style={plain || isDouble ? null : styles.share}>
          <StatisticsCell {...c} is_double={isDouble} />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingHorizontal: 15, paddingVertical: 10 },
  spread: { justifyContent: 'space-around' },
  share: { flex: 1, alignItems: 'flex-start' },
});
