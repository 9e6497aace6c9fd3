/*
 * Checks how a scan order row draws itself and what a tap on it does. Most tests render the
 * unbound view through show(), which supplies a fake detail action whose promise stays open until
 * the test answers it. Toasts and navigation land in the recorded world and alerts in the fake
 * alert, so a test presses the row and then reads those records. The last test uses the bound
 * component with a real store and a scripted server instead.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { OrderListItemView, type OrderListItemProps } from '../OrderListItem';
import OrderListItem from '../OrderListItem';
import type { ScanOrderRecord } from '../../actions/order';
import type { ApiReply } from '../../FetchUtil';
import { createFakeAlert } from '../../platform/alertFake';
import { installAlert } from '../../platform/alert';
import { createAppStore } from '../../store';
import { recordWorld, scriptServer, settle, success } from '../../actions/__tests__/harness';

let world: ReturnType<typeof recordWorld>;
let fakeAlert: ReturnType<typeof createFakeAlert>;
// World and alert are rebuilt before each test, so reading the first toast or the current alert
// can't pick up one left by an earlier test.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  world = recordWorld({ uuid: 'c'.repeat(32) });
  fakeAlert = createFakeAlert();
  installAlert(fakeAlert);
});
afterEach(() => world.stop());

/**
 * The three amounts differ on purpose, so a text on screen can be traced to its field: 32 is drawn
 * as 32.00, 28.8 as 28.80 and 28.63 as it stands. The discount 0.9 is drawn as 9折.
 */
const bill: ScanOrderRecord = {
  id: 'o1',
  type: 'scan',
  pay_type: 'weixin',
  created: '2027-01-01 12:08:31',
  mai_dan_jin_e: 32,
  pay_price: 28.8,
  shi_ji_shou_ru: 28.63,
  discount: 0.9,
  is_member: 1,
  nickname: '林小满',
  order_serial_num: 12,
  user_type: 0,
};

function show(props: OrderListItemProps, reply: ApiReply<ScanOrderRecord> = { status: 'success', result: { id: 'o1' } }) {
  // Stays a no-op until the action is called, so answering before any tap has no effect. A further
  // call replaces the resolver, so the answer goes to the latest request.
  let answer: (r: ApiReply<ScanOrderRecord>) => void = () => undefined;
  const getScanOrderDetail = jest.fn(() => new Promise<ApiReply<ScanOrderRecord>>((resolve) => (answer = resolve)));
  render(<OrderListItemView action={{ getScanOrderDetail }} {...props} />);
  // The wrapper reads the variable when it is called and so finds the resolver stored by a later
  // tap; returning the variable itself would hand out the initial no-op. The async act lets the
  // promise's followers run before the test goes on.
  return { getScanOrderDetail, answer: (r = reply) => act(async () => answer(r)) };
}

test('portrait layout: badge, name, time of day, discount in the small title, amount and income', () => {
  show({ row_data: bill, normal_list: true });
  expect(screen.getByText('第12单')).toBeTruthy();
  expect(screen.getByText('林小满')).toBeTruthy();
  expect(screen.getByText('12:08:31')).toBeTruthy();
  expect(screen.getByText('折扣-9折')).toBeTruthy();
  expect(screen.getByText('32.00元')).toBeTruthy();
  expect(screen.getByText('实收: 28.63元')).toBeTruthy();
});

test('icon layout: a repealed voucher is negative and red, with its clerk; no badge for a non-first-time type', () => {
  // Without normal_list the full timestamp is drawn, not the time of day alone. The row has a
  // serial number, 3, so the missing badge comes from user_type 1 and not from missing data.
  show({ row_data: { id: 'v1', type: 'deal', deal_name: '午市', status: 'cancel-voucher', mai_dan_jin_e: 99, cancel_deal_user: '李强', order_serial_num: 3, user_type: 1, created: '2027-01-01 13:00:00' } });
  expect(screen.getByText('-99.00元')).toHaveStyle({ color: '#F20737' });
  expect(screen.getByText('套餐-午市(1份)')).toHaveStyle({ color: '#F20737' });
  expect(screen.getByText('撤销人： 李强')).toBeTruthy();
  expect(screen.getByText('2027-01-01 13:00:00')).toBeTruthy();
  expect(screen.queryByText('第3单')).toBeNull();
});

test('after discount, a bill shows its paid amount', () => {
  show({ row_data: bill, normal_list: true, num_model: 'after_discount' });
  expect(screen.getByText('折后: 28.80元')).toBeTruthy();
});

test.each([
  ['no permission: a toast, no request', { row_data: bill, is_limited: true }, { toast: '您没有查看权限～', alert: undefined, asked: [] }],
  ['no id: the alert, no request', { row_data: { ...bill, id: '' } }, { toast: undefined, alert: '订单ID获取失败', asked: [] }],
  ['a history row opens by order_id', { row_data: { ...bill, id: undefined, order_id: 'h7' } }, { toast: undefined, alert: undefined, asked: ['h7'] }],
])('tap with %s', async (_n, props, want) => {
  const { getScanOrderDetail } = show(props);
  fireEvent.press(screen.getByTestId(/^order-row-/));
  // With no toast recorded, index 0 gives undefined, which is what the table holds for the cases
  // that expect none.
  expect(world.toasts[0]).toBe(want.toast);
  expect(fakeAlert.current()?.title).toBe(want.alert);
  expect(getScanOrderDetail.mock.calls.map((c) => (c as unknown[])[0])).toEqual(want.asked);
});

test('taps while the detail loads are ignored; success goes to the detail (push from a member history)', async () => {
  const plain = show({ row_data: bill });
  fireEvent.press(screen.getByTestId('order-row-o1'));
  // Comes before any answer, while the first request is still pending, so it must not start a
  // second one.
  fireEvent.press(screen.getByTestId('order-row-o1'));
  expect(plain.getScanOrderDetail).toHaveBeenCalledTimes(1);
  await plain.answer();
  expect(world.events.filter((e) => e.event === 'goTo').map((e) => e.payload)).toEqual([{ to: 'OrderOrbelDetail', params: { order_data: bill, id: 'o1' } }]);

  // The first row has to go before the second is rendered, or two rows would share the same test
  // id and the lookup would throw. The recorded world is not reset here, hence the filter by event
  // name.
  screen.unmount();
  const history = show({ row_data: bill, is_from_vip_info: true });
  fireEvent.press(screen.getByTestId('order-row-o1'));
  await history.answer();
  expect(world.events.filter((e) => e.event === 'routePush').map((e) => e.payload.params)).toEqual([{ order_data: bill, id: 'o1', is_from_vip_info: true }]);
});

test('a failed detail stays on the list and lets the next tap try again', async () => {
  const { getScanOrderDetail, answer } = show({ row_data: bill });
  fireEvent.press(screen.getByTestId('order-row-o1'));
  await answer({ status: 'error', result: { error_msg: '订单不存在' } } as ApiReply<ScanOrderRecord>);
  // A second request proves that the failed answer released the guard against repeated taps.
  fireEvent.press(screen.getByTestId('order-row-o1'));
  expect(getScanOrderDetail).toHaveBeenCalledTimes(2);
  expect(world.routes()).toEqual([]);
});

test('bound to the store, a tap loads the detail into the Order slice', async () => {
  const store = createAppStore();
  scriptServer({ 'GET /order/o1/view': success({ id: 'o1', show_id: 'S1' }) });
  render(
    <Provider store={store}>
      <OrderListItem row_data={bill} normal_list />
    </Provider>,
  );
  fireEvent.press(screen.getByRole('button', { name: /林小满/ }));
  // Waiting inside act lets the request, the store update and the navigation finish before the
  // state is read.
  await act(() => settle(10));
  expect(store.getState().Order.order_detail).toEqual({ id: 'o1', show_id: 'S1' });
  expect(world.routes()).toEqual(['goTo:OrderOrbelDetail']);
});
