/*
 * Draws the summary of a finished payment: the bill, the part outside the discount, then the paid
 * amount with the red packet deduction below it. It keeps no state and does no arithmetic, so the
 * amounts must arrive in yuan, ready to show.
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import ImageIndex from '../../../components/ImageIndex';
import { palette, sizes, tradeColors } from '../../../components/theme';
import PayDataItem from './PayDataItem';

/** What the success message says of a payment, with the form's part without discount. Amounts in yuan. */
export interface SuccessOrder {
  /**
   * Carried along with the amounts but not drawn by this card.
   */
  qrcode_url?: string;
  total_price?: number | string;
  settlement_price?: number | string;
  redpacket_price?: number | string;
  not_discount?: string;
}

/**
 * Missing, null and empty amounts read "0元". The text "0.00" is not empty, so it keeps its
 * decimals and shows "0.00元".
 */
const shown = (v: unknown) => (v === undefined || v === null || v === '' ? 0 : v);

/** The summary of a payment just made. */
export default function PaySuccessCard({ data }: { data?: SuccessOrder | null }) {
  // Null is a valid input and draws nothing, so a caller may render the card before a payment is
  // in.
  if (!data) return null;
  return (
    <View style={styles.card}>
      <Image source={ImageIndex.BILL_SUCCESS} style={styles.img} accessibilityIgnoresInvertColors />
      <View style={styles.rows}>
        <PayDataItem left_text="买单金额:" right_text={shown(data.total_price) + '元'} />
        <PayDataItem left_text="不参与优惠:" right_text={shown(data.not_discount) + '元'} />
        <View style={styles.rule} />
        <PayDataItem left_text="用户付款:" right_text={shown(data.settlement_price) + '元'} ext_right_class={styles.paid} />
        <Text style={styles.red}>{'(红包抵扣' + shown(data.redpacket_price) + '元)'}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { alignItems: 'center', width: '100%' },
  img: { width: 64, height: 64, marginVertical: 12 },
  rows: { alignSelf: 'stretch' },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: palette.line, marginVertical: 6 },
  paid: { fontSize: sizes.heading, fontWeight: 'bold' },
  red: { fontSize: sizes.small, color: tradeColors.negative, textAlign: 'right' },
});
