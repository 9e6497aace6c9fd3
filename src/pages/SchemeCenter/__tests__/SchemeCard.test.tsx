/*
 * Pins down what a scheme card shows and when it redraws. The counter row is checked as plain data
 * through genShowDataInfo, without rendering; the card is rendered and searched by role, text or
 * test id, as its buttons depend on row flags, route keys and handlers together. The tests share
 * one base row and spread their changes over a copy, so none alters it for the next.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { SchemeItem } from '../../../actions/scheme';
import SchemeCard, { genShowDataInfo } from '../SchemeCenter/SchemeCard';
import SchemeCounters from '../SchemeCenter/SchemeCounters';

const ALL_KEYS = ['SchemeCenter.online_plan', 'SchemeCenter.optimize_plan', 'SchemeCenter.offline_plan'];
/**
 * inventory 0 is deliberate: the counter cases expect it to read "不限量", not 0.
 */
const deal: SchemeItem = { id: 1, type: 'shop_deal', name: '燕麦拿铁双杯套餐', inventory: 0, sold: 3, fulfilled: 2, confirmed: 1 };
/**
 * Fresh mocks on each call, so calls recorded in one test cannot satisfy another.
 */
const handlers = () => ({ goSchemeDetail: jest.fn(), clickOnlineHandle: jest.fn(), clickEditHandle: jest.fn(), applyOffline: jest.fn() });
const pairs = (row: SchemeItem, list_type?: 'new' | 'normal' | 'offline') => genShowDataInfo(row, list_type).map((e) => [e.label, e.value]);

describe('the counter row', () => {
  // An undefined sold drops the sales entry while 0 keeps it. The new and past cases use the same
  // deal with fulfilled 2 and confirmed 1, yet expect neither counter.
  test.each([
    ['a daily discount without a total', { type: 'shop_vip_rule', sold: 8, discount_limit: { limit_num: 0, daily_use_times: 3, limit_type: 'day' } }, 'normal', [['总销量', 8], ['每日限量', '不限量'], ['每人每天', 3]]],
    ['a discount without limits or sales', { type: 'shop_vip_rule' }, 'normal', [['总限量', '不限量'], ['每人每天', '不限量']]],
    ['a package without sales', { ...deal, sold: undefined }, 'normal', [['总量', '不限量'], ['已核销', 2], ['未接待', 1]]],
    ['a package sold 0 times', { ...deal, sold: 0, inventory: 50 }, 'normal', [['总量', 50], ['销量', 0], ['已核销', 2], ['未接待', 1]]],
    ['a new package', deal, 'new', [['总量', '不限量'], ['销量', 3]]],
    ['a past package', deal, 'offline', [['总量', '不限量'], ['销量', 3]]],
  ] as const)('%s', (_n, row, type, expected) => {
    // toEqual on arrays also fixes the order of the entries, not just their values.
    expect(pairs(row as SchemeItem, type)).toEqual(expected);
  });
});

describe('the card', () => {
  test('every button goes to its handler with the card row; the card itself opens the detail', () => {
    const h = handlers();
    const row = { ...deal, to_online: 1, can_change_request: 1, can_offline: 1 };
    render(<SchemeCard row_data={row} route_config={ALL_KEYS} {...h} />);
    fireEvent.press(screen.getByRole('button', { name: '上线优化方案' }));
    fireEvent.press(screen.getByRole('button', { name: '申请优化方案' }));
    fireEvent.press(screen.getByRole('button', { name: '下线方案' }));
    fireEvent.press(screen.getByRole('button', { name: '燕麦拿铁双杯套餐' }));
    // Compares by content, so a handler given an equal copy of the row would pass as well.
    for (const f of Object.values(h)) expect(f).toHaveBeenCalledWith(row);
  });

  // The flag alone decides the divider, while the button also needs its route key. That is why
  // to_sign 1 with no keys expects a divider and no button.
  test.each([
    ['the text "1" is not the number 1', { to_online: '1' }, ALL_KEYS, { button: false, divider: false }],
    ['without the key the button goes, the divider stays', { to_sign: 1 }, [], { button: false, divider: true }],
    ['with the key both show', { to_sign: 1 }, ALL_KEYS, { button: true, divider: true }],
  ])('online: %s', (_n, over, keys, want) => {
    render(<SchemeCard row_data={{ ...deal, ...over }} list_type="new" route_config={keys} {...handlers()} />);
    expect(screen.queryByRole('button', { name: '上线方案' }) !== null).toBe(want.button);
    expect(screen.queryByTestId('card-divider') !== null).toBe(want.divider);
  });

  test('a section that gives no handler gets no button', () => {
    render(<SchemeCard row_data={{ ...deal, to_online: 1, can_change_request: 1 }} list_type="new" route_config={ALL_KEYS} goSchemeDetail={jest.fn()} clickOnlineHandle={jest.fn()} />);
    // Finding this button first shows that the card did draw its buttons, so the null below does
    // not come from an empty card.
    expect(screen.getByRole('button', { name: '上线方案' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: '申请优化方案' })).toBeNull();
  });

  test('a pending request shows above an earlier rejection', () => {
    const row = { ...deal, offline_request_status: 'pending', offline_request_time: '2024-03-01 10:00', reject_time: '2024-02-01 10:00', reject_reason: '仍有未核销用户', modify_show: '「优化申请」已受理' };
    render(<SchemeCard row_data={row} route_config={ALL_KEYS} />);
    // Matches come in tree order, which is what proves the stacking. Reading children as a string
    // works only while each line is a single text child.
    const texts = screen.getAllByText(/「下线申请」|「优化申请」/).map((t) => t.props.children);
    expect(texts).toEqual(['「下线申请」审核中，预计1-3个工作日，请正常接待', '「下线申请」被驳回，原因：仍有未核销用户', '「优化申请」已受理']);
    expect(screen.getByText('申请时间：2024-03-01 10:00')).toBeTruthy();
  });

  test('it redraws only when an input changes', () => {
    // One set of mocks serves all three renders; calling handlers() again would change the props
    // by itself.
    const h = handlers();
    // The spy must be on the prototype before the first render to count it; it still calls the
    // real render.
    const spy = jest.spyOn(SchemeCard.prototype, 'render');
    const view = render(<SchemeCard row_data={deal} route_config={ALL_KEYS} {...h} />);
    view.rerender(<SchemeCard row_data={deal} route_config={ALL_KEYS} {...h} />);
    expect(spy).toHaveBeenCalledTimes(1);
    // Same content in a new object must redraw, so the row is compared by reference. A row edited
    // in place would not show.
    view.rerender(<SchemeCard row_data={{ ...deal }} route_config={ALL_KEYS} {...h} />);
    expect(spy).toHaveBeenCalledTimes(2);
    spy.mockRestore();
  });
});

test('counters without values show 0', () => {
  render(<SchemeCounters />);
  expect(screen.getByLabelText('有效方案 0')).toBeTruthy();
  expect(screen.getByLabelText('未接待客户 0')).toBeTruthy();
});
