/*
 * Pins down the money rules behind the form. Tables cover the tidying of typed text and the
 * verdict on a changed field, which returns the amounts, the warning and whether collecting is
 * allowed. A sweep over many bills then guards the verdict against rounding errors.
 */
import { getCheckObj, moneyFix } from '../quickPayRules';

// Extra decimals are cut and not rounded, 12.345 giving 12.34. A lone or trailing point survives
// so that typing can go on, text that is no number becomes "0", and a maximum replaces anything
// above it.
test.each([
  ['12.345', undefined, '12.34'],
  ['.567', undefined, '0.56'],
  ['.5', undefined, '0.5'],
  ['05', undefined, '5'],
  ['00', undefined, '0'],
  ['12.', undefined, '12.'],
  ['0.5', undefined, '0.5'],
  ['.', undefined, '.'],
  ['', undefined, ''],
  ['a', undefined, '0'],
  ['a5', undefined, '0'],
  ['1.2.3', undefined, '0'],
  ['12000', 10000, '10000'],
  ['10000.5', 10000, '10000'],
  ['9999.99', 10000, '9999.99'],
])('moneyFix(%p, %p) is %p', (text, max, expected) => {
  expect(moneyFix(text, max)).toBe(expected);
});

/**
 * state holds the amounts before the change and text is the new value of the named field, so a row
 * may start with need_pay empty.
 */
const check = (discount: number, original_pay: string, need_pay: string, name: 'original_pay' | 'need_pay', text: string) =>
  getCheckObj({ props: { discount }, state: { original_pay, need_pay }, name, text });

test.each([
  ['paid as discounted', 0.85, '100', '', 'need_pay', '85', { not_discount: '0.00', warn_tips: '', can_post: true }],
  ['part without discount', 0.85, '100', '', 'need_pay', '90', { not_discount: '33.33', warn_tips: '', can_post: true }],
  ['paid below the discount', 0.85, '100', '', 'need_pay', '80', { not_discount: '-33.33', warn_tips: '不参与优惠金额不能小于0', can_post: false }],
  ['paid above the bill', 0.85, '100', '', 'need_pay', '120', { not_discount: undefined, warn_tips: '折后金额不应该大于消费原价', can_post: false }],
  ['paid below 1', 0.85, '100', '', 'need_pay', '0.5', { warn_tips: '折后金额需要大于等于1', can_post: false }],
  ['a bill of 0', 0.85, '', '', 'original_pay', '0', { warn_tips: '消费原价需要大于零', can_post: false }],
  ['paid typed first', 0.85, '', '', 'need_pay', '20', { warn_tips: '折后金额不应该大于消费原价', can_post: false }],
  ['a lone point is no amount yet', 0.85, '', '', 'need_pay', '.', { need_pay: '.', warn_tips: '', can_post: false, not_discount: undefined }],
  ['an emptied bill under a paid amount still compares', 0.85, '100', '85', 'original_pay', '', { original_pay: '', warn_tips: '折后金额不应该大于消费原价', can_post: false }],
  ['an emptied paid amount is no amount yet', 0.85, '100', '85', 'need_pay', '', { need_pay: '', warn_tips: '', can_post: false, not_discount: undefined }],
  ['a letter reads 0, never NaN', 0.85, '100', '', 'need_pay', 'x', { need_pay: '0', warn_tips: '折后金额需要大于等于1', can_post: false }],
  ['floats would give -1.78e-14 here', 0.9, '13', '', 'need_pay', '11.7', { not_discount: '0.00', warn_tips: '', can_post: true }],
])('%s', (_n, discount, original, need, name, text, expected) => {
  const result = check(discount, original, need, name as 'need_pay', text);
  expect(result).toMatchObject(expected);
  // The key must be there even when its value is undefined, so that merging the result overwrites
  // an earlier figure.
  expect('not_discount' in result).toBe(true);
});

test('without a discount the paid amount mirrors the bill as a number', () => {
  // The bill keeps its typed text "12.50", while the mirrored amount is the number 12.5.
  expect(check(0, '', '', 'original_pay', '12.50')).toMatchObject({ original_pay: '12.50', need_pay: 12.5, not_discount: '0.00', can_post: true, warn_tips: '' });
  expect(check(0, '', '', 'original_pay', '.')).toMatchObject({ need_pay: '', can_post: false, warn_tips: '' });
  // The cap of 10000 reaches both amounts.
  expect(check(0, '', '', 'original_pay', '12000')).toMatchObject({ original_pay: '10000', need_pay: 10000 });
});

test('a paid amount equal to bill × discount always leaves 0.00 and allows collection', () => {
  const failures: string[] = [];
  // Counts in whole hundredths so that no error adds up from one factor to the next.
  for (let f = 70; f <= 95; f++) {
    const factor = f / 100;
    for (let i = 0; i < 300; i++) {
      // Bills from 2 to 2000 yuan whose discounted amount is a whole number of fen.
      const billFen = 200 + ((i * 66_617) % 199_801);
      // Worked out in fen to stay exact: a bill of 200 at 70 gives 140, so "2.00" is paid with
      // "1.40".
      const paidFen = (billFen * f) / 100;
      // Fractions of a fen cannot be typed, and a paid amount under 1 yuan is refused by another
      // rule.
      if (!Number.isInteger(paidFen) || paidFen < 100) continue;
      const bill = (billFen / 100).toFixed(2);
      const paid = (paidFen / 100).toFixed(2);
      const r = check(factor, bill, '', 'need_pay', paid);
      // Failures are collected with their figures, so one run names each bill that breaks the
      // rule.
      if (r.not_discount !== '0.00' || !r.can_post) failures.push(`${bill}×${factor}=${paid}: ${r.not_discount} ${r.warn_tips}`);
    }
  }
  expect(failures).toEqual([]);
});
