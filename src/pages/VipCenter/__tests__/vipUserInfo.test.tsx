/*
 * Checks the member detail page together with the small formatting helpers it relies on. The
 * helpers are tested on plain values, the page by rendering it inside a fresh store with mocked
 * requests for the member, the orders and the comments. Fake timers drive the tooltips' lifetime,
 * and flush() lets replies arrive. Permission keys decide which tabs load and whether a row may be
 * opened, with refusals read from the recorded toasts.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { recordWorld } from '../../../actions/__tests__/harness';
import type { ApiReply } from '../../../FetchUtil';
import { createAppStore } from '../../../store';
import { VipUserInfo, type VipUserInfoProps } from '../VipUserInfo';
import { baseFrom, maskMobile, money, showNickname } from '../VipUserInfo/info';

let world: ReturnType<typeof recordWorld>;
beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  world = recordWorld({ uuid: 'a'.repeat(32), cur_shop_id: '2001' });
});
afterEach(() => {
  world.stop();
  jest.useRealTimers();
});

const KEYS = ['VipInfo.get_order_list', 'VipInfo.get_comment_list', 'VipInfo.get_order_detail'];
const ok = <R,>(result: R) => ({ status: 'success', result }) as ApiReply<R>;
const flush = () => act(async () => void jest.advanceTimersByTime(0));

// Digits four to seven are starred and the rest is kept, so a twelfth digit simply lengthens the
// tail. With fewer than eleven digits the number is shown as it is, and a missing one becomes an
// empty string.
test.each([
  ['13812345678', '138****5678'],
  ['1381234567', '1381234567'],
  ['138123456789', '138****56789'],
  ['', ''],
  [undefined, ''],
])('mobile %p shows %p', (mobile, shown) => expect(maskMobile(mobile)).toBe(shown));

// Up to 12 UTF-16 units are shown in full. The emoji takes two, which makes 13 in the third row,
// and it is dropped whole; a plain cut at 12 would have left half of it.
test.each([
  ['一二三四五六七八九十一二', '一二三四五六七八九十一二'],
  ['一二三四五六七八九十一二三', '一二三四五六七八九十一二...'],
  ['一二三四五六七八九十一😀', '一二三四五六七八九十一...'],
  ['', '匿名会员'],
  [undefined, '匿名会员'],
])('nickname %p shows %p', (nickname, shown) => expect(showNickname(nickname)).toBe(shown));

// Numeric strings are accepted like numbers; null, undefined and unreadable text all end up as
// 0.00.
test.each([
  [12.5, '12.50'],
  ['12.5', '12.50'],
  ['abc', '0.00'],
  [null, '0.00'],
  [undefined, '0.00'],
])('spend %p shows %p', (v, shown) => expect(money(v)).toBe(shown));

// A null from the server must not replace an initial value, as a plain spread would let it do:
// arrival_count null stays 0. Both type fields start at 1, and a null record gives the initial
// values throughout.
test('missing and null fields keep their initial values', () => {
  expect(baseFrom({ nickname: '阿梅', arrival_count: null as never })).toMatchObject({ nickname: '阿梅', arrival_count: 0, newold_type: 1, medal_type: 1, mobile: '' });
  expect(baseFrom(null)).toMatchObject({ addup_consume: 0 });
});

/**
 * base_info becomes the record in the member reply; left empty, it gives a member made of initial
 * values. props override the page's route, keys or actions, and the returned mocks are the default
 * ones made here.
 */
function show(props: Partial<VipUserInfoProps> = {}, base_info: Record<string, unknown> = {}) {
  const orderAction = {
    getMemberInfo: jest.fn(async () => ok({ base_info })),
    vipOrderList: jest.fn(async () => ok({ list: [{ order_id: 'o1', type: 'scan', pay_type: 'weixin', mai_dan_jin_e: 32, created: '2026-12-30 12:00:00' }] })),
    vipCommentList: jest.fn(async () => ok({ list: [{ id: 1, order_id: 'o1', content: '味道不错', star: 5, time: '2026-12-30 12:40:00' }] })),
  };
  // A new store for each rendering, so no state is carried over from an earlier one.
  const store = createAppStore();
  render(
    <Provider store={store}>
      <VipUserInfo route={{ params: { user_id: 'u7' } }} route_config={KEYS} orderAction={orderAction as never} {...props} />
    </Provider>,
  );
  return orderAction;
}

test('the header, badges and figures of a member', async () => {
  show({}, { nickname: '林小满', mobile: '13812340001', first_arrival_time: '2026-06-01 12:30:00', arrival_count: 6, addup_consume: 256.5, newold_type: 2, medal_type: 3 });
  await flush();
  expect(screen.getByText('会员昵称: 林小满')).toBeTruthy();
  expect(screen.getByText('会员手机: 138****0001')).toBeTruthy();
  expect(screen.getByRole('button', { name: '老会员' })).toBeTruthy();
  expect(screen.getByRole('button', { name: '金牌会员' })).toBeTruthy();
  for (const t of ['首次到店 2026-06-01', '到店次数 6', '累积消费 256.50']) expect(screen.getByLabelText(t)).toBeTruthy();
});

test('an error reply with a result shows an empty member', async () => {
  const orderAction = show();
  // The first page has already sent its request, so a changed reply only counts for a new
  // mounting. That is why the tree is taken down and rendered again with the same mocks.
  orderAction.getMemberInfo.mockResolvedValue({ status: 'error', result: { error_msg: '会员不存在' } } as never);
  screen.unmount();
  const store = createAppStore();
  render(
    <Provider store={store}>
      <VipUserInfo route={{ params: { user_id: 'u7' } }} route_config={KEYS} orderAction={orderAction as never} />
    </Provider>,
  );
  await flush();
  // The error result carries a message but no member fields, so the page shows the initial values:
  // no nickname, and type and medal 1, which read 新会员 and 铜牌会员.
  expect(screen.getByText('会员昵称: 匿名会员')).toBeTruthy();
  expect(screen.getByRole('button', { name: '新会员' })).toBeTruthy();
  expect(screen.getByRole('button', { name: '铜牌会员' })).toBeTruthy();
  expect(screen.getByLabelText('累积消费 0.00')).toBeTruthy();
});

test('one tooltip at a time, each for 2000 ms from its tap', async () => {
  show({}, { arrival_count: 2, newold_type: 2, medal_type: 2 });
  await flush();
  fireEvent.press(screen.getByRole('button', { name: '老会员' }));
  expect(screen.getByText('到店消费2次')).toBeTruthy();
  act(() => void jest.advanceTimersByTime(1000));
  fireEvent.press(screen.getByRole('button', { name: '银牌会员' }));
  expect(screen.queryByText('到店消费2次')).toBeNull();
  expect(screen.getByText('到店消费2次、五星好评1次获得')).toBeTruthy();
  // The second tap came at 1000, so its tip is due to close at 3000, and this step stops at 2999.
  // Had the first tap's timer survived, it would have closed the tip at 2000.
  act(() => void jest.advanceTimersByTime(1999));
  expect(screen.getByText('到店消费2次、五星好评1次获得')).toBeTruthy();
  act(() => void jest.advanceTimersByTime(1));
  expect(screen.queryByText('到店消费2次、五星好评1次获得')).toBeNull();
});

// Orders load on mounting without a tap. The call count staying at 1 after the tap on the open tab
// shows that it is not loaded again.
test('the tabs: orders first, then comments; a tap on the active tab does nothing', async () => {
  const orderAction = show();
  await flush();
  expect(orderAction.vipOrderList).toHaveBeenCalledWith({ page: 1, user_id: 'u7' });
  fireEvent.press(screen.getByRole('tab', { name: '历史订单' }));
  await flush();
  expect(orderAction.vipOrderList).toHaveBeenCalledTimes(1);
  fireEvent.press(screen.getByRole('tab', { name: '历史评价' }));
  await flush();
  expect(orderAction.vipCommentList).toHaveBeenCalledWith({ page: 1, user_id: 'u7' });
  expect(screen.getByText('味道不错')).toBeTruthy();
});

test('a comment page that comes back after a switch back to orders stays out of the orders', async () => {
  const orderAction = show();
  await flush();
  let late: (r: unknown) => void = () => undefined;
  // Holds back the first page of comments until late() is called. Setting it after mounting works
  // because comments are requested only once their tab is opened.
  orderAction.vipCommentList.mockImplementationOnce(() => new Promise((resolve) => (late = resolve as never)) as never);
  fireEvent.press(screen.getByRole('tab', { name: '历史评价' }));
  await flush();
  fireEvent.press(screen.getByRole('tab', { name: '历史订单' }));
  await flush();
  // The reply lands with the orders showing again. If pages were added to whichever tab is open,
  // this comment would turn up among the orders.
  await act(async () => late(ok({ list: [{ id: 9, order_id: 'o9', content: '迟到的评价', star: 4, time: '2026-12-30 13:00:00' }] })));
  await flush();
  expect(screen.queryByText('迟到的评价')).toBeNull();
});

test.each([
  ['VipInfo.get_order_list', '历史订单', 'vipOrderList'],
  ['VipInfo.get_comment_list', '历史评价', 'vipCommentList'],
] as const)('without %p the %p tab shows the toast and asks nothing', async (missing, tab, action) => {
  const orderAction = show({ route_config: KEYS.filter((k) => k !== missing) });
  await flush();
  // The orders tab is open from the start and refuses by itself, while the comments tab has to be
  // tapped first. In that second case the orders key is present, so the single toast can only come
  // from the comments.
  if (tab === '历史评价') {
    fireEvent.press(screen.getByRole('tab', { name: tab }));
    await flush();
  }
  expect(world.toasts).toEqual(['您没有查看权限～']);
  expect(orderAction[action]).not.toHaveBeenCalled();
});

// Both list keys are there, so the rows load and can be pressed; the refusal comes from the tap
// itself, once for each list.
test('without the detail key, order and comment rows refuse a tap', async () => {
  show({ route_config: ['VipInfo.get_order_list', 'VipInfo.get_comment_list'] });
  await flush();
  fireEvent.press(screen.getByRole('button', { name: /32\.00元/ }));
  fireEvent.press(screen.getByRole('tab', { name: '历史评价' }));
  await flush();
  fireEvent.press(screen.getByRole('button', { name: /微信收款/ }));
  expect(world.toasts).toEqual(['您没有查看权限～', '您没有查看权限～']);
  expect(world.routes()).toEqual([]);
});

test('without a user id nothing is asked for the header', async () => {
  const orderAction = show({ route: { params: {} } });
  await flush();
  // The mocked reply is an empty record and would show the anonymous name too, so it is this check
  // that proves nothing was requested.
  expect(orderAction.getMemberInfo).not.toHaveBeenCalled();
  expect(screen.getByText('会员昵称: 匿名会员')).toBeTruthy();
});
