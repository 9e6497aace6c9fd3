/*
 * Renders the board's parts and checks what a user would see or trigger: texts, accessibility
 * labels, disabled states and callback arguments. The components get plain props and jest mocks,
 * with no store or navigation set up. boardCells is also called directly, so the choice of cells
 * is checked apart from the layout.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import StatisticsBoard, { boardCells } from '../StatisticsBoard';
import BoardTapItem from '../BoardTapItem';
import ShopHeaderBar, { type ShopHeaderBarProps } from '../ShopHeaderBar';
import OrderTabItem from '../OrderTabItem';

// The first two rows carry both amounts, so label and figure together prove which one was picked;
// the undefined row covers the default of num_model.
test.each([
  ['received', { sum_price: 120.5, amounts_after_discount: 100 }, '买单(元)', '120.50'],
  ['after_discount', { sum_price: 120.5, amounts_after_discount: 100 }, '折后(元)', '100.00'],
  [undefined, { sum_price: 7 }, '买单(元)', '7.00'],
])('the amount cell under %p', (num_model, figures, label, amount) => {
  render(<StatisticsBoard {...figures} order_count={3} num_model={num_model} />);
  expect(screen.getByText(label)).toBeTruthy();
  expect(screen.getByText(amount)).toBeTruthy();
  expect(screen.getByText('共3笔')).toBeTruthy();
});

// The last column tells whether the row is spread. The row with both flags also fixes the order of
// the extra cells.
test.each([
  ['no extra cell', {}, ['买单(元)'], false],
  ['a package shop', { is_deal_shop: 1 }, ['买单(元)', '套餐(元)'], true],
  ['an exchange shop', { check_type: 1 }, ['买单(元)', '兑换(元)'], true],
  ['both', { is_deal_shop: 1, check_type: 1 }, ['买单(元)', '套餐(元)', '兑换(元)'], false],
])('%s', (_n, flags, labels, spread) => {
  expect(boardCells(flags).map((c) => c.text)).toEqual(labels);
  render(<StatisticsBoard {...flags} />);
  expect(screen.getByTestId('statistics-board')).toHaveStyle(spread ? { justifyContent: 'space-around' } : { flexDirection: 'row' });
});

test('a pickup shop shows three plain figures; below zero reads 0 and 0.00', () => {
  render(<StatisticsBoard is_vorsk_shop={1} order_count={-1} real_income={-3.5} pickup_order_pending_count={2} />);
  expect(screen.getByLabelText('交易笔数 0')).toBeTruthy();
  expect(screen.getByLabelText('实际收入 0.00')).toBeTruthy();
  expect(screen.getByLabelText('待自取 2')).toBeTruthy();
  // The pill's text starts with 共, so finding none shows that the plain type draws no count.
  expect(screen.queryByText(/^共/)).toBeNull();
});

test('a shortcut opens its route with its key; an unknown one draws nothing', () => {
  const go = jest.fn();
  render(
    <>
      <BoardTapItem type="balance_history" goToComponent={go} is_new />
      <BoardTapItem type="nope" goToComponent={go} />
    </>,
  );
  // The item was created by type but is found by its label, so the step from type to label is
  // covered too.
  fireEvent.press(screen.getByRole('button', { name: '历史订单' }));
  expect(go).toHaveBeenCalledWith('Balance', 'get_bill_list');
  expect(screen.getAllByRole('button')).toHaveLength(1);
});

/**
 * The overrides are spread last, so a test can replace the shop name or a handler. The mocks
 * returned are the ones made here.
 */
function header(over: Partial<ShopHeaderBarProps['shopInfo']>, props: Partial<ShopHeaderBarProps> = {}) {
  const fns = { switchShop: jest.fn(), onAutoAcceptValueChange: jest.fn(), onOpenPickupValueChange: jest.fn() };
  render(<ShopHeaderBar shopInfo={{ cur_shop_name: '青禾咖啡人民广场旗舰店', ...over }} {...fns} {...props} />);
  return fns;
}

test('pickup header: the name cut to nine, the two switches, acceptance locked while pickup is closed', () => {
  const fns = header({ is_vorsk_shop: 1, shop_open_pickup: 1, today_open_pickup: 0, auto_take_order: 0 });
  expect(screen.getByText('青禾咖啡人民广场旗...')).toBeTruthy();
  expect(screen.getByLabelText('自动接单')).toBeDisabled();
  // The event carries the Switch's boolean, and the callback must receive 1.
  fireEvent(screen.getByLabelText('自提'), 'valueChange', true);
  expect(fns.onOpenPickupValueChange).toHaveBeenCalledWith(1);
  // Matched by its prefix, because the label holds the full shop name and not the cut one.
  fireEvent.press(screen.getByRole('button', { name: /切换门店/ }));
  expect(fns.switchShop).toHaveBeenCalledTimes(1);
});

test('scan-pay header: the whole name, no switches; a fixed shop cannot be switched', () => {
  // shop_open_pickup is set to show that it brings up no switches without is_vorsk_shop.
  const fns = header({ shop_open_pickup: 1 }, { disableShopSwitch: true });
  expect(screen.getByText('青禾咖啡人民广场旗舰店')).toBeTruthy();
  expect(screen.queryByLabelText('自动接单')).toBeNull();
  // A string name has to match in full, so this also checks that the prefix about switching is
  // gone.
  fireEvent.press(screen.getByRole('button', { name: '青禾咖啡人民广场旗舰店' }));
  expect(fns.switchShop).not.toHaveBeenCalled();
});

test('a pickup header without the pickup service has no switches', () => {
  // today_open_pickup is 1 to show that it can't bring the switches up by itself.
  header({ is_vorsk_shop: 1, shop_open_pickup: 0, today_open_pickup: 1 });
  expect(screen.queryByLabelText('自提')).toBeNull();
});

test('a tab shows its count above 0 only and reports its key', () => {
  const change = jest.fn();
  render(
    <>
      <OrderTabItem tabItem={{ key: 'pickup', label: '打包自取', count: 4 }} cur_tab="pickup" onTabChange={change} />
      <OrderTabItem tabItem={{ key: 'offline', label: '到店堂食', count: 0 }} cur_tab="pickup" onTabChange={change} />
    </>,
  );
  expect(screen.getByRole('tab', { name: '打包自取(4)', selected: true })).toBeTruthy();
  // The name must match in full, so this would fail if a count of 0 were appended to the label.
  fireEvent.press(screen.getByRole('tab', { name: '到店堂食' }));
  expect(change).toHaveBeenCalledWith('offline');
});
