/*
 * Draws a header bar from a shopInfo record and reports presses and switch changes through
 * callbacks, keeping no state. is_vorsk_shop picks between two looks, which differ in icon, name
 * style and arrow. The switches are controlled: they show the flags in shopInfo, so the parent has
 * to update that record for a new position to hold.
 */
import React from 'react';
import { Image, Platform, Pressable, StyleSheet, Switch, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import ImageIndex from '../../../components/ImageIndex';
import { tradeColors } from '../../../components/theme';
import { shortLabel } from '../../../utils/Utils';

export interface ShopHeaderInfo {
  cur_shop_name?: string;
  auto_take_order?: number;
  /**
   * Gives the second switch its position; while it is 0 or absent the acceptance switch is
   * disabled.
   */
  today_open_pickup?: number;
  /**
   * Decides whether the two switches are drawn, but only together with is_vorsk_shop.
   */
  shop_open_pickup?: number;
  is_vorsk_shop?: number | boolean;
}

export interface ShopHeaderBarProps {
  shopInfo: ShopHeaderInfo;
  /**
   * When true the name can't be pressed, the arrow is left out and the accessibility label is the
   * bare name without the prefix about switching.
   */
  disableShopSwitch?: boolean;
  wrapStyle?: StyleProp<ViewStyle>;
  switchShop(): void;
  /**
   * Gets 1 or 0, the form the flags have in shopInfo, and not the boolean that the Switch reports.
   */
  onAutoAcceptValueChange(value: 0 | 1): void;
  onOpenPickupValueChange(value: 0 | 1): void;
}

// The switches are drawn smaller than the system's.
const SWITCH_SCALE = Platform.OS === 'ios' ? 0.5 : 0.7;

/** The Home tab's header: the shop's name (a shop switch) and, for a pickup shop, its two switches. */
export default function ShopHeaderBar({ shopInfo, disableShopSwitch = false, wrapStyle, switchShop, onAutoAcceptValueChange, onOpenPickupValueChange }: ShopHeaderBarProps) {
  const { cur_shop_name = '', auto_take_order, today_open_pickup, shop_open_pickup, is_vorsk_shop } = shopInfo;
  const pickup = !!is_vorsk_shop;
  // Only the drawn name is shortened, while the accessibility label keeps the full one. The
  // eleven-character name in the tests comes out as its first nine characters and three dots. The
  // other look relies on numberOfLines to fit a long name.
  const name = pickup ? String(shortLabel(cur_shop_name, 9)) : cur_shop_name;
  return (
    <View style={[styles.bar, wrapStyle]}>
      <Pressable
        style={styles.nameArea}
        onPress={switchShop}
        disabled={disableShopSwitch}
        accessibilityRole="button"
        accessibilityLabel={disableShopSwitch ? cur_shop_name : '切换门店，当前' + cur_shop_name}
        accessibilityState={{ disabled: disableShopSwitch }}
      >
        {pickup ? null : <Image source={ImageIndex.SHOP_ICON} style={styles.shopIcon} accessible={false} />}
        <Text style={pickup ? styles.pickupName : styles.name} numberOfLines={1}>
          {name}
        </Text>
        {disableShopSwitch ? null : (
          <Image source={pickup ? ImageIndex.ARROW_RIGHT_WHITE : ImageIndex.ARROW_DOWN_WHITE} style={styles.arrow} accessible={false} />
        )}
      </Pressable>
      {pickup && shop_open_pickup ? (
        <View style={styles.switches}>
          <Text style={styles.switchLabel}>自动接单</Text>
          <Switch
            style={styles.switch}
            value={!!auto_take_order}
            disabled={!today_open_pickup}
            accessibilityState={{ disabled: !today_open_pickup, checked: !!auto_take_order }}
            onValueChange={(v) => onAutoAcceptValueChange(v ? 1 : 0)}
            accessibilityLabel="自动接单"
          />
          <Text style={styles.switchLabel}>自提</Text>
          <Switch style={styles.switch} value={!!today_open_pickup} onValueChange={(v) => onOpenPickupValueChange(v ? 1 : 0)}
            accessibilityLabel="自提"
            accessibilityState={{ checked: !!today_open_pickup }}
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 46, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 15 },
  nameArea: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  shopIcon: { width: 18, height: 18, marginRight: 6 },
  name: { fontSize: 16, color: tradeColors.onBrand, flexShrink: 1 },
  pickupName: { fontSize: 16, color: tradeColors.onBrand, fontWeight: '500' },
  arrow: { width: 12, height: 12, marginLeft: 5 },
  switches: { flexDirection: 'row', alignItems: 'center' },
  switchLabel: { fontSize: 13, color: tradeColors.onBrand },
  switch: { transform: [{ scale: SWITCH_SCALE }] },
});
