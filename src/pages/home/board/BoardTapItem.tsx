/*
 * Draws one shortcut button from a fixed table of routes, labels, icons and permission keys. The
 * caller passes a type; the matching row supplies the look, and a press hands its route and key
 * back through goToComponent, leaving permission checks and navigation to the caller. is_new
 * switches to the small layout without changing what a press does.
 */
import React from 'react';
import { Dimensions, Image, Pressable, StyleSheet, Text, type ImageSourcePropType, type StyleProp, type ViewStyle } from 'react-native';
import ImageIndex from '../../../components/ImageIndex';
import { tradeColors } from '../../../components/theme';
import type { RouteName } from '../../../constants/routes';

/**
 * Keys need not be unique: two rows may share one permission while leading to different routes.
 * small_icon may be left out, and the small layout then shrinks icon instead.
 */
export interface Shortcut {
  route: RouteName;
  text: string;
  icon: ImageSourcePropType;
  small_icon?: ImageSourcePropType;
  /** The permission key is "Home." + key. */
  key: string;
}

/** The Home tab's shortcuts to the trade screens. */
export const SHORTCUTS = {
  quick_pay: { route: 'QuickPay', text: '快捷收款', icon: ImageIndex.ICON_QUICK_PAY, key: 'quick_pay' },
  balance_daily: { route: 'BillList', text: '每日账单', icon: ImageIndex.ICON_DAILY_BALANCE, small_icon: ImageIndex.ICON_DAILY_BALANCE_NEW, key: 'get_bill_list' },
  balance_history: { route: 'Balance', text: '历史订单', icon: ImageIndex.ICON_HISTORY_BALANCE, small_icon: ImageIndex.ICON_HISTORY_BALANCE_NEW, key: 'get_bill_list' },
  deal_voucher: { route: 'ScanDeal', text: '套餐核销', icon: ImageIndex.ICON_DEAL_VOUCHER, key: 'voucher' },
  deal_voucher_input: { route: 'InputDeal', text: '输码核销', icon: ImageIndex.ICON_DEAL_VOUCHER_INPUT, key: 'voucher' },
  pickup: { route: 'PickupOrder', text: '今日自取订单', icon: ImageIndex.ICON_PICKUP, key: 'pickup' },
} as const satisfies Record<string, Shortcut>;

/**
 * Follows the table's keys, so a new row extends this type by itself.
 */
export type ShortcutType = keyof typeof SHORTCUTS;

export interface BoardTapItemProps {
  /**
   * The union with string accepts any text at compile time, so a misspelt type shows up only as a
   * missing button.
   */
  type: ShortcutType | string;
  goToComponent(route: RouteName, key: string): void;
  /** The small icon and small white title (the pickup layout). */
  is_new?: boolean;
  /** Added to the small variant only. */
  style?: StyleProp<ViewStyle>;
}

/** One shortcut button; a type not in the table draws nothing. */
export default function BoardTapItem({ type, goToComponent, is_new = false, style }: BoardTapItemProps) {
  // The cast allows lookup by any string, and the annotation restores the undefined that an
  // unknown type gives.
  const row: Shortcut | undefined = (SHORTCUTS as Record<string, Shortcut>)[type];
  if (!row) return null;
  // Scales with the window: 30 at a width of 375, 60 at 750. It is worked out at each render,
  // while the large icon keeps a fixed 45.
  const side = (Dimensions.get('window').width / 375) * 30;
  return (
    <Pressable
      style={[styles.item, is_new ? style : null]}
      onPress={() => goToComponent(row.route, row.key)}
      accessibilityRole="button"
      accessibilityLabel={row.text}
    >
      <Image source={is_new ? (row.small_icon ?? row.icon) : row.icon} style={is_new ? { width: side, height: side } : styles.icon} accessible={false} />
      <Text style={is_new ? styles.smallTitle : styles.title}>{row.text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  item: { alignItems: 'center', justifyContent: 'center', paddingVertical: 8 },
  icon: { width: 45, height: 45 },
  title: { fontSize: 13, color: tradeColors.shortcutTitle, marginTop: 6 },
  smallTitle: { fontSize: 11, color: tradeColors.onBrand, marginTop: 4 },
});

