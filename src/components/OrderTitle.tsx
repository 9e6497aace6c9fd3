/*
 * Draws an order's name on one line, cut off when too long; wording and the red mark both come
 * from orderTitle, so this code decides only size and colour.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { orderTitle, type OrderTitleInput } from './orderText';
import { palette, sizes, tradeColors } from './theme';

export interface OrderTitleProps extends OrderTitleInput {
  small_title?: boolean;
}

/** One line naming the order: pay kind or discount, package, refund or points goods. */
function OrderTitle(props: OrderTitleProps) {
  const { text, red } = orderTitle(props);
  // Red stands last in the style list so that it overrides the colour of either size.
  return (
    <Text style={[props.small_title ? styles.small : styles.big, red ? styles.red : null]} numberOfLines={1}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  big: { fontSize: sizes.body, fontWeight: 'bold', color: palette.text },
  small: { fontSize: sizes.small, color: palette.textMuted },
  red: { color: tradeColors.negative },
});

export default React.memo(OrderTitle);
