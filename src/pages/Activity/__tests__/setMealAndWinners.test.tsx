/*
 * Checks the package list with its jump to a WeChat mini program, and the winner list. The
 * launcher is mocked and alerts are faked, so a test can read the question, agree to it and see
 * exactly what would be launched. A launch needs three settings and a stored user with an id; each
 * test starts with all of them present and takes one away to show the refusal.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { recordWorld } from '../../../actions/__tests__/harness';
import { installAlert } from '../../../platform/alert';
import { createFakeAlert } from '../../../platform/alertFake';
import Config from '../../../config';
import { launchMiniProgram } from '../../../utils/weChatApi';
import { badgeColor, goDealDetail, miniProgramPath, openWeChatMini, SetMeal, SetMealItem, type SetMealProps } from '../SetMeal';
import { WinnerList } from '../WinnerList';

// Jest lifts this call above the imports, so SetMeal already receives the mocked launcher when it
// loads.
jest.mock('../../../utils/weChatApi', () => ({ launchMiniProgram: jest.fn(async () => true) }));

const ok = <R,>(result: R) => ({ status: 'success', result });
const launch = launchMiniProgram as jest.Mock;
/**
 * Config is one shared object that the tests change, so its own values are copied here and put
 * back after each test.
 */
const settings = { minAppId: Config.minAppId, AppId: Config.AppId, universalLink: Config.universalLink };

let world: ReturnType<typeof recordWorld>;
let alerts: ReturnType<typeof createFakeAlert>;
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The user id 45 ends up as the number at the end of the trace id in the page path.
  world = recordWorld({ user_info: JSON.stringify({ id: 45, shop_id: 2001 }) });
  alerts = createFakeAlert();
  installAlert(alerts);
  // Clears the recorded calls but keeps the implementation that resolves to true.
  launch.mockClear();
  Object.assign(Config, { minAppId: 'gh_mini', AppId: 'wx_app', universalLink: 'https://app.example.com/' });
});
afterEach(() => {
  world.stop();
  Object.assign(Config, settings);
});

// The inner address is encoded once on its own and again as part of the share value, so its slash
// becomes %252F; trace_id is added between the two steps and is encoded once.
test('the page path encodes the detail twice and the trace id once', () => {
  expect(miniProgramPath(123, 45)).toBe(
    '/pages/index/index?share=%2Fpages%2Fcomponent-layout%2Findex%3Furl%3D%252Fcp-config%252Fset-meal-detail%252F123%253Fscroll_to_detail%253D1%26trace_id%3Dksw-deal-list-to-deal-45',
  );
});

test('a package on sale opens the mini program after the user agrees', async () => {
  goDealDetail({ id: 123, status: 1 });
  expect(alerts.current()).toMatchObject({ title: '提示', message: '即将离开Kestrove，打开“小Orbel”小程序', options: { cancelable: true } });
  await act(async () => alerts.press('确定'));
  expect(launch).toHaveBeenCalledWith({ userName: 'gh_mini', miniProgramType: Number(Config.config.miniProgramType) || 0, path: miniProgramPath(123, 45) });
});

// Only the number 1 with an id opens the question: the text '1', another code, or a missing status
// or id is ignored.
test.each([
  [{ id: 123, status: 0 }],
  [{ id: 123, status: 2 }],
  [{ id: 123, status: '1' }],
  [{ id: 123 }],
  [{ status: 1 }],
])('%j ignores taps', (row) => {
  goDealDetail(row);
  expect(alerts.shown).toEqual([]);
});

test.each([
  ['minAppId', { minAppId: '' }],
  ['AppId', { AppId: '' }],
  ['universalLink', { universalLink: '' }],
])('without %s nothing is launched', async (_n, over) => {
  Object.assign(Config, over);
  await openWeChatMini(123);
  expect(launch).not.toHaveBeenCalled();
  expect(world.toasts).toEqual(['打开小程序失败']);
});

// Empty text, broken JSON, a stored null and a record without id all end in the same toast, and
// none may throw.
test.each([[''], ['not json'], ['null'], [JSON.stringify({ shop_id: 1 })]])('a login record %j gives no user and no launch', async (raw) => {
  await world.kv.setItem('user_info', raw);
  await openWeChatMini(123);
  expect(launch).not.toHaveBeenCalled();
  expect(world.toasts).toEqual(['打开小程序失败']);
});

// An absent inventory means unlimited, but null counts as 0. An absent status and the unknown code
// 7 both look on sale.
test.each([
  [{ name: '招牌双人套餐' }, '总量 不限量', '在售中', '#E6B673'],
  [{ inventory: 0, status: 0, status_show: '未上架' }, '总量 0', '未上架', '#ddd'],
  [{ inventory: null, status: 2, status_show: '已售罄' }, '总量 0', '已售罄', '#F26549'],
  [{ inventory: 120, status: 7 }, '总量 120', '在售中', '#E6B673'],
])('a card of %j', (row, total, badge, colour) => {
  render(<SetMealItem row_data={row} goDealDetail={jest.fn()} />);
  expect(screen.getByText(total)).toBeTruthy();
  expect(screen.getByText(badge)).toBeTruthy();
  expect(badgeColor((row as { status?: unknown }).status ?? 1)).toBe(colour);
});

// Success gets the rows and the page size; 12 rows against 20 tell the list that no page follows.
test('a first page of 12 rows ends the list', async () => {
  const rows = Array.from({ length: 12 }, (_, i) => ({ id: 700 + i, name: '套餐' + i, status: 1 }));
  const getDealList = jest.fn(async () => ok({ list: rows }));
  const ref = React.createRef<SetMeal>();
  render(<SetMeal ref={ref} vipCenterAction={{ getDealList } as SetMealProps['vipCenterAction']} />);
  const success = jest.fn();
  const fail = jest.fn();
  await act(async () => ref.current!.getDealList(1, success, fail));
  expect(getDealList).toHaveBeenCalledWith({ page: 1, page_size: 20 });
  expect(success).toHaveBeenCalledWith(rows, 20);
  // Replaces just the next answer, so page 2 fails and reports through fail.
  getDealList.mockResolvedValueOnce({ status: 'error', result: {} } as never);
  await act(async () => ref.current!.getDealList(2, success, fail));
  expect(fail).toHaveBeenCalledTimes(1);
});

// The empty id becomes 0 and the empty name 匿名会员; the second press therefore adds no navigation.
test('winners are member rows; one without an id opens nothing', () => {
  render(<WinnerList route={{ params: { winner_list: [{ id: 'u1', name: '林小满', avatar: '' }, { id: '', name: '', avatar: '' }] } }} />);
  fireEvent.press(screen.getByRole('button', { name: '林小满' }));
  fireEvent.press(screen.getByRole('button', { name: '匿名会员' }));
  expect(world.events.filter((e) => e.event === 'goTo').map((e) => e.payload)).toEqual([{ to: 'VipUserInfo', params: { user_id: 'u1' } }]);
});
