/*
 * Pins the message each field check of the new-packet form returns, with '' standing for an
 * accepted value. The tables mix texts, numbers and undefined because the checks treat these kinds
 * differently: an amount of 0 as a number counts as not entered, while '0' is parsed and judged by
 * its value. The last tests run the checks together, through the whole-form call and the
 * single-field edit call, and fix the keys those results carry.
 */
import { checkDays, checkObj, checkOnChange, checkPrePay, checkRedPackagePrice, checkSendToCount, checkSendToShow } from '../redPackageFormRules';

// The rows also fix which limit speaks first: 2001 against a maximum of 100 names 100, because the
// maximum is tested before the fixed cap of 2000. A maximum of 0 is a real limit, whereas
// undefined falls back to 1, so 1 passes and 2 does not.
test.each<[string | number | undefined, number | undefined, string]>([
  [1, 1, ''],
  [0, 5, '*发放人数需要大于1'],
  ['', 5, '*发放人数需要大于1的整数'],
  [undefined, 5, '*发放人数需要大于1的整数'],
  ['-3', 5, '*发放人数需要大于1的整数'],
  ['1.5', 5, '*发放人数需要大于1的整数'],
  [' 3', 5, '*发放人数需要大于1的整数'],
  ['0150', 200, ''],
  [2001, 3000, '*发放人数不能大于2000'],
  [2001, 100, '*发放人数不能大于100'],
  [5, 0, '*发放人数不能大于0'],
  [1, undefined, ''],
  [2, undefined, '*发放人数不能大于1'],
])('count %p with maximum %p', (send_to_count, send_to_count_max, msg) => {
  expect(checkSendToCount({ send_to_count, send_to_count_max })).toBe(msg);
});

test.each<[unknown, string]>([
  ['1000', ''],
  [1000, ''],
  ['1000.01', '*红包使用门槛上限为1000元'],
  ['0.00', '*红包使用门槛需要大于0'],
  ['0', '*红包使用门槛需要大于0'],
  ['01', '*红包使用门槛需是数字'],
  ['5.', '*红包使用门槛需是数字'],
  ['1.234', '*红包使用门槛需是数字'],
  ['', '*请输入红包使用门槛'],
  [0, '*请输入红包使用门槛'],
  [undefined, '*请输入红包使用门槛'],
  [-2, '*红包使用门槛需要大于0'],
])('threshold %p', (pre_pay, msg) => {
  expect(checkPrePay({ pre_pay })).toBe(msg);
});

// Both limits are inclusive: 0.1 is enough and 10 off 10 is allowed. The minimum is judged before
// the threshold, and a bad threshold is reported here with its own message.
test.each<[unknown, unknown, string]>([
  ['0.1', '10', ''],
  ['0.09', '10', '*立减金额最低为0.1元'],
  ['10', '10', ''],
  ['10.01', '10', '*立减金额不得超过红包使用门槛'],
  // 0.29 and 0.3 as floats would compare wrongly only by a hair; fen do not.
  ['0.29', '0.29', ''],
  ['5', '', '*请输入红包使用门槛'],
  ['5', '01', '*红包使用门槛需是数字'],
  ['0', '10', '*立减金额最低为0.1元'],
  ['', '10', '*请输入立减金额'],
  ['1.2.3', '10', '*立减金额需是数字'],
  [5, 10, ''],
])('reduction %p with threshold %p', (red_package_price, pre_pay, msg) => {
  expect(checkRedPackagePrice({ red_package_price, pre_pay })).toBe(msg);
});

test.each<[unknown, string]>([
  [7, ''],
  ['14', ''],
  [undefined, '*请选择红包有效期'],
  ['  ', '*请选择红包有效期'],
])('days %p', (days, msg) => expect(checkDays({ days })).toBe(msg));

test.each<[unknown, string]>([
  ['请选择', '*请选择发放对象'],
  ['  ', '*请选择发放对象'],
  [undefined, '*请选择发放对象'],
  ['新会员, 老会员', ''],
])('recipients text %p', (send_to_show, msg) => expect(checkSendToShow({ send_to_show })).toBe(msg));

test('a value that is not a record gives each field its request', () => {
  expect([checkDays, checkSendToShow, checkSendToCount, checkPrePay, checkRedPackagePrice].map((f) => f('x'))).toEqual([
    '*请选择红包有效期',
    '*请选择发放对象',
    '*请输入发放人数',
    '*请输入红包使用门槛',
    '*请输入立减金额',
  ]);
});

test('the whole-form check of a fresh form lists four messages in table order', () => {
  // No recipient count is given, so its text becomes 'undefined' and fails the digits test; that
  // yields the whole-number message, not the request a non-record gets.
  const out = checkObj({ days: 7, send_to_count_max: 0 });
  expect(Object.keys(out)).toEqual(['red_package_price_error_msg', 'send_to_count_error_msg', 'send_to_show_error_msg', 'pre_pay_error_msg', 'days_error_msg', 'can_post']);
  expect(out).toEqual({
    red_package_price_error_msg: '*请输入立减金额',
    send_to_count_error_msg: '*发放人数需要大于1的整数',
    send_to_show_error_msg: '*请选择发放对象',
    pre_pay_error_msg: '*请输入红包使用门槛',
    days_error_msg: '',
    can_post: false,
  });
  expect(checkObj({ days: 14, pre_pay: '20', red_package_price: '5', send_to_show: '新会员', send_to_count: 12, send_to_count_max: 12 }).can_post).toBe(true);
});

test('the edit check renews the edited field against the state it is given', () => {
  // The new value 15 is absent from the given state, so the message proves that the edit is merged
  // in before the check runs.
  expect(checkOnChange('red_package_price', '15', { pre_pay: '10', send_to_count_max: 3 })).toEqual({ red_package_price: '15', red_package_price_error_msg: '*立减金额不得超过红包使用门槛' });
  expect(checkOnChange('send_to_count', '4', { send_to_count_max: 3 })).toEqual({ send_to_count: '4', send_to_count_error_msg: '*发放人数不能大于3' });
  expect(checkOnChange('is_sms_selected', true, {})).toEqual({ is_sms_selected: true, is_sms_selected_error_msg: '' });
});
