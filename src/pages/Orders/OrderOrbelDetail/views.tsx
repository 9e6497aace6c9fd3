/*
 * Lays out the detail page for four kinds of order. Each view asks its line builder for two lists,
 * puts the customer header on top, draws the lists as two blocks with a gap between them, and,
 * except for exchanged goods, may end with an action button. Nothing is stored here: the fold flag
 * and the handlers come from the caller, so a press shows its effect once the caller passes new
 * props.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { ScanOrderRecord } from '../../../actions/order';
import Button from '../../../components/Button';
import { palette, sizes } from '../../../components/theme';
import { canRefund, dealLines, exchangeLines, orbelLines, scanPayLines, type Line } from './detailLines';
import { AmountBadge, DetailLine, DetailToggle, MemberHeader } from './parts';

/**
 * The order's fields are props themselves, so p can be handed whole to the line builders and to
 * canRefund.
 */
export interface ViewProps extends ScanOrderRecord {
  goVipInfo: () => void;
  route_config?: string[];
}

/**
 * Only a line whose link is 'scheme' gets the arrow and the handler. The index is part of the key
 * because two labels may be equal or empty, and it also finds the last line: of three lines, index
 * 2 loses its rule.
 */
function Block({ lines, onScheme }: { lines: Line[]; onScheme?: () => void }) {
  return (
    <View style={styles.block}>
      {lines.map((l, i) => (
        <DetailLine key={i + l.left_text} {...l} last={i === lines.length - 1} show_icon={l.link === 'scheme'} clickHandle={l.link === 'scheme' ? onScheme : undefined} />
      ))}
    </View>
  );
}

/**
 * A plain function called during render, not a component, so it adds no level of its own to the
 * tree.
 */
function header(p: ViewProps) {
  return <MemberHeader is_member={p.is_member} order_serial_num={p.order_serial_num} nickname={p.nickname} head_url={p.head_url} user_id={p.user_id} user_type={p.user_type} goVipInfo={p.goVipInfo} />;
}

/**
 * Whether the button appears rests on the route_config entry alone, with a missing list read as
 * empty; the status only decides the stamp. The role shapes the lines through dealLines.
 */
export function DealOrderView(p: ViewProps & { role: string; repealFunc: () => void; goDetail: () => void }) {
  const { first, second } = dealLines(p, p.role);
  return (
    <ScrollView style={styles.page}>
      <View style={styles.head}>
        {header(p)}
        <AmountBadge type="deal" is_repealed={p.status === 'cancel-voucher'} />
      </View>
      <Block lines={first} onScheme={p.goDetail} />
      <View style={styles.gap} />
      <Block lines={second} />
      {(p.route_config ?? []).includes('OrderOrbelDetail.cancel_repeal') ? (
        <View style={styles.buttonRow}>
          <View style={styles.smallButton}>
            <Button type="default" text="撤销" onPress={p.repealFunc} custom_style={{ wrap: styles.smallWrap, text: styles.smallText }} />
          </View>
        </View>
      ) : null}
    </ScrollView>
  );
}

/**
 * Read-only: neither block receives a handler, and there is no amount or button.
 */
export function ExchangeGoodsView(p: ViewProps) {
  const { first, second } = exchangeLines(p);
  return (
    <ScrollView style={styles.page}>
      <View style={styles.head}>{header(p)}</View>
      <Block lines={first} />
      <View style={styles.gap} />
      <Block lines={second} />
    </ScrollView>
  );
}

/**
 * What the two bill views need beyond the order: the fold flag, its switch and the refund handler.
 */
interface BillProps extends ViewProps {
  show_detail: boolean;
  showDetailFunc: () => void;
  refundFuc: () => void;
}

/**
 * show_detail goes both to orbelLines, which builds the lists for that state, and to the toggle,
 * so the rows and the label change together. canRefund decides on the button from the order and
 * route_config.
 */
export function OrbelOrderView(p: BillProps) {
  const { first, second } = orbelLines(p, p.show_detail);
  return (
    <ScrollView style={styles.page}>
      <View style={styles.head}>
        {header(p)}
        <AmountBadge type="order" text="买单金额" value={p.mai_dan_jin_e} tui_kuan_jin_e={p.tui_kuan_jin_e} />
        <DetailToggle show_detail={p.show_detail} showDetailFunc={p.showDetailFunc} />
      </View>
      <Block lines={first} />
      <View style={styles.gap} />
      <Block lines={second} />
      {canRefund(p, p.route_config ?? []) ? (
        <View style={styles.wideButton}>
          <Button type="default" text="退款" onPress={p.refundFuc} />
        </View>
      ) : null}
    </ScrollView>
  );
}

/**
 * Follows the same path as OrbelOrderView, with its own line builder, a banner and a small
 * right-aligned button. The banner must stay the first child: it is positioned absolutely, and the
 * siblings after it paint over it.
 */
export function ScanPayOrderView(p: BillProps) {
  const { first, second } = scanPayLines(p, p.show_detail);
  return (
    <ScrollView style={styles.page}>
      <View style={styles.head}>
        {/* Our own banner: the brand colour behind the header. */}
        <View style={styles.banner} />
        {header(p)}
        <AmountBadge type="order" text="买单金额" value={p.mai_dan_jin_e} tui_kuan_jin_e={p.tui_kuan_jin_e} />
        <DetailToggle show_detail={p.show_detail} showDetailFunc={p.showDetailFunc} />
      </View>
      <Block lines={first} />
      <View style={styles.gap} />
      <Block lines={second} />
      {canRefund(p, p.route_config ?? []) ? (
        <View style={styles.buttonRow}>
          <View style={styles.smallButton}>
            <Button type="default" text="退款" onPress={p.refundFuc} custom_style={{ wrap: styles.smallWrap, text: styles.smallText }} />
          </View>
        </View>
      ) : null}
    </ScrollView>
  );
}

/**
 * The small button's radius of 17 is half its height of 34, which gives it round ends; change the
 * two together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.surface },
  head: { backgroundColor: palette.surface, paddingBottom: 8 },
  banner: { position: 'absolute', left: 0, right: 0, top: 0, height: 140, backgroundColor: palette.brandLight },
  block: { backgroundColor: palette.surface },
  gap: { height: 10, backgroundColor: palette.page },
  buttonRow: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 15, paddingVertical: 20 },
  smallButton: { width: 90, height: 34 },
  smallWrap: { height: 34, borderRadius: 17 },
  smallText: { fontSize: sizes.body },
  wideButton: { flexDirection: 'row', paddingHorizontal: 15, paddingVertical: 20 },
});
