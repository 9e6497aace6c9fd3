/*
 * Draws a title with a figure in one of two layouts, chosen by type. The plain layout prints
 * account as it was given; the other formats it as money and can add a pill with the count. Each
 * layout is grouped as one accessible element whose label joins the title and the figure.
 */
import React from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { money } from '../../../components/orderText';
import { fonts, tradeColors } from '../../../components/theme';
import { useFigureFont } from '../../../components/figureFont';

export interface StatisticsCellProps {
  text?: string;
  count?: number;
  /** A number, or for the plain type the text to show. */
  account?: number | string;
  /**
   * False removes the pill and also the count part of the accessibility label; the plain type
   * shows no count either way.
   */
  show_count?: boolean;
  is_double?: boolean;
  /** "default" for the plain type (title over value); absent for an amount with its count pill. */
  type?: 'default';
  /**
   * The style overrides stand last in the style arrays, so they win over the built-in styles.
   */
  title_style?: StyleProp<TextStyle>;
  account_style?: StyleProp<TextStyle>;
  count_style?: StyleProp<ViewStyle>;
  count_text_style?: StyleProp<TextStyle>;
}

/** One figure of the board. */
export default function StatisticsCell({
  text = '',
  count = 0,
  account = 0,
  show_count = true,
  type,
  title_style,
  account_style,
  count_style,
  count_text_style,
}: StatisticsCellProps) {
  // Called before the branch on type because React needs the same hooks in the same order on each
  // render, even though the plain layout doesn't use the result.
  const fontReady = useFigureFont();
  if (type === 'default') {
    return (
      <View style={styles.plain} accessible accessibilityLabel={text + ' ' + account}>
        <Text style={[styles.plainTitle, title_style]}>{text}</Text>
        <Text style={[styles.plainValue, account_style]}>{String(account)}</Text>
      </View>
    );
  }
  // Formatted once for both the visible text and the label, so the two agree; 120.5 becomes
  // 120.50.
  const amount = money(account);
  return (
    <View style={styles.cell} accessible accessibilityLabel={text + ' ' + amount + (show_count ? '，共' + count + '笔' : '')}>
      <Text style={[styles.title, title_style]}>{text}</Text>
      <Text style={[styles.amount, fontReady ? styles.figure : null, account_style]}>{amount}</Text>
      {show_count ? (
        <View style={[styles.pill, count_style]}>
          <Text style={[styles.pillText, count_text_style]}>{'共' + count + '笔'}</Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  plain: { alignItems: 'center', marginRight: 30 },
  plainTitle: { fontSize: 12, color: tradeColors.onBrand, textAlign: 'center' },
  plainValue: { fontSize: 21, color: tradeColors.onBrand, fontWeight: 'bold' },
  cell: { height: 80, justifyContent: 'space-between' },
  title: { fontSize: 12, color: tradeColors.onBrand },
  amount: { fontSize: 25, color: tradeColors.onBrand },
  figure: { fontFamily: fonts.figure },
  pill: { height: 20, borderRadius: 10, paddingHorizontal: 8, justifyContent: 'center', alignSelf: 'flex-start', backgroundColor: tradeColors.pill },
  pillText: { fontSize: 12, color: tradeColors.onBrand, fontWeight: 'bold' },
});
