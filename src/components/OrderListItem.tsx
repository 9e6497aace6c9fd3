/*
 * Draws one order as a pressable row in one of two layouts and opens its detail on a tap. The
 * texts are worked out first from row_data by the helpers in orderText, then shared between the
 * visible parts and one spoken label. A tap passes the permission and id checks, asks the store
 * action for the detail, and moves to the detail screen only after a good reply. The plain view
 * takes its action as a prop; the default export supplies it from the store.
 */
import React, { useCallback, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { connect } from 'react-redux';
import { bindOrderActions, type BoundOrderActions, type ScanOrderRecord } from '../actions/order';
import { isOk } from '../FetchUtil';
import { alert } from '../platform/alert';
import type { AppDispatch, RootState } from '../store';
import { navigate, pushRoute } from '../utils/navigate';
import { showToast } from '../utils/Utils';
import MemberPortrait from './MemberPortrait';
import OrderIcon from './OrderIcon';
import OrderTitle from './OrderTitle';
import { getOrderPrice, getRealPay, getShowName, money, orderTitle, type NumModel } from './orderText';
import { palette, sizes, tradeColors } from './theme';

export type { ScanOrderRecord } from '../actions/order';

export interface OrderListItemProps {
  row_data?: ScanOrderRecord;
  num_model?: NumModel;
  /** The portrait layout (Home, reconciliation); otherwise the icon layout (member history). */
  normal_list?: boolean;
  /** Shortens package and goods names in the portrait layout's small title. */
  show_short?: boolean;
  /** The user may not open order details here. */
  is_limited?: boolean;
  /** The row stands in a member's order history. */
  is_from_vip_info?: boolean;
  navigation?: unknown;
  index?: number;
}

/**
 * Narrowed to the one action the view calls, so the view can be drawn without a store by passing a
 * single function.
 */
interface StoreProps {
  action: Pick<BoundOrderActions, 'getScanOrderDetail'>;
  role?: string;
}

export const ROW_HEIGHT = 76;
export const TEXT_NO_PERMISSION = '您没有查看权限～';
export const TEXT_NO_ORDER_ID = '订单ID获取失败';

/** One scan, package or points order: who paid, how, what, the signed amount and the income. Opens the detail. */
export function OrderListItemView(props: OrderListItemProps & StoreProps) {
  const { row_data = {}, num_model = 'received', normal_list = false, show_short = false, is_limited = false, is_from_vip_info = false, action } = props;
  const { created = '', is_member = 0, order_serial_num = 0, nickname, head_url, user_type = 0, deal_user = '', cancel_deal_user = '' } = row_data;
  // A second tap while the detail loads would open it twice.
  const busy = useRef(false);

  const goOrderDetail = useCallback(async () => {
    // An empty or zero id falls through to order_id; the testID below uses the same rule.
    const id = row_data.id || row_data.order_id || '';
    // Checked before the id, so a limited user gets the permission message even on a row that has
    // no id.
    if (is_limited) {
      showToast(TEXT_NO_PERMISSION);
      return;
    }
    if (!id) {
      alert.show(TEXT_NO_ORDER_ID);
      return;
    }
    // A ref changes at once and draws nothing again; with state, two quick taps could both read
    // the old value.
    if (busy.current) return;
    busy.current = true;
    try {
      const reply = await action.getScanOrderDetail(id);
      // The reply only decides whether to go on. The detail screen is handed the row and its id,
      // not the result.
      if (!isOk(reply) || !reply.result) return;
      // A row in a member's history is pushed and carries its origin along in the parameters;
      // other rows go through navigate.
      if (is_from_vip_info) pushRoute('OrderOrbelDetail', { order_data: row_data, id, is_from_vip_info: true });
      else navigate('OrderOrbelDetail', { order_data: row_data, id });
    } finally {
      // Runs after the early return and after a throw as well, so a failed load leaves the row
      // ready for another tap.
      busy.current = false;
    }
  }, [row_data, is_limited, is_from_vip_info, action]);

  const price = getOrderPrice(row_data);
  const priceText = money(price) + '元';
  // num_model is set after the row's own fields, so the prop wins over a field of that name in the
  // row.
  const income = getRealPay({ ...row_data, num_model });
  // Number() accepts numeric strings. A serial number of 3 with user_type 0 shows the badge 第3单; a
  // serial number of 0, or any other user_type, shows none.
  const showBadge = Number(order_serial_num) > 0 && Number(user_type) === 0;
  // A pair of caption and name. When both users are set, deal_user wins and the cancelling user is
  // not shown.
  const clerk = deal_user ? ['核销人', deal_user] : cancel_deal_user ? ['撤销人', cancel_deal_user] : null;
  const name = getShowName(nickname, is_member);
  // The icon layout is fixed to short names without the discount; the portrait layout follows
  // show_short and asks for the discount. Both flags override fields of the same name in the row.
  const title = { ...row_data, show_short: normal_list ? show_short : true, show_discount: normal_list };
  // One label speaks for the whole row, in the order name, title, price, income. The name is left
  // out in the icon layout because that layout does not draw it.
  const label = (normal_list ? name + '，' : '') + orderTitle(title).text + '，' + priceText + '，' + income;

  const right = (
    <View style={styles.right}>
      <Text style={[styles.price, price < 0 ? styles.negative : null]}>{priceText}</Text>
      <Text style={styles.income}>{income}</Text>
      {clerk ? <Text style={styles.clerk}>{clerk[0] + '： ' + clerk[1]}</Text> : null}
    </View>
  );

  // The portrait layout shows the last eight characters of `created`, so a value ending in
  // 13:45:09 shows just that time, while the icon layout shows the whole text.
  return (
    <Pressable
      style={styles.row}
      onPress={goOrderDetail}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={'order-row-' + (row_data.id || row_data.order_id || '')}
    >
      {normal_list ? (
        <>
          <View style={styles.left}>
            <MemberPortrait is_member={is_member} portrait={head_url} />
            <Text style={styles.time}>{created.slice(-8)}</Text>
          </View>
          <View style={styles.middle}>
            <View style={styles.line}>
              {showBadge ? <Text style={styles.badge}>{'第' + order_serial_num + '单'}</Text> : null}
              <Text style={styles.name}>{name}</Text>
            </View>
            <View style={styles.line}>
              <OrderIcon small_icon pay_type={row_data.pay_type} type={row_data.type} />
              <View style={styles.smallTitle}>
                <OrderTitle {...title} small_title />
              </View>
            </View>
          </View>
        </>
      ) : (
        <>
          <View style={styles.left}>
            <OrderIcon pay_type={row_data.pay_type} type={row_data.type} />
          </View>
          <View style={styles.middle}>
            <OrderTitle {...title} />
            <Text style={styles.created}>{created}</Text>
          </View>
        </>
      )}
      {right}
    </Pressable>
  );
}

const mapState = (state: RootState) => ({ role: state.Login.role });
/**
 * With a single dispatch parameter, connect calls this once per mounted row, so `action` stays the
 * same object and does not defeat the shallow comparison.
 */
const mapDispatch = (dispatch: AppDispatch) => ({ action: bindOrderActions(dispatch) });

/** The row, bound to the store; it draws again only when a property changes (shallow). */
const OrderListItem = connect(mapState, mapDispatch)(React.memo(OrderListItemView));
export default OrderListItem;

/**
 * The left column's minimum of 41 equals the portrait's width, so the 40-point icon takes the same
 * space and the middle column starts at the same place in both layouts.
 */
const styles = StyleSheet.create({
  row: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    backgroundColor: palette.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.line,
  },
  left: { alignItems: 'center', marginRight: 10, minWidth: 41 },
  time: { fontSize: 10, color: palette.textMuted, marginTop: 3 },
  middle: { flex: 1, justifyContent: 'center' },
  line: { flexDirection: 'row', alignItems: 'center', marginVertical: 3 },
  badge: {
    fontSize: 10,
    color: tradeColors.onBrand,
    backgroundColor: tradeColors.negative,
    borderRadius: 3,
    paddingHorizontal: 4,
    marginRight: 5,
    overflow: 'hidden',
  },
  name: { fontSize: sizes.body, fontWeight: 'bold', color: palette.text },
  smallTitle: { marginLeft: 4, flexShrink: 1 },
  created: { fontSize: sizes.small, color: palette.textMuted, marginTop: 6 },
  right: { alignItems: 'flex-end', justifyContent: 'center', marginLeft: 8 },
  price: { fontSize: sizes.body, fontWeight: 'bold', color: palette.text },
  negative: { color: tradeColors.negative },
  income: { fontSize: sizes.small, color: palette.textSecondary, marginTop: 6 },
  clerk: { fontSize: 10, color: palette.textMuted, marginTop: 2 },
});
