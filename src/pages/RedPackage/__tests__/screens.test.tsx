/*
 * Drives the red packet screens with mocked actions and checks what the user and the rest of the
 * app would notice: texts, toasts, usage events, routes and requests. Most tests build the send
 * form through one helper, fill it through another and then press buttons or call methods on the
 * instance held by a ref. The picker and the home screen are rendered without a store, while the
 * detail screen runs against a real store and a scripted server. Side effects are gathered in a
 * recorder that is renewed for each test.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import dayjs from 'dayjs';
import { Provider } from 'react-redux';
import { recordWorld, scriptServer, success } from '../../../actions/__tests__/harness';
import { createDialerRecorder, installDialer } from '../../../platform/dialer';
import { createAppStore } from '../../../store';
import ActionTypes from '../../../store/ActionTypes';
import { NewRedPackageData, type NewRedPackageDataProps } from '../NewRedPackageData';
import { RedPackageCanSend } from '../RedPackageCanSend';
import ConnectedDataView from '../RedPackageDataView';
import { RedPackageMarketing } from '../RedPackageMarketing';

/**
 * Holds the toasts, events and routes of the running test; a fresh recorder before each test keeps
 * the exact-list assertions from seeing an earlier test's entries.
 */
let world: ReturnType<typeof recordWorld>;
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  world = recordWorld();
});
// Real timers come back here, so a test that switches to fake ones need not undo it, even when an
// assertion fails halfway.
afterEach(() => {
  world.stop();
  jest.useRealTimers();
});

const ok = <T,>(result: T) => ({ status: 'success' as const, result });
const refused = { status: 'error' as const, result: { error_msg: '稍后再试', error_code: 1 } };
/**
 * The permission keys for sending a packet and for recharging SMS; the form gets both unless a
 * test overrides them.
 */
const SEND_KEYS = ['NewRedPackageData.send_redpacket', 'NewRedPackageData.recharge_sms'];

/**
 * Renders the form with an SMS package of 100 and a contact number by default. The reload callback
 * and the package travel in the route params, as they do when the home opens the form.
 */
function form(over: Partial<NewRedPackageDataProps> = {}, sms_info: { count?: number; BDMobile?: string } = { count: 100, BDMobile: '13900002001' }) {
  const reload = jest.fn();
  const redPackageAction = {
    getCanSendCount: jest.fn(async () => ok({ count: 35 })),
    create: jest.fn(async () => ok({ id: 1 })),
  };
  // The overrides are spread last, so they replace any default prop, the route included.
  const props: NewRedPackageDataProps = { route: { params: { reload, sms_info } }, route_config: SEND_KEYS, shop_name: '小满面馆', redPackageAction, ...over };
  const ref = React.createRef<NewRedPackageData>();
  render(<NewRedPackageData ref={ref} {...props} />);
  // The action is read back from the props, so a test that overrides it inspects the object the
  // form really uses.
  return { ref, reload, redPackageAction: props.redPackageAction as typeof redPackageAction };
}

/** A form filled in as a user would: amounts, then groups chosen in the picker. */
async function fill(f: ReturnType<typeof form>) {
  fireEvent.changeText(screen.getByLabelText('单次消费满'), '20');
  fireEvent.changeText(screen.getByLabelText('立减'), '5');
  // This calls the callback the picker would call, with keys and joined titles. It asks for the
  // group count asynchronously, so act must be awaited before the count is on screen.
  await act(async () => f.ref.current!.selectFunc(['new_member', 'old_member'], '新会员, 老会员'));
}

// With nothing typed the amount is simply left out of the coupon text. The end date is computed
// from today, so the test expects today plus 7 days, then plus 30 after the chip is pressed.
test('the preview shows the blank coupon at first and the validity moves with the chip', () => {
  form();
  expect(screen.getByText('满元可用')).toBeTruthy();
  expect(screen.getByText(`有效期至${dayjs().add(7, 'day').format('YYYY年MM月D日')}`)).toBeTruthy();
  expect(screen.getByText(dayjs().format('YYYY年MM月D日'))).toBeTruthy();
  fireEvent.press(screen.getByRole('radio', { name: '30天' }));
  expect(screen.getByText(`有效期至${dayjs().add(30, 'day').format('YYYY年MM月D日')}`)).toBeTruthy();
  expect(screen.getByRole('button', { name: '确认发送' }).props.accessibilityState).toMatchObject({ disabled: true });
});

test('an edit renews its own message only: the reduction keeps a stale one while the button turns off', async () => {
  const f = form();
  await fill(f);
  // A reduction of 30 exceeds the threshold of 20, so its message appears.
  fireEvent.changeText(screen.getByLabelText('立减'), '30');
  expect(screen.getByText('*立减金额不得超过红包使用门槛')).toBeTruthy();
  fireEvent.changeText(screen.getByLabelText('单次消费满'), '40');
  // The threshold is fine now, yet the reduction's old message stays until it is edited.
  expect(screen.getByText('*立减金额不得超过红包使用门槛')).toBeTruthy();
  // The button follows a check of the whole form, in which 30 off 40 is valid, even though the
  // message on screen has not been renewed. Lowering the threshold to 10 makes 30 too much again
  // and turns the button off.
  expect(f.ref.current!.state.can_post).toBe(true);
  fireEvent.changeText(screen.getByLabelText('单次消费满'), '10');
  expect(f.ref.current!.state.can_post).toBe(false);
});

test('the group count fills the field; a failed count allows no send', async () => {
  const f = form();
  await fill(f);
  expect(f.redPackageAction.getCanSendCount).toHaveBeenCalledWith(['new_member', 'old_member']);
  expect(screen.getByDisplayValue('35')).toBeTruthy();
  expect(screen.getByText('共35人')).toBeTruthy();
  expect(f.ref.current!.state.can_post).toBe(true);
  // Only the next count request is refused; later calls would get 35 again. The cast is needed
  // because the mock's inferred type knows successful replies only.
  f.redPackageAction.getCanSendCount.mockResolvedValueOnce(refused as never);
  await act(async () => f.ref.current!.selectFunc(['gold_member'], '金牌会员'));
  // The new group is kept, but the maximum drops to 0, and no whole number passes the count check
  // against 0.
  expect(f.ref.current!.state).toMatchObject({ send_to_keys: ['gold_member'], send_to_count_max: 0, can_post: false });
});

test('a double confirm sends once; success waits 500 ms, then toast, usage event, the way home and the reload', async () => {
  // The fake clock must be in place before the send starts, or the 500 ms timer would run on real
  // time.
  jest.useFakeTimers();
  const f = form();
  await fill(f);
  await act(async () => fireEvent.press(screen.getByRole('button', { name: '确认发送' })));
  expect(screen.getByText('红包发放后不可撤回哦～')).toBeTruthy();
  // The press and the direct call fall in the same act, before the first request has settled, so
  // only a lock taken synchronously can hold back the second.
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: '确定' }));
    void f.ref.current!.sendRedPackage();
  });
  expect(f.redPackageAction.create).toHaveBeenCalledTimes(1);
  expect(f.redPackageAction.create).toHaveBeenCalledWith({ send_to_count: 35, send_to_keys: ['new_member', 'old_member'], pre_pay: '20', red_package_price: '5', days: 7, enable_sms: false });
  // At 499 ms nothing has happened yet, and the one further millisecond releases the toast, the
  // event, the navigation and the reload together.
  await act(async () => jest.advanceTimersByTime(499));
  expect(world.toasts).not.toContain('红包已成功发送');
  expect(f.reload).not.toHaveBeenCalled();
  await act(async () => jest.advanceTimersByTime(1));
  expect(world.toasts).toContain('红包已成功发送');
  expect(world.events.find((e) => e.event === 'qiv_log')?.payload).toMatchObject({ current_page: '去发红包', event_name: '红包确定发送_点击' });
  expect(world.routes()).toEqual(['goTo:RedPackageMarketing']);
  expect(f.reload).toHaveBeenCalledTimes(1);
  // The lock stays while the form closes.
  await act(async () => f.ref.current!.sendRedPackage());
  expect(f.redPackageAction.create).toHaveBeenCalledTimes(1);
});

test('a refused send releases the lock and keeps the form; the SMS tick goes along', async () => {
  const f = form();
  await fill(f);
  // The first create is refused and the second falls back to the mock's successful reply, so a
  // second call proves that the lock was released.
  f.redPackageAction.create.mockResolvedValueOnce(refused as never);
  fireEvent.press(screen.getByRole('checkbox', { name: '短信通知' }));
  // The estimate equals the 35 recipients, one message for each.
  expect(screen.getByText('短信通知 (预计消耗35条)')).toBeTruthy();
  await act(async () => f.ref.current!.sendRedPackage());
  expect(world.routes()).toEqual([]);
  expect(screen.getByDisplayValue('20')).toBeTruthy();
  await act(async () => f.ref.current!.sendRedPackage());
  expect(f.redPackageAction.create).toHaveBeenCalledTimes(2);
  // The second call is examined, which shows that the tick also survived the refusal.
  expect(f.redPackageAction.create.mock.calls[1]).toEqual([expect.objectContaining({ enable_sms: true })]);
});

test('without an SMS package the tick is off and the recharge dialog reads Null and says the contact is missing', async () => {
  const dialer = createDialerRecorder();
  installDialer(dialer);
  // The package has neither messages nor a contact number. The tick must therefore stay off, and
  // the dialog's button shows Null in place of a number.
  const f = form({}, { count: 0 });
  const tick = screen.getByRole('checkbox', { name: '短信通知' });
  fireEvent.press(tick);
  expect(f.ref.current!.state.is_sms_selected).toBe(false);
  fireEvent.press(screen.getByRole('button', { name: '短信充值' }));
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Null' })));
  expect(world.toasts).toContain('缺少BD电话，请联系DB～');
  // Nothing was even offered to the dialer: the missing number is caught first and ends in a
  // toast.
  expect(dialer.asked).toEqual([]);
});

test('the recharge button dials the contact for a user with the key', async () => {
  const dialer = createDialerRecorder();
  installDialer(dialer);
  const f = form({}, { count: 0, BDMobile: '13900002001' });
  // The dialog is opened through state directly, since this test is about dialling and not about
  // how the dialog is reached.
  act(() => f.ref.current!.setState({ show_confirm: true }));
  await act(async () => fireEvent.press(screen.getByRole('button', { name: '13900002001' })));
  expect(dialer.dialled).toEqual(['13900002001']);
});

test('the picker keeps the taps in order and titles in list order', async () => {
  const selectFunc = jest.fn();
  const groups = [
    { key: 'A', title: '新会员', count: 12, describe: '' },
    { key: 'B', title: '老会员', count: 40, describe: '' },
  ];
  render(<RedPackageCanSend route={{ params: { selectFunc } }} can_send_list={groups} redPackageAction={{ getCanSend: jest.fn(async () => ok({ list: groups })) }} />);
  const confirm = () => screen.getByRole('button', { name: '确认' });
  expect(confirm().props.accessibilityState).toMatchObject({ disabled: true });
  // The second group is tapped first, so tap order and list order differ. The callback then gets
  // the keys as B, A but the titles as 新会员, 老会员.
  fireEvent.press(screen.getByRole('checkbox', { name: '老会员40位' }));
  fireEvent.press(screen.getByRole('checkbox', { name: '新会员12位' }));
  await act(async () => fireEvent.press(confirm()));
  expect(selectFunc).toHaveBeenCalledWith(['B', 'A'], '新会员, 老会员');
  expect(world.routes()).toEqual(['goTo:NewRedPackageData']);
});

test('the home refuses the send without the key, before any request', async () => {
  const getSMSInfo = jest.fn();
  const r = React.createRef<RedPackageMarketing>();
  render(<RedPackageMarketing ref={r} route_config={[]} redPackageAction={{ statistics: jest.fn(async () => ok({})), list: jest.fn(async () => ok({ list: [] })) }} smsAction={{ getSMSInfo }} />);
  // Both entries are tried with an empty permission list, and each must stop at its own toast,
  // without an SMS request or a usage event.
  await act(async () => r.current!.goToNewRedPackageDataView());
  r.current!.goRedpacketDetail({ id: 3 });
  expect(world.toasts).toEqual(['您没有权限～', '您没有查看权限～']);
  expect(getSMSInfo).not.toHaveBeenCalled();
  expect(world.events.filter((e) => e.event === 'qiv_log')).toEqual([]);
});

test('the detail asks only for another packet, and leaving empties the slice', async () => {
  const store = createAppStore();
  // The slice already holds packet 12 while the route asks for '12' as text; no request may
  // follow, so the ids must match across number and text.
  store.dispatch({ type: ActionTypes.RED_PACKAGE_MARKETING_VIEW, data: { id: 12, title: '满20减5元' } });
  const sent = scriptServer({ 'GET /red-package-marketing/rule/13': success({ id: 13, title: '满30减8元' }) });
  const view = render(
    <Provider store={store}>
      <ConnectedDataView route={{ params: { id: '12' } }} />
    </Provider>,
  );
  expect(await screen.findByText('满20减5元')).toBeTruthy();
  expect(sent).toHaveLength(0);
  view.unmount();
  // Leaving clears the stored packet, so the next detail screen starts empty and has to fetch
  // packet 13.
  expect(store.getState().redPackageMarketing.item).toEqual({});

  render(
    <Provider store={store}>
      <ConnectedDataView route={{ params: { id: 13 } }} />
    </Provider>,
  );
  expect(await screen.findByText('满30减8元')).toBeTruthy();
  expect(sent.map((s) => s.path)).toEqual(['/red-package-marketing/rule/13']);
});

test('back from the picker by route name, the form keeps the SMS package and the home reload it was opened with', async () => {
  const f = form();
  const props = { route_config: SEND_KEYS, shop_name: '小满面馆', redPackageAction: f.redPackageAction };
  // Coming back by route name gives the mounted form empty params. The package of 100 and the
  // reload callback must then come from what the form kept at its first opening.
  screen.rerender(<NewRedPackageData ref={f.ref} {...props} route={{ params: {} }} />);
  expect(screen.getByText('剩余100条')).toBeTruthy();
  // Switching the clock this late still works, because the 500 ms timer is only created by the
  // send below.
  jest.useFakeTimers();
  await fill(f);
  await act(async () => f.ref.current!.sendRedPackage());
  await act(async () => jest.advanceTimersByTime(500));
  expect(f.reload).toHaveBeenCalledTimes(1);
});

test('the home: a reply without a count reads (0), a missing average 0.00; a row without id says so', async () => {
  const r = React.createRef<RedPackageMarketing>();
  // The reply carries rows but no total, and the row lacks both an id and its second number, so
  // the screen must fill in 0 for the total and show 3/0.
  const list = jest.fn(async () => ok({ list: [{ title: '满20减5元', offset_num: 3 }] }));
  render(<RedPackageMarketing ref={r} route_config={['RedpacketMarketing.get_redpacket_detail']} statistics={{ count: 4, avg_order_price: '' }} redPackageAction={{ statistics: jest.fn(async () => ok({})), list }} smsAction={{ getSMSInfo: jest.fn() }} />);
  expect(await screen.findByText('满20减5元')).toBeTruthy();
  expect(list).toHaveBeenCalledWith(1);
  expect(screen.getByText('已发放的红包(0)')).toBeTruthy();
  expect(screen.getByText('0.00')).toBeTruthy();
  expect(screen.getByText('3/0')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: '红包 满20减5元' }));
  expect(world.toasts).toEqual(['红包[ID]为空～']);
});
