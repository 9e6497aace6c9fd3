/*
 * Draws the pieces an order detail page is built from: the customer header, the amount with its
 * stamp, the fold toggle and the labelled rows. The components keep no state; whether something is
 * open, refunded or pressable arrives in props, and presses go back out through callbacks. Names
 * pass through showNickName and amounts through toFen and money, so the wording stays out of the
 * layout. AmountBadge reuses Stamp for both of its kinds, and DetailLine draws a Line plus the few
 * extras its caller adds.
 */
import React from 'react';
import { Dimensions, Image, Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Icon } from '../../../components/Icons';
import ImageIndex from '../../../components/ImageIndex';
import { money, toFen } from '../../../components/orderText';
import { palette, sizes, tradeColors } from '../../../components/theme';
import type { Line } from './detailLines';
import { showNickName } from './orderRules';

export interface MemberHeaderProps {
  is_member?: number;
  order_serial_num?: number;
  nickname?: string;
  head_url?: string;
  user_id?: string;
  user_type?: number;
  goVipInfo: () => void;
}

/**
 * The whole header is one press target, for non-members too. A missing order_serial_num becomes 0
 * and draws no badge, while 3 draws 第3单.
 */
export function MemberHeader({ is_member, order_serial_num = 0, nickname, head_url, goVipInfo }: MemberHeaderProps) {
  const name = showNickName(is_member, nickname);
  // A name of exactly ten characters stays whole; one of twelve shows its first ten and '...'. The
  // accessibility label uses the uncut name.
  const shown = name.length > 10 ? name.slice(0, 10) + '...' : name;
  // A custom portrait needs both membership and a non-empty address, so a non-member with a
  // head_url still gets the default picture.
  const portrait = is_member && head_url ? { uri: head_url } : ImageIndex.VIP_DEFAULT_PORTRAIT;
  return (
    <Pressable style={styles.member} onPress={goVipInfo} accessibilityRole="button" accessibilityLabel={'顾客 ' + name}>
      <Image source={portrait} style={styles.portrait} accessible={false} />
      <View style={styles.memberText}>
        <Text style={styles.nickname}>{shown}</Text>
        {order_serial_num > 0 ? <Text style={styles.badge}>{'第' + order_serial_num + '单'}</Text> : null}
      </View>
    </Pressable>
  );
}

/** Our own stamp: a ring with the state's two words, turned a little. */
export function Stamp({ text }: { text: string }) {
  // The stamp is positioned absolutely, so it takes no room and sits relative to whichever view
  // holds it: the page head for a voucher, the amount box for a bill.
  return (
    <View style={styles.stamp} accessibilityLabel={text} accessible>
      <Text style={styles.stampText}>{text}</Text>
    </View>
  );
}

/**
 * The label, value and refund amount matter only for 'order'; is_repealed matters only for 'deal'.
 */
export interface AmountBadgeProps {
  type: 'deal' | 'order';
  text?: string;
  value?: unknown;
  tui_kuan_jin_e?: unknown;
  is_repealed?: boolean;
}

export function AmountBadge({ type, text = '', value, tui_kuan_jin_e, is_repealed }: AmountBadgeProps) {
  if (type === 'deal') return is_repealed ? <Stamp text="已撤销" /> : null;
  // The test runs on the toFen result, not on the raw value, because a non-empty string such as
  // '0.00' would count as true in JavaScript.
  const refunded = toFen(tui_kuan_jin_e) !== 0;
  return (
    <View style={styles.amountBox}>
      {refunded ? <Stamp text="已退款" /> : null}
      <Text style={styles.amountLabel}>{text}</Text>
      <Text style={[styles.amount, refunded && styles.amountRefunded]}>{money(value) + '元'}</Text>
    </View>
  );
}

/**
 * The caller owns the fold state. The label names what the next press does, while
 * accessibilityState reports how things stand now.
 */
export function DetailToggle({ show_detail, showDetailFunc }: { show_detail: boolean; showDetailFunc: () => void }) {
  const label = show_detail ? '收起明细' : '展开明细';
  return (
    <View style={styles.toggleRow}>
      <TouchableOpacity style={styles.toggle} onPress={showDetailFunc} accessibilityRole="button" accessibilityLabel={label} accessibilityState={{ expanded: show_detail }}>
        <Text style={styles.toggleText}>{label}</Text>
        <Image source={show_detail ? ImageIndex.ICON_UP_ARROW_333 : ImageIndex.ICON_DOWN_ARROW_333} style={styles.toggleArrow} accessible={false} />
      </TouchableOpacity>
    </View>
  );
}

/**
 * The arrow and the press handler are independent: show_icon alone does not make a row pressable.
 */
export interface DetailLineProps extends Line {
  show_icon?: boolean;
  clickHandle?: () => void;
  /** No rule under the last line of a block. */
  last?: boolean;
}

/**
 * At most one look applies: 'small', 'bold' or 'address'; any other value gives the plain row.
 * False entries in the style arrays are skipped, and later entries override earlier ones.
 */
export function DetailLine({ left_text, ext_label, right_text, show_icon, clickHandle, look, last }: DetailLineProps) {
  const small = look === 'small';
  const labelStyle = [styles.left, look === 'bold' && styles.bold, small && styles.small];
  // Built once, so the same element can stand bare or inside the Pressable below.
  const value = (
    <View style={[styles.valueWrap, look === 'address' && styles.addressWrap]}>
      <Text selectable style={[styles.right, look === 'bold' && styles.bold, small && styles.small, look === 'address' && styles.address]}>
        {right_text}
      </Text>
      {show_icon ? <Icon name="arrow-right" size={12} color={palette.textMuted} style={styles.arrow} /> : null}
    </View>
  );
  // Without a left label an empty View takes its place: under space-between a lone child would
  // move to the left edge instead of staying right.
  return (
    <View style={[styles.line, look === 'address' && styles.lineTop, last && styles.noRule]}>
      {left_text ? (
        <Text selectable style={labelStyle}>
          {left_text}
          {ext_label ? <Text style={labelStyle}>{ext_label}</Text> : null}
        </Text>
      ) : (
        <View />
      )}
      {clickHandle ? (
        <Pressable onPress={clickHandle} accessibilityRole="link" accessibilityLabel={left_text + ' ' + right_text}>
          {value}
        </Pressable>
      ) : (
        value
      )}
    </View>
  );
}

/**
 * The address width is worked out once, when the module loads: a window 360 wide gives 360 - 96 =
 * 264. noRule has to come after line in a style array, or the border would stay.
 */
const styles = StyleSheet.create({
  member: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingTop: 20 },
  portrait: { width: 50, height: 50, borderRadius: 25 },
  memberText: { marginLeft: 10 },
  nickname: { fontSize: sizes.emphasis, fontWeight: '600', color: palette.text },
  badge: { marginTop: 4, fontSize: sizes.small, color: palette.textSecondary },
  stamp: {
    position: 'absolute',
    right: 15,
    top: -10,
    width: 64,
    height: 64,
    borderRadius: 32,
    borderWidth: 2,
    borderColor: tradeColors.negative,
    alignItems: 'center',
    justifyContent: 'center',
    transform: [{ rotate: '-20deg' }],
    opacity: 0.8,
  },
  stampText: { color: tradeColors.negative, fontSize: sizes.body, fontWeight: '700' },
  amountBox: { alignItems: 'center', paddingVertical: 16 },
  amountLabel: { fontSize: sizes.small, color: palette.textMuted },
  amount: { marginTop: 6, fontSize: 30, fontWeight: '700', color: palette.text },
  amountRefunded: { color: palette.textMuted },
  toggleRow: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 15, paddingBottom: 8 },
  toggle: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  toggleText: { fontSize: sizes.small, color: palette.textSecondary },
  toggleArrow: { width: 10, height: 10, marginLeft: 4 },
  line: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    minHeight: 44,
    paddingVertical: 10,
    marginHorizontal: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.line,
  },
  lineTop: { alignItems: 'flex-start' },
  noRule: { borderBottomWidth: 0 },
  left: { fontSize: sizes.body, color: palette.textSecondary },
  valueWrap: { flexDirection: 'row', alignItems: 'center', flexShrink: 1, marginLeft: 12 },
  addressWrap: { maxWidth: Dimensions.get('window').width - 96 },
  right: { fontSize: sizes.body, color: palette.text, textAlign: 'right' },
  address: { flexWrap: 'wrap' },
  bold: { fontWeight: '600', color: palette.text },
  small: { fontSize: sizes.small, color: palette.textMuted },
  arrow: { marginLeft: 4 },
});
