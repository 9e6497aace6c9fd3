/*
 * Renders the form alone with mock handlers, checking which parts appear and which callback gets
 * which arguments. The amounts and warnings are handed in ready-made, so no money rule is tested
 * here.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import QuickPayForm, { discountTenths, type QuickPayFormProps } from '../QuickPayForm';

/**
 * A function, so each test starts with mocks that have no calls yet.
 */
const handlers = () => ({ onChangeTextFunc: jest.fn(), fixNumFunc: jest.fn(), getQRCodeFunc: jest.fn() });

test.each([
  [0.85, '8.5'],
  [0.9, '9'],
  [0.95, '9.5'],
])('discount %p shows %p 折', (d, shown) => {
  expect(discountTenths(d)).toBe(shown);
});

test('with a discount: both rows, the part without discount, and a button that names the amount', () => {
  const h = handlers();
  const props: QuickPayFormProps = { ...h, discount: 0.85, discount_show: '会员85折', original_pay: '100', need_pay: '90', not_discount: '33.33', can_post: true };
  render(<QuickPayForm {...props} />);
  expect(screen.getByText('8.5')).toBeTruthy();
  expect(screen.getByText('33.33元')).toBeTruthy();
  // The mock does not feed the text back, so need_pay stays "90" and the button further down still
  // reads "收款¥90".
  fireEvent.changeText(screen.getByLabelText('实付金额'), '91');
  expect(h.onChangeTextFunc).toHaveBeenCalledWith('need_pay', '91');
  fireEvent(screen.getByLabelText('消费原价'), 'blur');
  expect(h.fixNumFunc).toHaveBeenCalledWith('original_pay');
  fireEvent.press(screen.getByRole('button', { name: '收款¥90' }));
  expect(h.getQRCodeFunc).toHaveBeenCalledTimes(1);
});

test('without a discount: only the bill row; the warning shows and the button stays off', () => {
  const h = handlers();
  // The discount and can_post are left out on purpose: their defaults hide the paid row and
  // disable the button.
  render(<QuickPayForm {...h} original_pay="0" warn_tips="消费原价需要大于零" />);
  expect(screen.queryByLabelText('实付金额')).toBeNull();
  expect(screen.queryByText('当前折扣')).toBeNull();
  expect(screen.getByText('消费原价需要大于零')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: '收款' }));
  expect(h.getQRCodeFunc).not.toHaveBeenCalled();
});

test('"无折扣" hides the discount area even with a discount figure', () => {
  // The factor alone would show the discount area, so this proves that the text overrides it.
  render(<QuickPayForm {...handlers()} discount={0.9} discount_show="无折扣" />);
  expect(screen.queryByText('当前折扣')).toBeNull();
  expect(screen.queryByLabelText('实付金额')).toBeNull();
});
