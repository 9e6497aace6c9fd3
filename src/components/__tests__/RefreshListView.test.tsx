/*
 * Drives the paged list through its fetch cycle: first load, further pages, failures, retries,
 * refreshes, live rows and unmounting. setup() renders the list with an onFetch that records its
 * call and leaves it pending, so a test plays the owner by calling answer or failLast. Timers are
 * faked because the locks that keep fetches from overlapping open on a later timer turn, and a
 * fetch that never answers is ended by a stall timer. Tests therefore have to advance time before
 * they expect a new fetch to be accepted.
 */
import React from 'react';
import { RefreshControl, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FlashList } from '@shopify/flash-list';
import RefreshListView, { FETCH_STALL_MS, Row } from '../RefreshListView';

// The list's own measuring needs a laid-out screen; give it fixed sizes as its makers advise for jest.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  // Jest lifts this mock above the imports, so the real module has to be fetched inside the
  // factory. Three measuring functions are replaced and the rest stays real. With a window 900
  // high and rows of 40, a page of 20 rows takes 800 and fits.
  const actual = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  const box = (width: number, height: number) => jest.fn(() => ({ x: 0, y: 0, width, height }));
  return { ...actual, measureParentSize: box(400, 900), measureFirstChildLayout: box(400, 900), measureItemLayout: box(400, 40) };
});

/**
 * One recorded fetch: what the list passed in, and the handles to finish it. Answering (success or
 * fail) and settling the returned promise (done) are separate, because the list reacts to both.
 * args holds the number of arguments, which tells an omitted action from one passed as undefined.
 */
interface Call {
  page: number;
  action: unknown;
  args: number;
  success: (rows?: unknown, size?: number) => void;
  fail: () => void;
  done: () => void;
}

function setup(props: Partial<React.ComponentProps<typeof RefreshListView>> = {}) {
  const calls: Call[] = [];
  // Has to be a plain function, since an arrow function has no arguments object of its own to
  // count.
  const onFetch = jest.fn(function (this: unknown, page: number, success: Call['success'], fail: Call['fail'], action?: unknown) {
    const args = arguments.length;
    return new Promise<void>((done) => calls.push({ page, action, args, success, fail, done }));
  });
  const ref = React.createRef<RefreshListView>();
  // The extra props are spread last, so a test can override the defaults. The key extractor turns
  // id 1 into k1, the value later expected in hash_key.
  const utils = render(
    <RefreshListView ref={ref} onFetch={onFetch} renderItem={({ item }) => <Text>{String(item.name)}</Text>} keyExtractor={(r) => 'k' + r.id} {...props} />,
  );
  const last = () => calls[calls.length - 1];
  // The owner answers the latest fetch; the list releases its locks on the next turn.
  const answer = async (rows?: unknown, size?: number) => {
    await act(async () => {
      last().success(rows, size);
      last().done();
    });
    // Advancing by 0 still fires the zero-delay timers, and that is what opens the locks. Without
    // this step the next fetch would be dropped.
    act(() => jest.advanceTimersByTime(0));
  };
  const failLast = async () => {
    await act(async () => {
      last().fail();
      last().done();
    });
    act(() => jest.advanceTimersByTime(0));
  };
  // Calls the instance method directly, so paging doesn't depend on layout or on the inner list
  // noticing a scroll.
  const endReached = () => act(() => ref.current!.onEndReached());
  return { ...utils, calls, onFetch, ref, last, answer, failLast, endReached };
}

/**
 * Ids run on from the start value: rows(21, 3) gives 21, 22 and 23.
 */
const rows = (from: number, n: number): Row[] => Array.from({ length: n }, (_, i) => ({ id: from + i, name: `订单${from + i}` }));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('first load, pages until an empty page, then the all-loaded line', async () => {
  const l = setup();
  expect(l.calls).toHaveLength(1);
  // A refresh passes four arguments, ending in the action; a next-page fetch passes three and
  // leaves the action out.
  expect(l.last()).toMatchObject({ page: 1, action: 'refresh', args: 4 });
  expect(screen.getByText('Loading...')).toBeTruthy();

  // Twenty rows against a page size of 20 is a full page, so paging stays open.
  await l.answer(rows(1, 20), 20);
  expect(screen.queryByText('Loading...')).toBeNull();
  expect(screen.getByText('订单1')).toBeTruthy();
  expect(l.ref.current!.getRows()[0].hash_key).toBe('k1');

  l.endReached();
  expect(l.last()).toMatchObject({ page: 2, action: undefined, args: 3 });
  await l.answer(rows(21, 3));
  // A short page is not the end: only an empty one is.
  expect(screen.queryByText('已无更多数据')).toBeNull();
  l.endReached();
  expect(l.last().page).toBe(3);
  await l.answer([]);
  expect(l.ref.current!.getPage()).toBe(3);
  // 20 rows from page one and 3 from page two; the empty third page adds none but ends the paging,
  // so the next end report makes no fourth call.
  expect(l.ref.current!.getRows()).toHaveLength(23);
  expect(screen.getByText('已无更多数据')).toBeTruthy();
  l.endReached();
  expect(l.calls).toHaveLength(3);
});

test('a short first page is all there is: all-loaded line, no more asking', async () => {
  const l = setup();
  // 7 rows against a page size of 20 end the paging at once. The same 7 rows without a size, in
  // the next test, do not.
  await l.answer(rows(1, 7), 20);
  expect(screen.getByText('已无更多数据')).toBeTruthy();
  l.endReached();
  expect(l.calls).toHaveLength(1);
});

test('no page size: the refresh never ends the paging by itself', async () => {
  const l = setup();
  await l.answer(rows(1, 7));
  expect(screen.queryByText('已无更多数据')).toBeNull();
  l.endReached();
  expect(l.calls).toHaveLength(2);
});

test('fetches never overlap, and locks open only on the next turn', async () => {
  const l = setup();
  await l.answer(rows(1, 20), 20);
  l.endReached();
  expect(l.calls).toHaveLength(2);
  // Pull, owner refresh and end-reached during the page fetch are all dropped.
  act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
  act(() => l.ref.current!.refresh());
  l.endReached();
  expect(l.calls).toHaveLength(2);

  // Done by hand instead of through answer(), because that helper also advances the timers. Here
  // the fetch is finished but the locks are still closed, so the end report right after it must be
  // dropped.
  await act(async () => {
    l.last().success(rows(21, 20));
    l.last().done();
  });
  l.endReached();
  expect(l.calls).toHaveLength(2);
  act(() => jest.advanceTimersByTime(0));
  l.endReached();
  expect(l.calls).toHaveLength(3);
});

test('an empty answer shows the empty view with the owner\'s text and no footer', async () => {
  const l = setup({ empty_label: '还没有订单', empty_type: 'order' });
  // Nothing but the first-load view while loading.
  expect(screen.queryByText('还没有订单')).toBeNull();
  await l.answer([], 20);
  expect(screen.getByText('还没有订单')).toBeTruthy();
  expect(screen.queryByText('已无更多数据')).toBeNull();
  expect(screen.queryByText('Loading...')).toBeNull();
});

test('owner refresh empties the list at once', async () => {
  const l = setup();
  await l.answer(rows(1, 5));
  act(() => l.ref.current!.refresh());
  // Checked while the refresh is still pending: the old rows are gone and the empty view stands
  // in, before any new answer has come.
  expect(screen.queryByText('订单1')).toBeNull();
  expect(screen.getByText('暂时还没有数据哦～')).toBeTruthy();
  await l.answer(rows(100, 2));
  expect(screen.getByText('订单100')).toBeTruthy();
});

test('a failed page shows the retry line; retry asks for the same page', async () => {
  const l = setup();
  await l.answer(rows(1, 20), 20);
  l.endReached();
  await l.failLast();
  expect(screen.getByText('加载失败了请刷新页面或')).toBeTruthy();
  fireEvent.press(screen.getByText('重试～'));
  // The failed page was not counted as loaded, so the retry asks for page 2 again and not for 3.
  expect(l.last().page).toBe(2);
  await l.answer(rows(21, 5));
  expect(screen.queryByText('重试～')).toBeNull();
  expect(screen.getByText('订单25')).toBeTruthy();
});

// The inner list may report its end just before or just after the scroll event reaches the owner.
// Both orders must lead to the same single new fetch.
test.each([
  ['before', true],
  ['after', false],
])('after a failed page, rows changing near the end ask for nothing; a scroll reaching the end (reported %s the scroll) asks again', async (_, endFirst) => {
  const l = setup();
  await l.answer(rows(1, 20), 20);
  // Props are read anew at each use, since a render in between may have replaced the handlers.
  const list = () => screen.UNSAFE_getByType(FlashList).props;
  const scrollTo = (y: number) => list().onScroll({ nativeEvent: { contentOffset: { x: 0, y } } });
  act(() => scrollTo(800));
  act(() => list().onEndReached());
  expect(l.last().page).toBe(2);
  await l.failLast();
  // A live row at the top changes the rows; the list reports the end again without any scroll.
  act(() => l.ref.current!.addRows([{ id: 900, name: '新订单' }]));
  // An end report with no scroll behind it must not restart the failed page; otherwise each live
  // row could trigger another failing request. The async act gives a deferred fetch the chance to
  // show up before the count.
  await act(async () => list().onEndReached());
  expect(l.calls).toHaveLength(2);
  expect(screen.getByText('加载失败了请刷新页面或')).toBeTruthy();
  act(() => {
    if (endFirst) list().onEndReached();
    // The offset moves from 800 to 760, a real scroll, and together with the end report it
    // releases the held-back page.
    scrollTo(760);
    if (!endFirst) list().onEndReached();
  });
  expect(l.calls).toHaveLength(3);
  expect(l.last().page).toBe(2);
  await l.answer(rows(21, 5));
  expect(screen.queryByText('重试～')).toBeNull();
});

test('a failed first load gives way to the empty view and keeps the list usable', async () => {
  const l = setup();
  await l.failLast();
  expect(screen.queryByText('Loading...')).toBeNull();
  expect(screen.getByText('暂时还没有数据哦～')).toBeTruthy();
  // The retry line belongs to failed further pages; a failed first load shows the empty view
  // instead, and a refresh is the way on.
  expect(screen.queryByText('重试～')).toBeNull();
  act(() => l.ref.current!.refresh());
  expect(l.calls).toHaveLength(2);
});

test('leaving the screen mid-fetch: late answers are dropped and no timer is left', async () => {
  const l = setup();
  // Both handles are taken before unmounting, because React sets the ref to null when the
  // component goes.
  const pending = l.last();
  const list = l.ref.current!;
  l.unmount();
  await act(async () => {
    pending.success(rows(1, 3), 20);
    pending.done();
  });
  // Running the whole stall time would fire a timer that outlived the list. The rows must stay
  // empty and the fetch count must stay at one.
  act(() => jest.advanceTimersByTime(FETCH_STALL_MS));
  expect(list.getRows()).toEqual([]);
  expect(l.onFetch).toHaveBeenCalledTimes(1);
});

test('addRows puts rows on top; updateItem patches by id and ignores unknown ids', async () => {
  const l = setup();
  await l.answer(rows(1, 2));
  act(() => l.ref.current!.addRows([{ id: 9, name: '新订单' }]));
  expect(l.ref.current!.getRows().map((r) => r.id)).toEqual([9, 1, 2]);
  act(() => l.ref.current!.updateItem(1, { name: '已接单' }));
  expect(screen.getByText('已接单')).toBeTruthy();
  const before = l.ref.current!.getRows();
  act(() => l.ref.current!.updateItem(404, { name: 'x' }));
  expect(l.ref.current!.getRows()).toEqual(before);
});

test('a live row added during a refresh neither opens the locks nor gets lost', async () => {
  const l = setup();
  await l.answer(rows(1, 20), 20);
  act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
  expect(l.calls).toHaveLength(2);
  act(() => l.ref.current!.addRows([{ id: 50, name: '刚付款' }]));
  // Adding a live row must not schedule the opening of the locks, so even after this turn both the
  // end report and the refresh are dropped.
  act(() => jest.advanceTimersByTime(0));
  l.endReached();
  act(() => l.ref.current!.refresh());
  expect(l.calls).toHaveLength(2);

  // The refresh answer was read before the new order; the live row stays on top.
  await l.answer(rows(1, 20), 20);
  expect(l.ref.current!.getRows().map((r) => r.id).slice(0, 2)).toEqual([50, 1]);
  // An answer that already holds it does not show it twice.
  act(() => l.ref.current!.refresh());
  act(() => l.ref.current!.addRows([{ id: 60, name: '又一单' }]));
  // The answer holds 20 rows, id 60 and then 1 to 19, while 60 was already added live during the
  // fetch. Merging must leave one copy.
  await l.answer([{ id: 60, name: '又一单' }, ...rows(1, 19)], 20);
  expect(l.ref.current!.getRows().filter((r) => r.id === 60)).toHaveLength(1);
});

test('a fetch that throws, or returns without answering, does not lock the list for ever', async () => {
  const failing = jest.fn(async () => {
    throw new Error('boom');
  });
  const ref = React.createRef<RefreshListView>();
  render(<RefreshListView ref={ref} onFetch={failing} renderItem={() => null} />);
  // The empty async act lets the rejected promise reach the list; the timer turn after it opens
  // the locks, so the refresh gets through.
  await act(async () => {});
  act(() => jest.advanceTimersByTime(0));
  act(() => ref.current!.refresh());
  expect(failing).toHaveBeenCalledTimes(2);

  const silent = jest.fn(async () => undefined);
  const ref2 = React.createRef<RefreshListView>();
  render(<RefreshListView ref={ref2} onFetch={silent} renderItem={() => null} />);
  await act(async () => {});
  act(() => ref2.current!.refresh());
  expect(silent).toHaveBeenCalledTimes(1);
  // One millisecond before the stall limit the fetch still counts as running, so the refresh below
  // is dropped. The later 2 ms pass the limit and also leave room for the zero-delay turn that
  // opens the locks.
  act(() => jest.advanceTimersByTime(FETCH_STALL_MS - 1));
  act(() => ref2.current!.refresh());
  expect(silent).toHaveBeenCalledTimes(1);
  // The stall ends the fetch as a failure; its locks open on the next turn.
  act(() => jest.advanceTimersByTime(2));
  act(() => ref2.current!.refresh());
  expect(silent).toHaveBeenCalledTimes(2);
});

test('a late answer of a fetch that returned early is still taken', async () => {
  let late: ((rows: Row[], size?: number) => void) | null = null;
  // Returns nothing, not even a promise, and keeps the callback for later. Returning must not be
  // taken as a failure, since the answer arrives 3000 ms afterwards and still has to be shown.
  const onFetch = jest.fn((_p: number, success: (rows: Row[], size?: number) => void) => {
    late = success;
  });
  const ref = React.createRef<RefreshListView>();
  render(<RefreshListView ref={ref} onFetch={onFetch} renderItem={({ item }) => <Text>{String(item.name)}</Text>} />);
  await act(async () => {});
  act(() => jest.advanceTimersByTime(3000));
  act(() => late!(rows(1, 2), 20));
  expect(screen.getByText('订单2')).toBeTruthy();
});
