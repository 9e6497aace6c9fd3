/*
 * Pins the wording and signs shown on an order row by feeding plain records to the text functions,
 * with nothing rendered or mocked. Most cases are table rows holding a name, the input and the
 * exact result. Fields left out matter as much as those given, because defaults are filled in
 * before a branch is chosen.
 */
import { discountText, getOrderPrice, getRealPay, getShowName, orderTitle, shortLabel } from '../orderText';
import { getPayType } from '../PayType';
import { getOrderIcon } from '../OrderType';
import { shortLabel as utilsShortLabel } from '../../utils/Utils';

// A package is settled before the refund flag is read, so is_refund 2 changes nothing there. The
// empty record must give 0 and not -0, since toBe tells the two apart.
test.each([
  ['a bill', { mai_dan_jin_e: 32, type: 'scan' }, 32],
  ['a refunded bill', { mai_dan_jin_e: 32, refund_amount: 10.1, is_refund: 2, type: 'scan' }, -10.1],
  ['a failed refund keeps the bill', { mai_dan_jin_e: 23, refund_amount: 23, is_refund: 3, type: 'scan' }, 23],
  ['a repealed voucher', { mai_dan_jin_e: 99, type: 'deal', status: 'cancel-voucher' }, -99],
  ['a voucher whatever its refund flag', { mai_dan_jin_e: 38, type: 'child_deal', is_refund: 2, refund_amount: 5 }, 38],
  ['no type counts as a package', { mai_dan_jin_e: 5, is_refund: 2, refund_amount: 5 }, 5],
  ['nothing', {}, 0],
])('signed amount: %s', (_n, rec, expected) => {
  expect(getOrderPrice(rec)).toBe(expected);
});

// A missing type means points here but a package in getOrderPrice. For a bill the after-discount
// model is checked before the refund, so 16.20 survives is_refund 2. In binary 1.005 lies just
// below its written value, so plain rounding would give 1.00.
test.each([
  ['a bill after discount', { type: 'scan', pay_price: 28.8, shi_ji_shou_ru: 28.63, num_model: 'after_discount' }, '折后: 28.80元'],
  ['a refunded bill after discount keeps its amount', { type: 'scan', pay_price: 16.2, is_refund: 2, num_model: 'after_discount' }, '折后: 16.20元'],
  ['a fully refunded bill', { type: 'scan', is_refund: 2, refund_type: 'all', shi_ji_shou_ru: 5 }, '实收: 0.00元'],
  ['a partly refunded bill', { type: 'scan', is_refund: 2, refund_type: 'part', shi_ji_shou_ru: '53.52' }, '实收: 53.52元'],
  ['a repealed voucher', { type: 'deal', status: 'cancel-voucher', shi_ji_shou_ru: 98 }, '实收: 0.00元'],
  ['a package under after-discount', { type: 'deal', shi_ji_shou_ru: 196.81, num_model: 'after_discount' }, '实收: 196.81元'],
  ['points keep the income under after-discount', { num_model: 'after_discount', shi_ji_shou_ru: 1.005 }, '实收: 1.01元'],
  ['text that is no number', { type: 'scan', shi_ji_shou_ru: 'abc' }, '实收: 0.00元'],
])('income: %s', (_n, rec, expected) => {
  expect(getRealPay(rec)).toBe(expected);
});

// Six characters is the shortest name that gets the dots.
test.each([
  ['非会员 whatever the name', '林小满', 0, '非会员'],
  ['a member without a name', '', 1, '匿名会员'],
  ['a member', '林小满', 1, '林小满'],
  ['a long name is cut to five', '周记老食客啊', 1, '周记老食客...'],
  ['five characters stay whole', '周记老食客', 1, '周记老食客'],
])('customer name: %s', (_n, name, member, expected) => {
  expect(getShowName(name, member)).toBe(expected);
});

test('the row cuts at 5 by default; the utilities keep 10; what is not text comes back', () => {
  expect(shortLabel('一二三四五六')).toBe('一二三四五...');
  expect(utilsShortLabel('一二三四五六七八九十壹')).toBe('一二三四五六七八九十...');
  expect(shortLabel(12 as unknown as string)).toBe(12);
});

// Digits are shifted as text: 0.05 leaves "05", so 0 and 5 read as 0.5. For 1 or undefined the
// paid and billed amounts decide. Above 1 the number already counts out of ten, so 10 means full
// price whatever was paid and 12 gives no text.
test.each([
  [0.95, 30, 32, '折扣-9.5折'],
  [0.8, 1, 2, '折扣-8折'],
  [0.85, 1, 2, '折扣-8.5折'],
  [0.57, 1, 2, '折扣-5.7折'],
  [0.05, 1, 2, '折扣-0.5折'],
  [1, 32, 32, '折扣-原价买单'],
  [1, 30, 32, ''],
  [undefined, 18, 18, '折扣-原价买单'],
  [9.5, 1, 2, '折扣-9.5折'],
  [8, 1, 2, '折扣-8折'],
  [10, 1, 2, '折扣-原价买单'],
  [12, 1, 2, ''],
])('discount %p (paid %p of %p) reads %p', (d, paid, bill, expected) => {
  expect(discountText(d, paid, bill)).toBe(expected);
});

// Discount 12 yields an empty text, which must not replace the pay kind. Refunds carry the balance
// prefix unless pay_type contains "weixin" or "alipay", so "weixin_public" goes without it. A
// missing refund_type counts as a full refund.
test.each([
  ['the pay kind of a plain bill', { type: 'scan', pay_type: 'alipay' }, '支付宝收款', false],
  ['the discount in place of the pay kind', { type: 'scan', pay_type: 'weixin', show_discount: true, discount: 0.9, pay_price: 28.8, mai_dan_jin_e: 32 }, '折扣-9折', false],
  ['discount 12 leaves the pay kind', { type: 'scan', pay_type: 'weixin', show_discount: true, discount: 12 }, '微信收款', false],
  ['a package, cut to four', { type: 'deal', deal_name: '招牌双人套餐', quantity: 2 }, '套餐-招牌双人...(2份)', false],
  ['a package whole without show_short', { type: 'child_deal', deal_name: '招牌双人套餐', show_short: false }, '套餐-招牌双人套餐(1份)', false],
  ['a repealed package is red', { type: 'deal', deal_name: '午市', status: 'cancel-voucher' }, '套餐-午市(1份)', true],
  ['a balance refund', { type: 'scan', is_refund: 2, refund_type: 'all' }, '余额全额退款', true],
  ['a WeChat partial refund', { type: 'scan', is_refund: 2, refund_type: 'part', pay_type: 'weixin_public' }, '部分退款', true],
  ['an Alipay full refund', { type: 'scan', is_refund: 2, pay_type: 'alipay' }, '全额退款', true],
  ['a failed refund', { type: 'scan', is_refund: 3, pay_type: 'alipay' }, '退款失败', true],
  ['no type reads as points', { score_sku_name: '手工酸梅汤', quantity: 1 }, '积分-手工酸梅...(1份)', false],
])('title: %s', (_n, props, text, red) => {
  expect(orderTitle(props)).toEqual({ text, red });
});

test('pay kinds and order pictures come from the picture settings', () => {
  expect(getPayType('weixin_public').text).toBe('微信收款');
  expect(getPayType(undefined).text).toBe('会员余额收款');
  expect(getPayType('alipay').icon).toMatch(/pay_alipay\.png$/);
  // The order type outranks the pay kind: alipay alone would not give the voucher picture.
  expect(getOrderIcon('child_deal', 'alipay').orderIcon).toMatch(/pay_voucher\.png$/);
  expect(getOrderIcon('score_sku').orderIcon).toMatch(/pay_score\.png$/);
  expect(getOrderIcon('scan', 'other').orderIcon).toMatch(/pay_balance\.png$/);
});
