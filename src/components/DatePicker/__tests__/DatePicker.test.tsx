/*
 * Checks the date wheels at two levels: first the pure functions in `rules`, then the rendered
 * `DatePicker` driven by presses on its entry texts. The component tests run on a fake clock, so
 * everything that reads "now" gives a fixed answer. Expected timestamps are built with the local
 * `Date` constructor, whose months count from 0, so the results hold in whatever time zone the
 * tests run.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import DatePicker from '../DatePicker';
import { changeSelection, dayList, daysInMonth, selectionOf, selectionTimestamp, yearList } from '../rules';

describe('wheel rules', () => {
  test('years run from 2010 (or an earlier current year) to the current year + 29, read when asked', () => {
    // 2022 + 29 = 2051, so the list from 2010 holds 42 entries. With 2008 as today, the start
    // drops to 2008 and the end to 2037.
    expect(yearList(new Date(2022, 0, 28))).toEqual(Array.from({ length: 42 }, (_, i) => `${2010 + i}年`));
    const early = yearList(new Date(2008, 5, 1));
    expect([early[0], early[early.length - 1]]).toEqual(['2008年', '2037年']);
  });

  // February covers each branch of the leap rule: 2024 divides by 4, 1900 and 2100 divide by 100
  // but not by 400, and 2000 divides by 400.
  test.each([
    [2024, 2, 29],
    [2023, 2, 28],
    [1900, 2, 28],
    [2100, 2, 28],
    [2000, 2, 29],
    [2023, 4, 30],
    [2023, 11, 30],
    [2023, 12, 31],
    [2023, 7, 31],
  ])('%i-%i has %i days', (y, m, n) => {
    expect(daysInMonth(y, m)).toBe(n);
    expect(dayList(y, m).slice(-1)).toEqual([`${n}日`]);
  });

  // The day is clamped only when the new month is too short: 31 March becomes 30 April, while the
  // 15th survives a move to February. The third row moves the year wheel instead, where 29
  // February 2024 has to become the 28th in 2023.
  test.each([
    [['2023年', '3月', '31日'], 1, '4月', '30日'],
    [['2024年', '1月', '29日'], 1, '2月', '29日'],
    [['2024年', '2月', '29日'], 0, '2023年', '28日'],
    [['2023年', '3月', '15日'], 1, '2月', '15日'],
  ])('moving %j wheel %i to %s leaves day %s', (sel, wheel, entry, day) => {
    expect(changeSelection(sel, wheel, entry)[2]).toBe(day);
  });

  test('selection to timestamp: local midnight for dates, hour and minute at second 0 for times', () => {
    expect(selectionTimestamp(['2023年', '4月', '30日'], 'Date')).toBe(new Date(2023, 3, 30).getTime());
    expect(selectionTimestamp(['2023年', '4月', '30日', '9时', '5分'], 'Time')).toBe(new Date(2023, 3, 30, 9, 5, 0).getTime());
    // The 33 seconds have no wheel, so turning a timestamp into a selection drops them.
    const ts = new Date(2022, 0, 28, 11, 9, 33).getTime();
    expect(selectionOf(ts, 'Time')).toEqual(['2022年', '1月', '28日', '11时', '9分']);
    expect(selectionOf(ts, 'Date')).toEqual(['2022年', '1月', '28日']);
  });
});

describe('DatePicker', () => {
  beforeEach(() => {
    // Freezing the clock before each render keeps the year wheel at 2010 to 2051, which includes
    // the 2023 dates used below.
    jest.useFakeTimers({ now: new Date(2022, 0, 28, 11, 9, 33) });
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  const march31 = new Date(2023, 2, 31, 14, 20).getTime();

  // Stands in for a parent screen. Props are spread last, so `visible={false}` overrides the
  // default, and each render passes a fresh `onDismiss` function. `tick` changes nothing but the
  // props, which gives a redraw with the same timestamp.
  function Owner(props: { timestamp?: number; visible?: boolean; onFinish?: (t: number) => void; dateType?: string; tick?: number }) {
    return <DatePicker visible onDismiss={() => {}} {...props} />;
  }

  test('31 March moved to April confirms as 30 April, local midnight', () => {
    const onFinish = jest.fn();
    const onDismiss = jest.fn();
    render(<DatePicker visible timestamp={march31} dateType="Date" onFinish={onFinish} onDismiss={onDismiss} />);
    fireEvent.press(screen.getByText('4月'));
    expect(screen.getByText('30日')).toBeTruthy();
    // The day wheel has to be rebuilt for April, not merely moved to another entry.
    expect(screen.queryByText('31日')).toBeNull();
    fireEvent.press(screen.getByText('确定'));
    expect(onFinish).toHaveBeenCalledWith(new Date(2023, 3, 30).getTime());
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  test('time mode keeps the chosen hour and minute; a tap on the first entry selects it', () => {
    const onFinish = jest.fn();
    render(<DatePicker visible timestamp={march31} dateType="Time" onFinish={onFinish} onDismiss={() => {}} />);
    // A string passed to `getByText` must match the whole text, so "0时" does not also find "10时"
    // or "20时".
    fireEvent.press(screen.getByText('0时'));
    fireEvent.press(screen.getByText('45分'));
    fireEvent.press(screen.getByText('确定'));
    expect(onFinish).toHaveBeenCalledWith(new Date(2023, 2, 31, 0, 45, 0).getTime());
  });

  test('cancel calls only onDismiss', () => {
    const onFinish = jest.fn();
    const onDismiss = jest.fn();
    render(<DatePicker visible timestamp={march31} onFinish={onFinish} onDismiss={onDismiss} />);
    // A day is picked first, so the test shows that an actual change is discarded on cancel.
    fireEvent.press(screen.getByText('5日'));
    fireEvent.press(screen.getByText('取消'));
    expect(onFinish).not.toHaveBeenCalled();
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  test("an owner's redraw keeps the unconfirmed choice; a new timestamp or a new opening resets it", () => {
    const onFinish = jest.fn();
    const june9 = new Date(2023, 5, 9).getTime();
    const view = render(<Owner timestamp={march31} onFinish={onFinish} tick={1} />);
    fireEvent.press(screen.getByText('5日'));
    // Same timestamp and still visible, so the picked 5th must survive; the confirm below yields 5
    // March at midnight, because no `dateType` means date only.
    view.rerender(<Owner timestamp={march31} onFinish={onFinish} tick={2} />);
    fireEvent.press(screen.getByText('确定'));
    expect(onFinish).toHaveBeenLastCalledWith(new Date(2023, 2, 5).getTime());

    // The sheet closed itself; the owner's next redraw shows it again.
    view.rerender(<Owner timestamp={march31} onFinish={onFinish} tick={3} />);
    fireEvent.press(screen.getByText('7日'));
    // The 7th was picked but not confirmed; the new timestamp replaces it, so the confirm returns
    // 9 June unchanged.
    view.rerender(<Owner timestamp={june9} onFinish={onFinish} />);
    fireEvent.press(screen.getByText('确定'));
    expect(onFinish).toHaveBeenLastCalledWith(june9);

    view.rerender(<Owner timestamp={june9} onFinish={onFinish} visible={false} />);
    // Going from hidden to visible is what counts as a new opening. The round below picks the 7th,
    // cancels and reopens, and must be back at the 9th.
    view.rerender(<Owner timestamp={june9} onFinish={onFinish} visible />);
    fireEvent.press(screen.getByText('7日'));
    fireEvent.press(screen.getByText('取消'));
    view.rerender(<Owner timestamp={june9} onFinish={onFinish} visible={false} />);
    view.rerender(<Owner timestamp={june9} onFinish={onFinish} visible />);
    fireEvent.press(screen.getByText('确定'));
    expect(onFinish).toHaveBeenLastCalledWith(june9);
  });

  test('no timestamp: the wheels start at the time of opening, not of loading', () => {
    const onFinish = jest.fn();
    const view = render(<Owner visible={false} onFinish={onFinish} />);
    // The picker is already mounted but hidden when the clock jumps from January 2022 to July
    // 2024. A start value fixed at mount would confirm 28 January 2022 instead.
    act(() => jest.setSystemTime(new Date(2024, 6, 3, 8, 0)));
    view.rerender(<Owner visible onFinish={onFinish} />);
    fireEvent.press(screen.getByText('确定'));
    expect(onFinish).toHaveBeenCalledWith(new Date(2024, 6, 3).getTime());
  });
});
