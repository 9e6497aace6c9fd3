// The page the order-list bench loads: 5,000 rows in the app's own list, either the Home tab's bill
// rows or its pickup cards (a tenth pending, their countdowns ticking), or as the reference a bare
// FlashList of plain rows (?impl=bills | cards | bare).
import React from 'react';
import { AppRegistry, StyleSheet, Text, View } from 'react-native';
import { FlashList } from '@shopify/flash-list';
import RefreshListView, { type Row } from '../../src/components/RefreshListView';
import { OrderListItemView } from '../../src/components/OrderListItem';
import PickupOrderItem from '../../src/pages/home/pickup/PickupOrderItem';
import type { PickupOrderRecord, ScanOrderRecord } from '../../src/actions/order';

const params = new URLSearchParams(window.location.search);
const impl = params.get('impl') || 'bare';
const count = Number(params.get('rows') || 5000);
/**
 * Fields wrap separately, so times don't rise with the index: i = 13 gives 09:13:31, while i = 12
 * goes back to hour 08.
 */
const time = (i: number) => `2022-01-28 ${String(8 + (i % 12)).padStart(2, '0')}:${String(i % 60).padStart(2, '0')}:${String((i * 7) % 60).padStart(2, '0')}`;
const PAY = ['weixin', 'alipay', 'balance'];

/**
 * Both the bare reference and the bill rows draw from this array. Row 7 is a child_deal paid by
 * alipay, with amounts 4300 and 4100; the two amounts always differ by 200.
 */
const bills: ScanOrderRecord[] = Array.from({ length: count }, (_, i) => ({
  id: 'b' + i,
  show_id: String(202201280000 + i),
  type: i % 7 === 0 ? 'child_deal' : 'scan',
  status: 'done',
  pay_type: PAY[i % 3],
  created: time(i),
  nickname: '顾客' + (1000 + i),
  is_member: i % 4 === 0 ? 1 : 0,
  order_serial_num: i + 1,
  mai_dan_jin_e: 3600 + (i % 50) * 100,
  shi_ji_shou_ru: 3400 + (i % 50) * 100,
  is_refund: 1,
}));

/**
 * The pending test comes first, so i = 30 is pending although it divides by 3, while i = 33 is
 * meals-served with number A033. Only pending cards have an empty number and 120 in
 * remain_accept_time.
 */
const cards: PickupOrderRecord[] = Array.from({ length: count }, (_, i) => ({
  id: 'p' + i,
  consume_type: 'pickup',
  pickup_status: i % 10 === 0 ? 'pending' : i % 3 === 0 ? 'meals-served' : 'accepted',
  number: i % 10 === 0 ? '' : 'A' + String(i).padStart(3, '0'),
  quantity: 1 + (i % 3),
  deal_info: { id: 800 + (i % 9), name: '燕麦拿铁双杯套餐' },
  total_price: 42,
  settle_amount: '38.50',
  remark: i % 5 === 0 ? '少冰' : '',
  mobile: '1380000' + String(i).padStart(4, '0'),
  create_time: time(i),
  pay_time: time(i),
  remain_accept_time: i % 10 === 0 ? 120 : 0,
}));

const none = () => undefined;
/**
 * The cast hides that just one action exists. It returns a thunk resolving to an empty object; a
 * row calling any other action would throw.
 */
const noAction = { getScanOrderDetail: () => async () => ({}) } as unknown as React.ComponentProps<typeof OrderListItemView>['action'];

/**
 * Rows hold two texts at a fixed height, keeping row work small so that the reference mostly shows
 * the list's own cost.
 */
function Bare() {
  return (
    <FlashList
      testID="bench-list"
      data={bills}
      keyExtractor={(r) => String(r.id)}
      renderItem={({ item }) => (
        <View testID={'row-' + item.id} style={styles.row}>
          <Text style={styles.name}>{item.nickname}</Text>
          <Text style={styles.time}>{item.created}</Text>
        </View>
      )}
    />
  );
}

/**
 * onFetch hands over the whole array synchronously and ignores the page number, so turning
 * pagination on could deliver the same ids again. The wrapping View carries the row- testID that
 * the bench looks for at its sample points; without it every frame would count as blank.
 */
function App() {
  if (impl === 'bare') return <Bare />;
  const data = (impl === 'cards' ? cards : bills) as unknown as Row[];
  return (
    <RefreshListView
      testID="bench-list"
      pagination={false}
      refresh_able={false}
      onFetch={(_page, success) => success(data, data.length)}
      keyExtractor={(r) => String(r.id)}
      renderItem={({ item }) =>
        impl === 'cards' ? (
          <View testID={'row-' + String(item.id)}>
            <PickupOrderItem item={item as unknown as PickupOrderRecord} onCommit={none} onCancel={none} onPrint={none} goOrderDetail={none} goDealDetail={none} />
          </View>
        ) : (
          <View testID={'row-' + String(item.id)}>
            <OrderListItemView row_data={item as ScanOrderRecord} normal_list action={noAction} />
          </View>
        )
      }
    />
  );
}

/**
 * Only Bare uses these styles.
 */
const styles = StyleSheet.create({
  row: { height: 76, paddingHorizontal: 15, justifyContent: 'center', backgroundColor: '#fff', borderBottomWidth: 1, borderBottomColor: '#eee' },
  name: { fontSize: 16, color: '#333' },
  time: { fontSize: 12, color: '#999', marginTop: 5 },
});

AppRegistry.registerComponent('bench', () => App);
AppRegistry.runApplication('bench', { rootTag: document.getElementById('root') });
