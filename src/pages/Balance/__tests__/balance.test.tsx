/*
 * Tests the reconciliation screens against a clock set to one afternoon: the preset ranges, the
 * steps from day to day, the rules for picked dates, the two kinds of date picker, the export
 * entry and the list of a single day. Most cases mount the bare Balance class with mocked scans
 * through open, act by pressing controls found by role and name, then check state, queries, toasts
 * and navigation events. The clock, the console spy and the recorder are set up before each test,
 * so counts and toasts start afresh.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render as rtlRender, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { createAppStore } from '../../../store';
import type { ReconciliationDay, ReconciliationTotals } from '../../../actions/balance';
import { recordWorld } from '../../../actions/__tests__/harness';
import { createDateDialogRecorder, installDateDialog } from '../../../platform/dateDialog';
import { Balance, type BalanceProps } from '../Balance';
import BalanceTotals from '../Balance/BalanceTotals';
import { RangeTableHeader } from '../Balance/RangeTable';
import { pickRefusal } from '../Balance/dates';
import { BalanceDayList } from '../BalanceDayList';

// 2024-03-05 14:37:20 in Asia/Shanghai.
const NOW = new Date(2024, 2, 5, 14, 37, 20).getTime();
/**
 * Wraps a result in the reply shape that the screens accept as a success.
 */
const ok = <R,>(result: R) => ({ status: 'success', result });
// Order rows read the store.
const render = (ui: React.ReactElement) => rtlRender(<Provider store={createAppStore()}>{ui}</Provider>);

let world: ReturnType<typeof recordWorld>;
// Fake timers must be in place before the system time can be set. From then on the clock moves
// only when a test advances it, which keeps "today" and the step lock predictable.
beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(NOW);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  world = recordWorld();
});
afterEach(() => {
  world.stop();
  jest.useRealTimers();
});

/**
 * Totals of a plain shop: the points-goods flag is 0. Tests spread this object and change just the
 * field they look at.
 */
const totals: ReconciliationTotals = { order_num: 3, skutotal_price: 88.5, income: 80.1, is_score_sku_shop: 0, scan_pay_bonus: 0 };

/**
 * An override replaces a whole top-level entry, so a test passing its own balanceAction has to
 * supply both scans. The return type exposes them as mocks, which lets tests read their calls.
 */
function props(over: Partial<BalanceProps> = {}): BalanceProps & { balanceAction: { scanReconciliationByDay: jest.Mock; scanReconciliationByDate: jest.Mock } } {
  return {
    route_config: ['Balance.get_order_detail', 'Balance.send_email_current_shop'],
    num_model: 'received',
    balanceAction: {
      scanReconciliationByDay: jest.fn(async () => ok({ accountInfo: totals, orderData: [] })),
      scanReconciliationByDate: jest.fn(async () => ok({ accountInfo: totals, orderData: [] })),
    },
    ...over,
  } as never;
}

/**
 * Mounts the class with a ref, so tests can read its state and call its methods directly. The
 * empty async act lets the replies to the opening query land before the test goes on.
 */
async function open(over: Partial<BalanceProps> = {}) {
  const p = props(over);
  const ref = React.createRef<Balance>();
  render(<Balance ref={ref} {...p} />);
  await act(async () => undefined);
  return { p, ref };
}

/**
 * The four names listed here are looked up as tabs, everything else as a button. Another tab has
 * to join this list, or its lookup by role fails.
 */
const press = async (name: string) => {
  await act(async () => {
    fireEvent.press(screen.getByRole(name === '近7天' || name === '近30天' || name === '自定义' || name === '按日查询' ? 'tab' : 'button', { name }));
  });
};
/**
 * Moves the fake clock inside act, so state changes made by timers that fire are applied before
 * the next check.
 */
const later = async (ms: number) => {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
};

describe('tabs on 2024-03-05 at 14:37', () => {
  // The fixed tabs leave today out and end yesterday at 23:59. Seven days back from 2024-03-05 is
  // 02-27; thirty days back is 02-04, since February 2024 has 29 days. The free tab runs from
  // today's 00:00 to the current minute.
  test.each([
    ['近7天', '2024-02-27 00:00', '2024-03-04 23:59', false],
    ['近30天', '2024-02-04 00:00', '2024-03-04 23:59', false],
    ['自定义', '2024-03-05 00:00', '2024-03-05 14:37', true],
  ])('%s runs from %s to %s', async (tab, start_date, end_date, is_range_enable) => {
    const { p, ref } = await open();
    await press(tab);
    expect(ref.current!.state).toMatchObject({ type: 'date', start_date, end_date, is_range_enable });
    expect(p.balanceAction.scanReconciliationByDate).toHaveBeenLastCalledWith({ type: 'date', start_date, end_date });
    // On the fixed tabs the ends cannot be picked.
    await press('开始时间 ' + start_date);
    expect(ref.current!.state.visible).toBe(is_range_enable);
  });

  test('a range reply is handed on whole, with a page size one above its rows', async () => {
    const days: ReconciliationDay[] = [{ date: '2024-03-04' }, { date: '2024-03-03' }];
    // A null accountInfo plays the reply without totals. The day scan needs a mock too, as the
    // screen opens by day and queries before the tab is pressed.
    const { ref } = await open({ balanceAction: { scanReconciliationByDay: jest.fn(async () => ok({})), scanReconciliationByDate: jest.fn(async () => ok({ accountInfo: null, orderData: days })) } });
    await press('近7天');
    const success = jest.fn();
    await act(() => ref.current!.getDateRangeOrders(1, success, jest.fn()));
    expect(success).toHaveBeenCalledWith(days, 3);
    // No totals: nothing but zeros, and the table keeps its six columns.
    expect(ref.current!.state.account_info).toEqual({});
    expect(screen.getByText('核销收入')).toBeTruthy();
    expect(screen.queryByText('核销笔数')).toBeNull();
  });
});

describe('day steps', () => {
  test('"后一天" on today refuses with a toast and asks nothing', async () => {
    const { p, ref } = await open();
    // The one call comes from opening the screen. The same count after the press shows that the
    // refused step sent no query.
    expect(p.balanceAction.scanReconciliationByDay).toHaveBeenCalledTimes(1);
    await press('后一天');
    expect(world.toasts).toContain('我无法预测未来');
    expect(ref.current!.state.current_date).toBe('2024-03-05');
    expect(p.balanceAction.scanReconciliationByDay).toHaveBeenCalledTimes(1);
  });

  test('two "前一天" within 500 ms move one day; a pick right after takes no lock', async () => {
    const { p, ref } = await open();
    await press('前一天');
    // Only 300 ms after the first step, so the next press falls within the lock and the day stays
    // at 03-04.
    await later(300);
    await press('前一天');
    expect(ref.current!.state.current_date).toBe('2024-03-04');
    const byDay = p.balanceAction.scanReconciliationByDay;
    expect(byDay).toHaveBeenLastCalledWith({ start_date: '2024-03-04 00:00', end_date: '2024-03-04 23:59', type: 'day', date: '2024-03-04', page: 1 });
    await act(async () => ref.current!.selectDate('2024-02-20'));
    expect(ref.current!.state.current_date).toBe('2024-02-20');
    // Now 500 ms have passed since the first step. The pick in between neither was blocked nor
    // started a lock of its own, so this press counts and 02-20 becomes 02-19.
    await later(200);
    await press('前一天');
    expect(ref.current!.state.current_date).toBe('2024-02-19');
  });

  test('a slow answer for a day already left does not land in the day now shown', async () => {
    // Each query parks its resolve function under its day, so the test decides which day is
    // answered and when.
    const answers: Record<string, (v: unknown) => void> = {};
    const scanReconciliationByDay = jest.fn((q: { date: string }) => new Promise((resolve) => (answers[q.date] = resolve)));
    const { ref } = await open({ balanceAction: { scanReconciliationByDay, scanReconciliationByDate: jest.fn() } as never });
    await press('前一天');
    // Waits past the 500 ms lock, so that the second step counts.
    await later(600);
    await press('前一天');
    // String keys like these keep their insertion order, so this also checks the order of the
    // queries.
    expect(Object.keys(answers)).toEqual(['2024-03-05', '2024-03-04', '2024-03-03']);
    // The screen already shows 03-03 when 03-04 is answered. The 44 must be dropped, leaving the
    // placeholder '0' until the reply for 03-03 brings 33.
    await act(async () => answers['2024-03-04'](ok({ accountInfo: { ...totals, order_num: 44 }, orderData: [] })));
    expect(ref.current!.state.account_info.order_num).toBe('0');
    await act(async () => answers['2024-03-03'](ok({ accountInfo: { ...totals, order_num: 33 }, orderData: [] })));
    expect(ref.current!.state).toMatchObject({ current_date: '2024-03-03', account_info: { order_num: 33 } });
  });

  test('opened from a bill, the bill’s day shows', async () => {
    const { p } = await open({ route: { params: { created: '2024-01-31' } } });
    expect(p.balanceAction.scanReconciliationByDay).toHaveBeenCalledWith(expect.objectContaining({ date: '2024-01-31' }));
    expect(screen.getByRole('button', { name: '选择日期 2024-01-31' })).toBeTruthy();
  });

  test('a bill without its day opens today', async () => {
    // An empty string is what BillRow hands over for a bill without a created value.
    await open({ route: { params: { created: '' } } });
    expect(screen.getByRole('button', { name: '选择日期 2024-03-05' })).toBeTruthy();
  });
});

describe('picks', () => {
  // The current time is an argument of pickRefusal, so the rules can be checked without mounting a
  // screen.
  const base = { type: 'date' as const, start_date: '2024-03-01 00:00', end_date: '2024-03-04 23:59', now: NOW };
  // In the second case both refusals would fit, as the end at 14:38 today is in the future and
  // also before the start on 03-06; the future one must win. The limit counts whole days: 01-24
  // 00:00 to 03-04 23:59 is 40 days and 23:59 hours and passes, while 01-23 00:00 to 03-04 00:00
  // is 41 and is refused.
  test.each([
    ['later today, by day', { ...base, type: 'day' as const, date: NOW + 60000 }, '我无法预测未来'],
    ['a future end, even with a start after it', { ...base, date_type: 'end' as const, start_date: '2024-03-06 00:00', date: NOW + 60000 }, '我无法预测未来'],
    ['an end before the start', { ...base, date_type: 'end' as const, date: new Date(2024, 1, 28).getTime() }, '开始时间不能大于结束时间'],
    ['a start at 00:00 forty days before an end at 23:59', { ...base, date_type: 'start' as const, date: new Date(2024, 0, 24).getTime() }, null],
    ['a start 41 whole days before the end', { ...base, date_type: 'start' as const, end_date: '2024-03-04 00:00', date: new Date(2024, 0, 23).getTime() }, '对账最多显示40天内的数据'],
  ])('%s', (_n, pick, refusal) => {
    // The spread comes second, so 'start' applies only to a case that names no date_type.
    expect(pickRefusal({ date_type: 'start', ...pick })).toBe(refusal);
  });

  test('a refused pick keeps the range; with system dialogs the field opens them and hands back its text', async () => {
    // The recorder plays the system dialogs: it keeps each request in asked, and the test answers
    // by calling that request's onPick.
    const dialogs = createDateDialogRecorder(true);
    installDateDialog(dialogs);
    try {
      const { p, ref } = await open();
      await press('自定义');
      await later(500);
      await press('结束时间 2024-03-05 14:37');
      expect(ref.current!.state.date_type).toBe('end');
      expect(dialogs.asked[0]).toMatchObject({ value: new Date(2024, 2, 5, 14, 37), with_time: true });
      // 15:10 today has not come yet.
      await act(async () => dialogs.asked[0].onPick(new Date(2024, 2, 5, 15, 10)));
      expect(world.toasts).toContain('我无法预测未来');
      expect(ref.current!.state.end_date).toBe('2024-03-05 14:37');
      // Counted after the refused pick, so the one extra call below belongs to the accepted pick
      // alone.
      const calls = p.balanceAction.scanReconciliationByDate.mock.calls.length;
      await act(async () => dialogs.asked[0].onPick(new Date(2024, 2, 5, 9, 30)));
      expect(ref.current!.state.end_date).toBe('2024-03-05 09:30');
      expect(p.balanceAction.scanReconciliationByDate).toHaveBeenCalledTimes(calls + 1);
      // The fixed tabs' fields do not open.
      await later(500);
      await press('近7天');
      await press('开始时间 2024-02-27 00:00');
      expect(dialogs.asked).toHaveLength(1);
    } finally {
      // The installed dialog outlives the test, so it is replaced even when an expectation above
      // fails; later tests would otherwise meet this recorder.
      installDateDialog(createDateDialogRecorder(false));
    }
  });
});

test('without system dialogs the wheel opens on the chosen end, in hours and minutes, and its confirmation picks', async () => {
  installDateDialog(createDateDialogRecorder(false));
  const { p, ref } = await open();
  await press('自定义');
  await press('结束时间 2024-03-05 14:37');
  expect(ref.current!.state).toMatchObject({ visible: true, date_type: 'end', timestamp: new Date(2024, 2, 5, 14, 37).getTime() });
  expect(screen.getByRole('button', { name: '37分' })).toBeTruthy();
  // Only the hour is turned. The minute stays at 37 from the current end, which gives 09:37 after
  // the confirmation.
  fireEvent.press(screen.getByRole('button', { name: '9时' }));
  // Counted after the hour press, so the single further query is tied to 确定 and not to turning the
  // wheel.
  const calls = p.balanceAction.scanReconciliationByDate.mock.calls.length;
  await press('确定');
  expect(ref.current!.state).toMatchObject({ visible: false, end_date: '2024-03-05 09:37' });
  expect(p.balanceAction.scanReconciliationByDate).toHaveBeenCalledTimes(calls + 1);
});

describe('export entry', () => {
  // The rights are keys in route_config. Either key opens the export screen, and the key for all
  // stores also sets can_export_all, which makes that screen offer the choice of scope.
  test.each([
    ['only the current store', ['Balance.send_email_current_shop'], { to: 'ExportExcel', can_export_all: false }],
    ['every store', ['Balance.send_email_all_shop'], { to: 'ExportExcel', can_export_all: true }],
    ['neither key', [], null],
  ])('%s', async (_n, route_config, expected) => {
    await open({ route_config });
    await press('通过邮件导出Excel');
    // Stays undefined when no navigation was recorded, which is what the case without a key
    // expects.
    const goTo = world.events.find((e) => e.event === 'goTo');
    if (!expected) {
      expect(goTo).toBeUndefined();
      expect(world.toasts).toContain('您没有导出权限～');
      return;
    }
    expect(goTo!.payload).toMatchObject({ to: expected.to, params: { type: 'day', current_date: '2024-03-05', can_export_all: expected.can_export_all } });
  });
});

// A missing flag is not the same as 0 for the table: the totals leave out 核销笔数 as for a plain
// shop, but the header keeps six columns. Only an explicit 0 brings it down to four.
test.each([
  ['a points-goods shop', 1, true, 6],
  ['a plain shop', 0, false, 4],
  ['a reply without the flag', undefined, false, 6],
])('%s: totals and table columns', (_n, is_score_sku_shop, redemptions, columns) => {
  const totalsView = rtlRender(<BalanceTotals total_data={{ ...totals, is_score_sku_shop, scan_pay_bonus: 2.5 }} />);
  expect(!!totalsView.queryByText('核销笔数')).toBe(redemptions);
  expect(totalsView.getByText('含平台补贴：2.5 元')).toBeTruthy();
  const header = rtlRender(<RangeTableHeader is_score_sku_shop={is_score_sku_shop} />);
  // Counts Text elements, one for each heading, so a Text nested inside a heading would change the
  // result.
  expect(header.UNSAFE_getAllByType(Text)).toHaveLength(columns);
});

test('a day list opened without its day shows nothing and asks nothing', async () => {
  const scanReconciliationByDay = jest.fn();
  // The day is what counts here: a start_date alone does not lead to a query.
  render(<BalanceDayList route={{ params: { start_date: 1 } }} balanceAction={{ scanReconciliationByDay }} />);
  await act(async () => undefined);
  expect(scanReconciliationByDay).not.toHaveBeenCalled();
});

test("a day list asks with the row's own bounds and day", async () => {
  // orderData is a single object here, not an array, and must still appear as one row.
  const scanReconciliationByDay = jest.fn(async () => ok({ orderData: { id: 'o1', created: '2024-03-04 12:00:00' } }));
  // The bounds span one day less a second (1709567999 - 1709481600 = 86399) and must reach the
  // query as the same numbers, not rebuilt from the date.
  render(<BalanceDayList route={{ params: { date: '2024-03-04', start_date: 1709481600, end_date: 1709567999 } }} balanceAction={{ scanReconciliationByDay }} route_config={[]} />);
  await act(async () => undefined);
  expect(scanReconciliationByDay).toHaveBeenCalledWith({ start_date: 1709481600, end_date: 1709567999, type: 'day', date: '2024-03-04', page: 1 });
  expect(screen.getByTestId('order-row-o1')).toBeTruthy();
});
