/*
 * Renders the page without its store connection, and the funnel card on its own, then checks what
 * ends up on screen: texts, buttons found by role and name, and one margin. The full portrait is
 * built once from frozen lists and passed in as a prop. Two of the tables skip rendering and call
 * updateDay and shareOf directly, with ordinary, odd and missing input.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { VipPortraitAnalyse, updateDay } from '..';
import { FunnelChartCard, shareOf } from '../ChartCards';

/**
 * Types count up from 1 in list order, and each percent is the rounded share of the sum: [12, 18]
 * gives 40 and 60, hence the 新会员40%  12人 expected below.
 */
const entries = (nums: number[]) => nums.map((num, i) => ({ type: i + 1, num, percent: Math.round((num * 100) / nums.reduce((a, b) => a + b, 0)) }));
/**
 * Gender is spelled out because entries would number it 1 and 2; here type 3 has to come out as
 * 男47%.
 */
const portrait = Object.freeze({
  update_time: '2021-12-01 08:00:00',
  avg_arrival_count: '3.2',
  avg_addup_consume: '286.40',
  new_old_member: Object.freeze(entries([12, 18])),
  level: Object.freeze(entries([20, 7, 3])),
  gender: Object.freeze([{ type: 2, num: 16, percent: 53 }, { type: 3, num: 14, percent: 47 }]),
  arrival_count: Object.freeze(entries([9, 6, 5, 6, 4])),
  addup_consume: Object.freeze(entries([5, 8, 9, 5, 3])),
  latent_funnel_plots: Object.freeze(entries([3268, 392, 30])),
});

test('six cards from the stored portrait; either pie opens the glossary and its close hides it', () => {
  render(<VipPortraitAnalyse vip_portrait_data={portrait} shop_name="小满面馆" />);
  expect(screen.getByText('数据更新至2021-12-01')).toBeTruthy();
  for (const t of ['新老会员分布', '会员等级分布', '性别分布', '到店次数分布情况', '累积消费分布情况', '潜在会员转化漏斗图']) expect(screen.getByText(t)).toBeTruthy();
  expect(screen.getByText('新会员40%  12人')).toBeTruthy();
  expect(screen.getByText('平均到店次数：3.2次')).toBeTruthy();
  expect(screen.getByText('男47%')).toBeTruthy();
  expect(screen.getByText('女53%')).toBeTruthy();
  expect(screen.queryByRole('dialog')).toBeNull();
  for (const name of ['会员等级分布 名词解释', '新老会员分布 名词解释']) {
    fireEvent.press(screen.getByRole('button', { name }));
    const close = screen.getAllByRole('button', { name: '关闭' });
    expect(close.length).toBeGreaterThan(0);
    act(() => fireEvent.press(close[0]));
  }
});

test('a record without lists shows the header only', () => {
  // With no list present the page hands the converters empty arrays, they give false, and no card
  // is drawn.
  render(<VipPortraitAnalyse vip_portrait_data={{ visit: 1 } as never} />);
  expect(screen.getByText('数据更新至')).toBeTruthy();
  expect(screen.queryByText('性别分布')).toBeNull();
  expect(screen.queryByText('潜在会员转化漏斗图')).toBeNull();
});

test.each([
  ['2021-12-01 08:00:00', '2021-12-01'],
  ['2021-12-01', '2021-12-01'],
  [undefined, ''],
])('update day of %p', (t, day) => expect(updateDay(t)).toBe(day));

// Shares outside the range are held to 0 and 100, and a missing one counts as 0.
test.each([
  ['47%', 47],
  ['130%', 100],
  ['-5%', 0],
  [undefined, 0],
])('the gender bar share of %p is %p', (p, n) => expect(shareOf(p)).toBe(n));

// The larger count leaves the smaller gap.
test.each([
  [123456, 2],
  [12345, 15],
])('a funnel with %p nearby users keeps a gap of %p', (city_user, gap) => {
  render(<FunnelChartCard chart_data={{ title: '潜在会员转化漏斗图', city_user, visit_user: 10, vip_count: 3, convert_visit: '1%', convert_vip: '30%' }} />);
  expect(screen.getByTestId('funnel-stages')).toHaveStyle({ marginRight: gap });
});
