/*
 * Drives the order card with fake timers, a recording dialer and a toast layer that collects
 * texts, so that time, calls and messages can be read back. order builds a record and card renders
 * it with mock handlers; tests override the fields they are about. The accept deadlines live
 * outside the component, so they are reset before each test, and a card that is unmounted and
 * drawn again finds its count.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import PickupOrderItem, { type PickupOrderItemProps, type PickupOrderRecord } from '../PickupOrderItem';
import InfoRow from '../InfoRow';
import { resetAcceptCountdowns } from '../acceptCountdown';
import { createDialerRecorder } from '../../../../platform/dialerCore';
import { installDialer } from '../../../../platform/dialer';
import { installToastLayer } from '../../../../platform/toast';

let toasts: string[];
let dialer: ReturnType<typeof createDialerRecorder>;
beforeEach(() => {
  // Comes before rendering, so that the card's countdown runs on the fake clock.
  jest.useFakeTimers();
  // The tests share the id p1 and a deadline outlives its card, so without this reset one test's
  // deadline would carry over into the next.
  resetAcceptCountdowns();
  toasts = [];
  // onHidden is called at once, so code waiting for the toast to go away isn't held up.
  installToastLayer({ show: (t) => (toasts.push(t.text), t.onHidden?.()) });
  dialer = createDialerRecorder();
  installDialer(dialer);
});
// Gives the real clock back, so the fake one doesn't last beyond its test.
afterEach(() => jest.useRealTimers());

/**
 * A pending pickup order with 75 seconds left; over is spread last and so replaces these defaults.
 */
const order = (over: Partial<PickupOrderRecord> = {}): PickupOrderRecord => ({
  id: 'p1',
  consume_type: 'pickup',
  pickup_status: 'pending',
  number: '',
  quantity: 2,
  deal_info: { id: 801, img: 'http://pic/deal.png', name: '巴斯克芝士蛋糕下午茶套餐（含手冲咖啡一杯，可选冰热）' },
  total_price: 68,
  settle_amount: '67.59',
  extra_goods: [{ id: 1, name: '美式咖啡' }],
  remark: '少冰，不要香菜',
  mobile: '137 6123 0007',
  create_time: '2027-01-01 12:28:44',
  pickup_time: '12:49',
  remain_accept_time: 75,
  ...over,
});

/**
 * props come after the mocks, so a test can replace a handler. rerender takes only a record and
 * keeps the same handlers, like a parent that updates one order.
 */
function card(item: PickupOrderRecord, props: Partial<PickupOrderItemProps> = {}) {
  const fns = { onCommit: jest.fn(), onCancel: jest.fn(), onPrint: jest.fn(), goOrderDetail: jest.fn(), goDealDetail: jest.fn() };
  const view = <PickupOrderItem item={item} {...fns} {...props} />;
  const r = render(view);
  return { ...fns, rerender: (next: PickupOrderRecord) => r.rerender(<PickupOrderItem item={next} {...fns} {...props} />), unmount: r.unmount };
}
/**
 * Running the timers inside act lets React apply the state updates before the next expectation.
 */
const tick = (ms: number) => act(() => jest.advanceTimersByTime(ms));

test('a new order counts down from its remaining time: 01:15, then 01:14', () => {
  card(order());
  expect(screen.getByText('#自取（新订单）')).toBeTruthy();
  expect(screen.getByLabelText('请在01:15内接单')).toBeTruthy();
  tick(1000);
  expect(screen.getByLabelText('请在01:14内接单')).toBeTruthy();
  // The name is cut after 18 characters and gets three dots.
  expect(screen.getByText('巴斯克芝士蛋糕下午茶套餐（含手冲咖啡...')).toBeTruthy();
  expect(screen.getByText('少冰，不要香菜')).toBeTruthy();
  expect(screen.getByText('收入 ¥67.59')).toBeTruthy();
  // The order is pending and no printer is bound; either one is enough to hide the button.
  expect(screen.queryByRole('button', { name: '打印' })).toBeNull();
});

test('when the count has run out the card cancels the order itself, without a request', () => {
  // Kept in a variable because the check below reads the same object after the card has changed
  // it.
  const item = order({ remain_accept_time: 0 });
  const { onCommit, onCancel } = card(item);
  expect(screen.getByLabelText('请在00:00内接单')).toBeTruthy();
  // A remaining time of 0 is still drawn as 00:00 first; the cancellation comes with the next
  // second.
  tick(1000);
  expect(item).toMatchObject({ pickup_status: 'cancel', cancel_type: 'timeout' });
  expect(screen.getByText('未接单，系统已自动取消')).toBeTruthy();
  expect(screen.getByText('#自取（已取消）')).toBeTruthy();
  expect(onCommit).not.toHaveBeenCalled();
  expect(onCancel).not.toHaveBeenCalled();
});

test('an order accepted before its count runs out never times out', () => {
  const item = order({ remain_accept_time: 2 });
  const { rerender } = card(item);
  tick(1000);
  // The accepted record arrives as a new object after one of the two seconds, and the five seconds
  // that follow run well past the old deadline.
  rerender({ ...item, pickup_status: 'accepted', number: 'A015' });
  tick(5000);
  expect(screen.getByText('#自取A015')).toBeTruthy();
  expect(screen.getByRole('button', { name: '已出餐' })).toBeTruthy();
  expect(screen.queryByText('未接单，系统已自动取消')).toBeNull();
});

test('the count belongs to the order: a card drawn again keeps it', () => {
  const first = card(order());
  tick(10_000);
  first.unmount();
  // A reload brings the order back with a fresh remaining time; the first deadline holds.
  card(order({ remain_accept_time: 120 }));
  // 75 less the 10 seconds gone is 65, shown as 01:05; a count started from the new 120 would read
  // 02:00.
  expect(screen.getByLabelText('请在01:05内接单')).toBeTruthy();
});

test.each([
  ['pending', '接单', 'accepted'],
  ['accepted', '已出餐', 'meals-served'],
  ['meals-served', '顾客已取走', 'picked-up'],
])('%s: the main button reads %s and sends %s', (status, label, action) => {
  const { onCommit } = card(order({ pickup_status: status, number: 'A012' }));
  fireEvent.press(screen.getByRole('button', { name: label }));
  // The handler gets a copy, so the fields are compared and not the object. pickup_status is still
  // the old one, because the card sends the action without advancing the order itself.
  expect(onCommit).toHaveBeenCalledWith(expect.objectContaining({ id: 'p1', pickup_status: status }), action);
});

// The flag says whether cancel is disabled. The main button stays silent for two reasons: in
// 'picked-up' and 'done' it has no handler, and in 'mystery' it is disabled.
test.each([
  ['picked-up', false],
  ['done', true],
  ['mystery', false],
])('%s sends nothing from its main button; its cancel is %s-disabled', (status, cancelDisabled) => {
  const { onCommit, onCancel } = card(order({ pickup_status: status }));
  fireEvent.press(screen.getByRole('button', { name: status === 'mystery' ? '未知状态' : '已完成' }));
  expect(onCommit).not.toHaveBeenCalled();
  fireEvent.press(screen.getByRole('button', { name: '取消' }));
  expect(onCancel).toHaveBeenCalledTimes(cancelDisabled ? 0 : 1);
});

test('a printer-bound shop: an accepted card shows 未打印 and prints; the call dials the digits', async () => {
  const { onPrint } = card(order({ pickup_status: 'accepted', is_printed: 0 }), { is_bind_printer: 1 });
  expect(screen.getByText('未打印')).toBeTruthy();
  expect(screen.getByText('下单时间 28:44')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: '打印' }));
  expect(onPrint).toHaveBeenCalledTimes(1);
  // The handler awaits the dialer, so the press runs in an async act that lets the promise settle
  // before the dialled numbers are read.
  await act(async () => fireEvent.press(screen.getByRole('button', { name: '联系顾客' })));
  expect(dialer.dialled).toEqual(['13761230007']);
});

// The first row stops before the dialer is asked, the second is turned down by it; both must end
// in the same toast.
test.each([
  ['no mobile', ''],
  ['a mobile that is no number', 'call me'],
])('%s: the call shows the toast', async (_n, mobile) => {
  card(order({ pickup_status: 'accepted', mobile }));
  await act(async () => fireEvent.press(screen.getByRole('button', { name: '联系顾客' })));
  expect(toasts).toEqual(['用户手机号获取失败，请联系客服']);
  expect(dialer.dialled).toEqual([]);
});

// 'shop' has no text of its own and so covers the fallback.
test.each([
  ['user', '用户已取消'],
  ['timeout', '未接单，系统已自动取消'],
  ['shop', '订单已取消'],
])('a cancel by %s reads %s, with no income and no buttons', (cancel_type, text) => {
  card(order({ pickup_status: 'cancel', cancel_type }));
  expect(screen.getByText(text)).toBeTruthy();
  expect(screen.queryByText(/^收入/)).toBeNull();
  expect(screen.queryByRole('button', { name: '取消' })).toBeNull();
  // This label belongs to the stamp image, since the title carries the word only inside a longer
  // text.
  expect(screen.getByLabelText('已取消')).toBeTruthy();
});

test('a dine-in card has no countdown, remark or buttons; a press opens its detail', () => {
  // A printer is bound here, so the missing printed mark is due to the dine-in type alone.
  const { goOrderDetail, goDealDetail } = card(
    order({ consume_type: 'offline', pickup_status: 'done', voucher_handler: '店员小周', consume_time: '2027-01-01 13:02:10' }),
    { is_bind_printer: 1 },
  );
  expect(screen.getByText('#堂食')).toBeTruthy();
  expect(screen.queryByText(/^请在/)).toBeNull();
  expect(screen.queryByText('备注')).toBeNull();
  expect(screen.queryByText('已打印')).toBeNull();
  expect(screen.getByText('核销人 店员小周')).toBeTruthy();
  expect(screen.getByText('核销时间 02:10')).toBeTruthy();
  expect(screen.queryByRole('button', { name: '联系顾客' })).toBeNull();
  fireEvent.press(screen.getByTestId('pickup-card-p1'));
  expect(goOrderDetail).toHaveBeenCalledWith(expect.objectContaining({ id: 'p1' }));
  // The label keeps the full deal name although the drawn one is cut.
  fireEvent.press(screen.getByLabelText('套餐详情，巴斯克芝士蛋糕下午茶套餐（含手冲咖啡一杯，可选冰热）'));
  expect(goDealDetail).toHaveBeenCalledTimes(1);
});

// The texts are given, so only show can be the reason that nothing is drawn.
test('an info row draws nothing when hidden', () => {
  render(<InfoRow left_text="换购" right_text="美式咖啡" show={false} />);
  expect(screen.queryByText('换购')).toBeNull();
});
