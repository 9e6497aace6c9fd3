import React from 'react';
import { Image, StyleSheet } from 'react-native';
import { getOrderIcon } from './OrderType';

export interface OrderIconProps {
  pay_type?: string;
  /** Absent counts as a points exchange. */
  type?: string;
  small_icon?: boolean;
}

/** The order's picture (pay kind, voucher or points), 40 points, or 12 in a row's small title. */
function OrderIcon({ pay_type, type = 'score_sku', small_icon = false }: OrderIconProps) {
  const { orderIcon } = getOrderIcon(type, pay_type);
  return <Image source={{ uri: orderIcon }} style={small_icon ? styles.small : styles.big} resizeMode="contain" accessible={false} />;
}

const styles = StyleSheet.create({
  big: { width: 40, height: 40 },
  small: { width: 12, height: 12 },
});

export default React.memo(OrderIcon);
