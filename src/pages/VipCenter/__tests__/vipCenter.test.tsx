/*
 * Mounts the member centre with mocked actions and checks what it shows, requests, logs and opens.
 * The recorder made before each test gathers toasts, routes and usage events, while show()
 * supplies the permission keys, role, navigation and actions, any of which a test can replace. The
 * empty async acts let the promises of the loads settle before the screen is read or pressed.
 * Permission cases are reached by shortening the key list, and failures by changing a single
 * mocked reply.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { recordWorld } from '../../../actions/__tests__/harness';
import type { ApiReply } from '../../../FetchUtil';
import { VipCenter, type VipCenterProps } from '../VipCenter';

let world: ReturnType<typeof recordWorld>;
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  world = recordWorld({ uuid: 'a'.repeat(32), cur_shop_id: '2001' });
});
afterEach(() => {
  world.stop();
  jest.useRealTimers();
});

const ok = <R,>(result: R) => ({ status: 'success', result }) as ApiReply<R>;
/**
 * The full set of permission keys used here. A test filters one out or passes a shorter list to
 * reach a refusal.
 */
const ALL_KEYS = ['VipCenter.get_vip_list', 'VipCenter.get_user_portrait', 'VipCenter.get_scheme_list', 'SchemeCenter.show_tab', 'VipCenter.get_redpacket_marketing', 'Home.get_activity_info'];

/**
 * The given figures replace the defaults as a whole and are not merged with them, so {
 * addup_member_num: 5 } leaves the level counts absent. The defaults all differ, so a number shown
 * under the wrong caption fails the test; the three levels add up to the total, 9 + 14 + 35 = 58.
 */
function actions(figures: Record<string, number> = { addup_member_num: 58, gold_num: 9, silver_num: 14, bronze_num: 35, latent_member_num: 3268, today_increased_num: 3 }) {
  return {
    getMemberBaseInfo: jest.fn(async () => ok({ baseinfo: figures })),
    getDiscountList: jest.fn(async () => ok({ list: { orbel: [{ discount_type: 'orbel', discount: '8.8折', datetime_show: '周一至周五', describe: '买单自动享受', unpartake: '酒水不参与折扣' }], daily: [] } })),
    getDealList: jest.fn(async () => ok({ count: 3, list: [] })),
    getVipPortraitData: jest.fn(async () => ok({ level: [] })),
  };
}

/**
 * The props are spread last and so win over every default. vipCenterAction is settled beforehand,
 * which makes the returned mock the very one the screen calls, whether it came from the test or
 * from actions().
 */
function show(props: Partial<VipCenterProps> = {}) {
  const activityAction = { getActivitySignUpList: jest.fn(async () => ok([{ id: 1 }])), getActivityInfo: jest.fn(async () => ok({ name: '年货节' })) };
  const vipCenterAction = props.vipCenterAction ?? actions();
  let focus: () => void = () => undefined;
  // The comma expression keeps the screen's focus callback for the test to fire and hands back an
  // empty unsubscribe function.
  const navigation = { addListener: jest.fn((_e: 'focus', cb: () => void) => ((focus = cb), () => undefined)) };
  render(<VipCenter route_config={ALL_KEYS} role="boss" navigation={navigation} vipCenterAction={vipCenterAction} activityAction={activityAction} {...props} />);
  // The wrapper reads the variable when it is called, so it reaches the callback registered by
  // then and not the empty one set at the start.
  return { vipCenterAction, activityAction, focus: () => focus() };
}

/**
 * Usage events share the list with other kinds, such as goTo, so they are picked out by event
 * name; their order is kept.
 */
const usage = () => world.events.filter((e) => e.event === 'qiv_log').map((e) => e.payload.event_name);

test('the figures, levels, discounts and the deal count show', async () => {
  show();
  await act(async () => undefined);
  for (const t of ['周边会员 3268', '累积会员 58', '今日新增 3', '金牌会员 9', '银牌会员 14', '铜牌会员 35']) expect(screen.getByLabelText(t)).toBeTruthy();
  expect(screen.getByText('周一至周五 8.8折')).toBeTruthy();
  // The mocked deal list is empty while its count is 3, so this text has to come from count and
  // not from the length of the list.
  expect(screen.getByText('共有3个优惠套餐')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Orbel折扣详情' }));
  expect(screen.getByText('买单自动享受\n酒水不参与折扣')).toBeTruthy();
  // The button's name changes from 详情 to 收起 once the details are open, so closing them has to look
  // it up under the new name.
  fireEvent.press(screen.getByRole('button', { name: 'Orbel折扣收起' }));
  expect(screen.queryByText('买单自动享受\n酒水不参与折扣')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: '优惠套餐详情' }));
  expect(world.routes()).toEqual(['goTo:SchemeCenter']);
});

// The fourth card is for boss and manage; a missing role is treated like an employee. The test
// counts the cards found and does not say which one is absent.
test.each([
  ['boss', 4],
  ['manage', 4],
  ['employee', 3],
  [undefined, 3],
])('role %p sees %p tool cards', async (role, n) => {
  show({ role });
  await act(async () => undefined);
  const cards = ['会员画像', '红包营销', '群运营，敬请期待', '经营分析，敬请期待'].filter((t) => screen.queryByLabelText(t));
  expect(cards).toHaveLength(n);
});

// The rows follow the order of the checks. The permission comes first and its refusal logs no
// event; then the tap is logged; then the member total is looked at, so 0 members gives the event
// and a toast but no request. Only with members does the request go out, followed by the route.
test.each<[string, string[], Record<string, number>, string[], string[], string[], number]>([
  ['without the key: the toast only', ALL_KEYS.filter((k) => k !== 'VipCenter.get_user_portrait'), { addup_member_num: 5 }, [], ['您没有查看权限～'], [], 0],
  ['no members yet: the event, then the toast, no request', ALL_KEYS, { addup_member_num: 0 }, ['会员画像_点击'], ['当前会员信息未更新，请隔天查看'], [], 0],
  ['members: the event, the request, then the screen', ALL_KEYS, { addup_member_num: 5 }, ['会员画像_点击'], [], ['goTo:VipPortraitAnalyse'], 1],
])('portrait, %s', async (_name, keys, figures, events, toasts, routes, requests) => {
  const vipCenterAction = actions(figures);
  show({ route_config: keys, vipCenterAction });
  await act(async () => undefined);
  // Drops whatever mounting and loading recorded, so the comparison below sees only what the press
  // logs.
  world.events.length = 0;
  fireEvent.press(screen.getByRole('button', { name: '会员画像' }));
  await act(async () => undefined);
  expect(usage()).toEqual(events);
  expect(world.toasts).toEqual(toasts);
  expect(vipCenterAction.getVipPortraitData).toHaveBeenCalledTimes(requests);
  expect(world.routes()).toEqual(routes);
});

// The request resolves with an error status and does not reject, so this covers the check on the
// reply and not the handling of a thrown error.
test('a failed portrait request stays here', async () => {
  const vipCenterAction = actions();
  vipCenterAction.getVipPortraitData.mockResolvedValueOnce({ status: 'error', result: { error_msg: 'x' } } as never);
  show({ vipCenterAction });
  await act(async () => undefined);
  fireEvent.press(screen.getByRole('button', { name: '会员画像' }));
  await act(async () => undefined);
  expect(world.routes()).toEqual([]);
});

// The pill's wording and the destination are pinned separately. Status norecord invites to sign up
// and opens the detail, and no status shows the results; any other value, as in the third row,
// reads like the results but opens the detail and logs the sign-up event.
test.each([
  ['norecord', '立即免费报名', 'goTo:ActivityDetail', '立即免费报名_点击'],
  [undefined, '查看报名情况', 'goTo:ActivitySignUpResult', '查看报名情况_点击'],
  ['other', '查看报名情况', 'goTo:ActivityDetail', '立即免费报名_点击'],
])('an activity of status %p reads %p and opens %p', async (status, pill, route, event) => {
  const { activityAction } = show({ activity_base: { activity_list: [{ id: 7, name: '年货节', status }] } });
  await act(async () => undefined);
  fireEvent.press(screen.getByRole('button', { name: `年货节，${pill}` }));
  await act(async () => undefined);
  expect(world.routes()).toEqual([route]);
  expect(usage()).toContain(event);
  // The sign-up list is fetched with the activity's id, 7, before the results open, and the bare
  // array in the reply arrives wrapped as params.list.
  if (route.endsWith('SignUpResult')) {
    expect(activityAction.getActivitySignUpList).toHaveBeenCalledWith(7);
    expect(world.events.find((e) => e.event === 'goTo')?.payload.params).toEqual({ list: [{ id: 1 }] });
  }
});

test('a sign-up list inside a record reaches the results too; without the activity key only a toast', async () => {
  const { activityAction } = show({ activity_base: { activity_list: [{ id: 7, name: '年货节', status: 'applyed' }] } });
  // Replacing the reply after mounting is early enough, because the list is requested only on the
  // tap. Here the result is a record holding the list, and the params must come out in the same
  // shape as for a bare array.
  activityAction.getActivitySignUpList.mockResolvedValueOnce(ok({ list: [{ id: 2 }] }) as never);
  await act(async () => undefined);
  fireEvent.press(screen.getByRole('button', { name: '年货节，查看报名情况' }));
  await act(async () => undefined);
  expect(world.events.find((e) => e.event === 'goTo')?.payload.params).toEqual({ list: [{ id: 2 }] });
  screen.unmount();

  // The activity comes in through props, so the button is there without waiting for the loads. The
  // toast list must hold this one refusal only, which also shows that the first half raised none.
  show({ route_config: [], activity_base: { activity_list: [{ id: 7, name: '年货节' }] } });
  fireEvent.press(screen.getByRole('button', { name: '年货节，查看报名情况' }));
  expect(world.toasts).toEqual(['您没有查看活动信息的权限哦～']);
});

// One key of the two is present, so the package link still refuses; the member list refuses as
// well, which makes one toast for each press.
test('no activities hide the block; the package link needs both keys', async () => {
  show({ route_config: ['SchemeCenter.show_tab'] });
  await act(async () => undefined);
  expect(screen.queryByText('营销活动')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: '优惠套餐详情' }));
  fireEvent.press(screen.getByRole('button', { name: '门店会员列表' }));
  expect(world.toasts).toEqual(['您没有查看权限～', '您没有查看权限～']);
  expect(world.routes()).toEqual([]);
});

test('a pull waits for all three loads; the focus counts every time', async () => {
  const vipCenterAction = actions();
  let release: () => void = () => undefined;
  // The first call answers the load on mounting. The second, made by the pull, hangs until
  // release() is called, which keeps the spinner on long enough to be observed.
  vipCenterAction.getDealList.mockImplementationOnce(async () => ok({ count: 3, list: [] })).mockImplementationOnce(
    () => new Promise((resolve) => (release = () => resolve(ok({ count: 4, list: [] })))),
  );
  const { focus } = show({ vipCenterAction });
  focus();
  focus();
  expect(usage()).toEqual(['会员中心_点击', '会员中心_点击']);
  await act(async () => undefined);
  const scroll = screen.UNSAFE_getByType(require('react-native').RefreshControl);
  act(() => {
    // Not awaited, since the refresh cannot finish before release() below and waiting here would
    // hang the test.
    void scroll.props.onRefresh();
  });
  expect(screen.UNSAFE_getByType(require('react-native').RefreshControl).props.refreshing).toBe(true);
  await act(async () => release());
  expect(screen.UNSAFE_getByType(require('react-native').RefreshControl).props.refreshing).toBe(false);
  expect(screen.getByText('共有4个优惠套餐')).toBeTruthy();
});
