/*
 * Draws an order card whose look follows pickup_status and whose layout follows consume_type. The
 * status selects a StateLook, which supplies the title suffix, the stamp and the text and action
 * of the main button, while the time left comes from a hook fed with the same record. Presses
 * leave through the callbacks with a shallow copy of the record, and the parent has to pass in an
 * updated record to move the card on. The phone call is handled here, through the dialer.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import type { PickupOrderRecord } from '../../../actions/order';
import ImageIndex from '../../../components/ImageIndex';
import { money } from '../../../components/orderText';
import { activeTheme, palette, tradeColors } from '../../../components/theme';
import { dialer } from '../../../platform/dialer';
import { shortLabel, showToast } from '../../../utils/Utils';
import InfoRow from './InfoRow';
import { formatCountdown, useAcceptCountdown } from './acceptCountdown';

export type { PickupOrderRecord } from '../../../actions/order';

export interface PickupOrderItemProps {
  /**
   * Not read-only for the card: when the time to accept runs out, the tests find pickup_status
   * 'cancel' and cancel_type 'timeout' on the very object that was passed in.
   */
  item: PickupOrderRecord;
  /**
   * Non-zero allows printing, but only for a pickup order that is neither pending nor cancelled.
   */
  is_bind_printer?: number;
  /** The main button; `action` is absent for a state the app does not know. */
  onCommit(record: PickupOrderRecord, action?: string): void;
  onCancel(record: PickupOrderRecord): void;
  onPrint(record: PickupOrderRecord): void;
  goOrderDetail(record: PickupOrderRecord): void;
  goDealDetail(record: PickupOrderRecord): void;
}

/**
 * Shown when the order has no mobile and also when the dialer reports that the call failed.
 */
export const TEXT_NO_MOBILE = '用户手机号获取失败，请联系客服';

/**
 * What a status changes on the card. struck and greyTime are separate because 'done' greys the
 * time but leaves the title unstruck, while 'picked-up' and 'cancel' do both.
 */
interface StateLook {
  suffix: string;
  main: string;
  /** What the main button sends; null: nothing. */
  action: string | null;
  struck: boolean;
  greyTime: boolean;
  stamp?: 'finished' | 'canceled';
}

/**
 * Keyed by pickup_status. The actions form a chain in which each one is the key of the next state:
 * pending sends accepted, accepted sends meals-served, and that sends picked-up. The remaining
 * states send nothing. A status without an entry here gets the UNKNOWN look and a disabled main
 * button.
 */
const LOOKS: Record<string, StateLook> = {
  pending: { suffix: '（新订单）', main: '接单', action: 'accepted', struck: false, greyTime: false },
  accepted: { suffix: '', main: '已出餐', action: 'meals-served', struck: false, greyTime: false },
  'meals-served': { suffix: '', main: '顾客已取走', action: 'picked-up', struck: false, greyTime: false },
  'picked-up': { suffix: '', main: '已完成', action: null, struck: true, greyTime: true, stamp: 'finished' },
  done: { suffix: '', main: '已完成', action: null, struck: false, greyTime: true },
  cancel: { suffix: '（已取消）', main: '', action: null, struck: true, greyTime: true, stamp: 'canceled' },
};
// A state the app does not know: its button is drawn but cannot send an update without an action.
const UNKNOWN: StateLook = { suffix: '', main: '未知状态', action: null, struck: false, greyTime: false };

/**
 * Accepts a raw field of any type. The card recognises the fallback by identity (look ===
 * UNKNOWN), so this must return that constant itself and not a copy.
 */
export function lookOf(status: unknown): StateLook {
  return (typeof status === 'string' && LOOKS[status]) || UNKNOWN;
}

/**
 * Keyed by cancel_type; a value without an entry, such as 'shop', gets the general text 订单已取消
 * where the card is drawn.
 */
const CANCEL_TEXTS: Record<string, string> = { user: '用户已取消', timeout: '未接单，系统已自动取消' };

/** A copy for the handlers, so they never change the card's own record. */
const copy = (r: PickupOrderRecord): PickupOrderRecord => ({ ...r });

/**
 * A disabled button loses its handler as well as being marked disabled. An enabled one without
 * onPress, such as the main button in 'picked-up', can be pressed but does nothing.
 */
function FooterButton({ text, onPress, kind = 'plain', disabled = false }: { text: string; onPress?: () => void; kind?: 'plain' | 'main' | 'mainLight'; disabled?: boolean }) {
  return (
    <Pressable
      style={[styles.btn, kind === 'main' ? styles.btnMain : kind === 'mainLight' ? styles.btnMainLight : null]}
      onPress={disabled ? undefined : onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityState={{ disabled }}
    >
      <Text style={[styles.btnText, kind === 'main' ? styles.btnMainText : kind === 'mainLight' ? styles.btnLightText : null]}>{text}</Text>
    </Pressable>
  );
}

/** One pickup or dine-in order on the Home tab: its state, package, details, countdown and the clerk's buttons. */
function PickupOrderItem({ item, is_bind_printer = 0, onCommit, onCancel, onPrint, goOrderDetail, goDealDetail }: PickupOrderItemProps) {
  // Seconds left to accept, so 75 shows as 01:15, or null when there is no countdown to draw. At 0
  // the row is still drawn, which is why the check below compares with null instead of testing for
  // a truthy value.
  const count = useAcceptCountdown(item);
  // Made a string once, so that lookOf and the comparisons below work on the same value; a missing
  // status ends in the UNKNOWN look.
  const status = String(item.pickup_status ?? '');
  const look = lookOf(status);
  // A missing consume_type counts as pickup; a value other than 'pickup' gives the dine-in layout,
  // which has no remark, countdown or footer.
  const pickup = (item.consume_type ?? 'pickup') === 'pickup';
  // True for a status that contains 'cancel' anywhere. It hides the income and the time row, and
  // on a pickup card it puts the cancel text in place of the buttons.
  const cancelled = status.includes('cancel');
  // Governs both the printed mark and the print button, so the two appear together. With a printer
  // bound, 'accepted' qualifies and 'pending' does not.
  const printable = !!is_bind_printer && pickup && status !== 'pending' && status !== 'cancel';
  // The empty object lets a record without deal_info still draw, with a blank name and an empty
  // box in place of the picture.
  const deal = item.deal_info ?? {};
  // Entries without a name are dropped, and if none is left the extras row is hidden. The limit of
  // 14 applies to the joined text, not to each name.
  const extras = Array.isArray(item.extra_goods) ? item.extra_goods.map((g) => g?.name ?? '').filter(Boolean) : [];
  // Only null and undefined become 1; a quantity of 0 is shown as 0.
  const quantity = item.quantity ?? 1;

  // Without a mobile the first test already decides and the dialer isn't asked; otherwise the
  // result is awaited and a falsy one brings the same toast. The number is passed on as stored,
  // spaces included.
  const call = async () => {
    if (!item.mobile || !(await dialer.call(item.mobile))) showToast(TEXT_NO_MOBILE);
  };

  // Shared by both containers below, with the pickup-only parts switched inside it. The deal area
  // is a Pressable of its own, so on a dine-in card a press there opens the deal and not the
  // order. Cancel is disabled only in 'done', so it still works in 'picked-up'.
  const body = (
    <>
      <View style={styles.titleRow}>
        <Text style={[styles.title, look.struck ? styles.struck : null]}>
          {'#' + (pickup ? '自取' : '堂食') + (item.number ?? '') + look.suffix}
        </Text>
        <Text style={[styles.time, look.greyTime ? styles.grey : null]}>{item.pickup_time ?? ''}</Text>
      </View>
      <View style={styles.line} />
      <Pressable style={styles.deal} onPress={() => goDealDetail(copy(item))} accessibilityRole="button" accessibilityLabel={'套餐详情，' + (deal.name ?? '')}>
        {deal.img ? <Image source={{ uri: deal.img + '?imageMogr2/thumbnail/100' }} style={styles.dealImg} accessible={false} /> : <View style={styles.dealImg} />}
        <View style={styles.dealText}>
          <Text style={styles.dealName} numberOfLines={2}>
            {String(shortLabel(deal.name ?? '', 18))}
          </Text>
          <Text style={styles.price}>{'¥' + (item.total_price ?? 0)}</Text>
        </View>
        <Image source={ImageIndex.ICON_ARROW_RIGHT_GRAY} style={styles.arrow} accessible={false} />
      </Pressable>
      <Image source={ImageIndex.IMG_DASHED_LINE} style={styles.dashed} resizeMode="repeat" accessible={false} />
      <InfoRow left_text="份数" right_text={String(quantity)} />
      <InfoRow show={extras.length > 0} left_text="换购" right_text={String(shortLabel(extras.join('、'), 14))} />
      {pickup ? <InfoRow left_text="备注" right_text={item.remark || '无'} row_style={styles.top} /> : null}
      {cancelled ? null : (
        <InfoRow
          left_text={'收入 ¥' + money(item.settle_amount)}
          left_text_style={styles.bold}
          right_text={!pickup && item.voucher_handler ? '核销人 ' + item.voucher_handler : ''}
        />
      )}
      {status !== 'pending' && !cancelled ? (
        <View style={styles.metaRow}>
          {printable ? <Text style={item.is_printed ? styles.grey : styles.red}>{item.is_printed ? '已打印' : '未打印'}</Text> : <View />}
          <Text style={styles.meta}>
            {pickup ? '下单时间 ' + String(item.create_time || item.pay_time || '').slice(-5) : '核销时间 ' + String(item.consume_time ?? '').slice(-5)}
          </Text>
        </View>
      ) : null}
      {pickup && count !== null ? (
        <View style={styles.metaRow} accessible accessibilityLabel={'请在' + formatCountdown(count) + '内接单'}>
          <View />
          <Text style={styles.meta}>
            请在<Text style={styles.red}>{formatCountdown(count)}</Text>接单
          </Text>
        </View>
      ) : null}
      {pickup ? (
        cancelled ? (
          <Text style={[styles.red, styles.cancelText]}>{CANCEL_TEXTS[String(item.cancel_type)] ?? '订单已取消'}</Text>
        ) : (
          <View style={styles.footer}>
            <FooterButton text="联系顾客" onPress={call} />
            {printable ? <FooterButton text="打印" onPress={() => onPrint(copy(item))} /> : null}
            <FooterButton text="取消" onPress={() => onCancel(copy(item))} disabled={status === 'done'} />
            <FooterButton
              text={look.main}
              kind={status === 'picked-up' || status === 'done' ? 'mainLight' : 'main'}
              disabled={look === UNKNOWN}
              onPress={look.action ? () => onCommit(copy(item), look.action as string) : undefined}
            />
          </View>
        )
      ) : null}
      {look.stamp ? (
        <Image
          source={look.stamp === 'finished' ? ImageIndex.ICON_ORDER_FINISHED : ImageIndex.ICON_ORDER_CANCELED}
          style={styles.stamp}
          accessibilityLabel={look.stamp === 'finished' ? '已完成' : '已取消'}
        />
      ) : null}
    </>
  );

  const testID = 'pickup-card-' + item.id;
  // A dine-in card opens the order's detail; a pickup card works through its buttons only.
  if (!pickup) {
    return (
      <Pressable style={styles.card} testID={testID} onPress={() => goOrderDetail(copy(item))} accessibilityRole="button" accessibilityLabel={'堂食订单详情，' + (deal.name ?? '')}>
        {body}
      </Pressable>
    );
  }
  return (
    <View style={styles.card} testID={testID}>
      {body}
    </View>
  );
}

/**
 * memo compares props shallowly, so a parent that edits a field of the same record gets no redraw;
 * a status change has to arrive as a new object. Handlers recreated on each parent render would
 * undo the saving. The countdown still redraws the card, since it comes from a hook inside.
 */
export default React.memo(PickupOrderItem);

const styles = StyleSheet.create({
  card: { backgroundColor: palette.surface, borderRadius: 10, marginHorizontal: 10, marginTop: 10, paddingHorizontal: 12, paddingBottom: 12, overflow: 'hidden' },
  titleRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 12 },
  title: { fontSize: 16, fontWeight: '500', color: palette.text },
  struck: { color: palette.textMuted, textDecorationLine: 'line-through' },
  time: { fontSize: 14, color: palette.text },
  grey: { color: palette.textMuted, fontSize: 13 },
  red: { color: tradeColors.negative, fontSize: 13 },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: palette.line },
  deal: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  dealImg: { width: 50, height: 50, borderRadius: 4, backgroundColor: palette.page },
  dealText: { flex: 1, marginLeft: 10 },
  dealName: { fontSize: 14, color: palette.text },
  price: { fontSize: 14, color: palette.text, marginTop: 4 },
  arrow: { width: 14, height: 14 },
  dashed: { height: 1, width: '100%', marginBottom: 6 },
  top: { alignItems: 'flex-start' },
  bold: { fontWeight: 'bold', color: palette.text },
  metaRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 4 },
  meta: { fontSize: 13, color: palette.textMuted },
  cancelText: { textAlign: 'right', paddingTop: 10 },
  footer: { flexDirection: 'row', justifyContent: 'flex-end', paddingTop: 10 },
  btn: {
    height: 30,
    paddingHorizontal: 12,
    marginLeft: 8,
    borderRadius: 15,
    borderWidth: 1,
    borderColor: palette.line,
    alignItems: 'center',
    justifyContent: 'center',
  },
  btnText: { fontSize: 13, color: palette.textSecondary },
  btnMain: { backgroundColor: activeTheme.color, borderColor: activeTheme.color },
  btnMainText: { color: tradeColors.onBrand },
  btnMainLight: { backgroundColor: tradeColors.negativeLight, borderColor: tradeColors.negativeLight },
  btnLightText: { color: activeTheme.color },
  stamp: { position: 'absolute', right: 10, top: 40, width: 80, height: 80, opacity: 0.9 },
});
