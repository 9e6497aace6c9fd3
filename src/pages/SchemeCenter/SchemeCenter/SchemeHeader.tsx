/*
 * Draws the coloured header of the scheme screen: the shop's title, the account manager's phone
 * button and the two totals below them. It holds no state and passes presses to the callbacks it
 * was given. Whether the title can be pressed, and whether a press switches the shop, are two
 * separate decisions made by the owner.
 */
import React from 'react';
import { Dimensions, Image, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import ImageIndex from '../../../components/ImageIndex';
import { activeTheme, palette, sizes } from '../../../components/theme';
import { shortLabel, statusBarH } from '../../../utils/Utils';
import SchemeCounters from './SchemeCounters';

export interface SchemeHeaderProps {
  cur_shop_name?: string;
  /** The title is pressable (`SchemeCenter.choose_shop`). */
  can_choose: boolean;
  /** More than one shop: the arrow shows and a press switches the shop. */
  many_shops: boolean;
  confirmed_plan_count: number;
  confirmed_quantity: number;
  /**
   * Attached to the title only when can_choose and many_shops are both true.
   */
  resetRoute: () => void;
  phoneCall: () => void;
}

/** The header's height: a fixed share of the screen width. */
export const headerHeight = () => (Dimensions.get('window').width * 221.5) / 375;

// On iOS the content starts below the status bar; the X family's is taller.
const TOP = Platform.OS === 'ios' ? (statusBarH() > 20 ? 35 : 20) : 0;

/**
 * The height is worked out on each render from the current window width, 221.5 at a width of 375
 * and 443 at 750, so it is set inline and not in the style sheet. The top padding is fixed when
 * the module loads.
 */
export default function SchemeHeader(p: SchemeHeaderProps) {
  // String() makes sure the joined title is text whatever shortLabel returns, and a missing shop
  // name is passed on as an empty one.
  const title = '方案中心-' + String(shortLabel(p.cur_shop_name ?? '', 10));
  // Built once and used by both branches below, so the title looks the same whether or not it can
  // be pressed.
  const titleText = (
    <Text style={styles.title} numberOfLines={1} role="heading">
      {title}
    </Text>
  );
  // With a single shop the title has no press handler and no arrow, and its spoken label leaves
  // out the words about switching shops.
  return (
    <View style={[styles.header, { height: headerHeight(), paddingTop: TOP }]}>
      <View style={styles.top}>
        {p.can_choose ? (
          <Pressable
            style={styles.titleWrap}
            onPress={p.many_shops ? p.resetRoute : undefined}
            accessibilityRole="button"
            accessibilityLabel={p.many_shops ? '切换门店，' + title : title}
          >
            {titleText}
            {p.many_shops ? <Image source={ImageIndex.ARROW_DOWN_WHITE} style={styles.arrow} /> : null}
          </Pressable>
        ) : (
          <View style={styles.titleWrap}>{titleText}</View>
        )}
        <Pressable style={styles.manager} onPress={p.phoneCall} accessibilityRole="button" accessibilityLabel="客户经理">
          <Image source={ImageIndex.ICON_PHONE_WHITE} style={styles.phone} />
          <Text style={styles.managerText}>客户经理</Text>
        </Pressable>
      </View>
      <View style={styles.counters}>
        <SchemeCounters confirmed_plan_count={p.confirmed_plan_count} confirmed_quantity={p.confirmed_quantity} />
      </View>
    </View>
  );
}

/**
 * The title and its wrapper may shrink, so a long shop name is cut short and does not push the
 * phone button off the row.
 */
const styles = StyleSheet.create({
  header: { backgroundColor: activeTheme.color, paddingHorizontal: 15 },
  top: { height: 46, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  titleWrap: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  title: { fontSize: sizes.emphasis, color: palette.onBrand, fontWeight: '600', flexShrink: 1 },
  arrow: { width: 12, height: 12, marginLeft: 5 },
  manager: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6, paddingLeft: 10 },
  phone: { width: 14, height: 14, marginRight: 4 },
  managerText: { fontSize: sizes.caption, color: palette.onBrand },
  counters: { marginTop: 18 },
});
