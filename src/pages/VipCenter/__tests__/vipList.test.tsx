/*
 * Runs the store's member list against a single mocked request under fake timers. show() takes a
 * function that answers each request, and asked() returns the arguments sent so far, so the tests
 * can check page, chip types and sort code. Chips are sent after a delay and a sort at once, while
 * further pages keep the current filter. Time moves only when a test advances it, so each test has
 * to step past the delays it depends on.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { recordWorld } from '../../../actions/__tests__/harness';
import type { ApiReply } from '../../../FetchUtil';
import type { VipListPage } from '../../../actions/vipCenter';
import { VipList, sortCode } from '../VipList';

let world: ReturnType<typeof recordWorld>;
beforeEach(() => {
  // Has to come before the list is rendered, or the delay after a chip would run on the real
  // clock.
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  world = recordWorld({ uuid: 'a'.repeat(32), cur_shop_id: '2001' });
});
afterEach(() => {
  world.stop();
  jest.useRealTimers();
});

/**
 * Ids and nicknames run on from the given start: members(1, 50) is just u50, so rows of a later
 * reply can be told from those of a first one that starts at 会员0.
 */
const members = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ user_id: `u${from + i}`, nickname: `会员${from + i}` }));
const ok = (result: VipListPage) => ({ status: 'success', result }) as ApiReply<VipListPage>;

type Ask = { page?: number; types?: string[]; sort?: number };
function show(answer: (ask: Ask) => Promise<ApiReply<VipListPage>> = async () => ok({ list: members(3), cond_num: 3, member_num: 58 })) {
  const getVipList = jest.fn(answer);
  render(<VipList vipCenterAction={{ getVipList: getVipList as never }} />);
  return { getVipList, asked: () => getVipList.mock.calls.map(([a]) => a) };
}
/**
 * Fires the timers that are already due and lets pending promises settle. A later timer, such as
 * the 500 ms one of the chips, stays where it is.
 */
const flush = () => act(async () => void jest.advanceTimersByTime(0));
const chip = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

test('the first page: no chip, latest first, and the counts', async () => {
  const { asked } = show();
  await flush();
  expect(asked()).toEqual([{ page: 1, page_size: 20, types: [], sort: 1 }]);
  expect(screen.getByText('会员总数: 58人')).toBeTruthy();
  expect(screen.getByText('3人')).toBeTruthy();
  expect(screen.getByRole('button', { name: '会员2' })).toBeTruthy();
});

// The total of 58 is in the reply, so the 0 also shows that the filtered count does not fall back
// to member_num.
test('a reply without cond_num shows 0人', async () => {
  show(async () => ok({ list: [], member_num: 58 }));
  await flush();
  expect(screen.getByText('0人')).toBeTruthy();
});

// Types go out in the order of the chips on screen, whatever the order of the taps, so the first
// two rows expect the same list.
test.each([
  [['金牌', '新会员'], ['gold', 'new']],
  [['新会员', '金牌'], ['gold', 'new']],
  [['老会员', '铜牌', '银牌'], ['silver', 'bronze', 'old']],
])('chips %p send %p in chip order, once, 500 ms after the last of toggles 200 ms apart', async (chips, types) => {
  const { asked } = show();
  await flush();
  for (const c of chips) {
    chip(c);
    await act(async () => void jest.advanceTimersByTime(200));
  }
  // With three chips the clock stands at 600 here, past the 500 ms of the first tap, and still
  // nothing new was sent: each toggle restarts the wait. The last tap was at 400, so the 300 ms
  // below bring the clock to 900, exactly 500 after it.
  expect(asked()).toHaveLength(1);
  await act(async () => void jest.advanceTimersByTime(300));
  await flush();
  expect(asked()).toHaveLength(2);
  expect(asked()[1]).toMatchObject({ page: 1, types, sort: 1 });
  expect(screen.getByRole('button', { name: chips[0] }).props.accessibilityState).toMatchObject({ selected: true });
});

test('a sort applies at once, and the popover shows it chosen next time; an outside tap changes nothing', async () => {
  const { asked } = show();
  await flush();
  fireEvent.press(screen.getByRole('button', { name: '排序' }));
  fireEvent.press(screen.getByRole('menuitem', { name: '到店消费次数 (高到低)' }));
  await flush();
  expect(asked()[1]).toMatchObject({ page: 1, types: [], sort: 2 });
  expect(screen.queryByRole('menuitem', { name: '到店消费次数 (高到低)' })).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: '排序' }));
  expect(screen.getByRole('menuitem', { name: '到店消费次数 (高到低)' }).props.accessibilityState).toMatchObject({ selected: true });
  fireEvent.press(screen.getByRole('button', { name: '关闭排序' }));
  expect(screen.queryByRole('menu')).toBeNull();
  expect(asked()).toHaveLength(2);
  // An unknown sort key falls back to code 1, the same as nearly.
  expect([sortCode('nearly'), sortCode('total'), sortCode('other')]).toEqual([1, 3, 1]);
});

test('a filter whose refresh fell into a running load is applied when that load ends', async () => {
  const pending: ((r: ApiReply<VipListPage>) => void)[] = [];
  // Every request parks its resolver in pending, so the test answers them by index, in the order
  // they were sent.
  const { asked } = show((ask) => new Promise((resolve) => pending.push((r) => resolve(r)) && void ask));
  await flush();
  // The first page is still out when the chip's refresh comes due: the list drops it.
  chip('金牌');
  await act(async () => void jest.advanceTimersByTime(500));
  expect(asked()).toHaveLength(1);
  await act(async () => pending[0](ok({ list: members(3), cond_num: 58, member_num: 58 })));
  await flush();
  await flush();
  expect(asked()).toHaveLength(2);
  expect(asked()[1]).toMatchObject({ page: 1, types: ['gold'] });
  await act(async () => pending[1](ok({ list: members(1, 50), cond_num: 1, member_num: 58 })));
  await flush();
  expect(screen.getByText('1人')).toBeTruthy();
  expect(screen.queryByRole('button', { name: '会员0' })).toBeNull();
  // The catch-up refresh runs once; its own end must not set off another.
  expect(asked()).toHaveLength(2);
});

// Twenty members fill the page size of 20, so the list may ask for more.
test('a full first page lets the list ask for the second, under the same filter', async () => {
  const { asked } = show(async (ask) => ok({ list: ask.page === 1 ? members(20) : [], cond_num: 20, member_num: 20 }));
  await flush();
  await flush();
  const list = screen.UNSAFE_getByType(require('../../../components/RefreshListView').default);
  // Nothing scrolls in the test renderer, so reaching the end is reported by calling the list's
  // own method.
  await act(async () => list.instance.onEndReached());
  await flush();
  expect(asked()[1]).toMatchObject({ page: 2, types: [], sort: 1 });
});

// The unmount falls within the 500 ms wait, and the clock is then moved well past it; a timer left
// running would have sent a second request.
test('the toggle timer is dropped when the screen goes', async () => {
  const { asked } = show();
  await flush();
  chip('银牌');
  screen.unmount();
  await act(async () => void jest.advanceTimersByTime(1000));
  expect(asked()).toHaveLength(1);
});
