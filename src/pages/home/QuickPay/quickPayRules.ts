import { isNum } from '../../../utils/Utils';

/** Amounts above this are typed as this. */
export const MAX_AMOUNT = 10000;

export type AmountField = 'original_pay' | 'need_pay';

export interface CheckResult {
  original_pay?: string;
  need_pay?: string | number;
  /** Two decimals; absent (undefined) when not worked out, which clears an earlier value. */
  not_discount?: string;
  warn_tips: string;
  can_post: boolean;
}

/**
 * The typed amount, normalised: at most two decimals, a 0 before a leading point,
 * no leading 0 before a digit, and at most `max`. What is no amount at all reads "0";
 * the empty text and a lone "." stay as they are (nothing typed yet).
 */
export function moneyFix(text: string = '0', max?: number): string {
  const raw = String(text ?? '');
  // Digits with at most one point only: the shared number test also lets through a leading letter ("a5").
  const accepted = raw === '' || raw === '.' || (/^\d*\.?\d*$/.test(raw) && isNum(raw));
  let out = accepted ? raw : '0';
  const [int, frac] = out.split('.');
  if (frac !== undefined && frac.length > 2) out = (int || '0') + '.' + frac.slice(0, 2);
  else if (frac !== undefined && int === '' && out !== '.') out = '0.' + frac;
  else if (frac === undefined && out.length > 1 && out.startsWith('0')) out = out.slice(1);
  if (max !== undefined && out !== '' && out !== '.' && Number(out) > max) out = String(max);
  return out;
}

/** Whole fen of a normalised amount; the empty text and a lone "." are no amount yet. */
function fenOf(text: unknown): number | null {
  const t = typeof text === 'number' ? String(text) : typeof text === 'string' ? text : '';
  if (t === '' || t === '.') return null;
  const m = /^(\d*)(?:\.(\d*))?$/.exec(t);
  if (!m) return 0;
  return Number(m[1] || '0') * 100 + Number(((m[2] ?? '') + '00').slice(0, 2));
}

/** The discount as an exact ratio p / q from its decimal digits (0.85 → 85 / 100). */
function ratioOf(discount: number): { p: number; q: number } {
  const written = /e/i.test(String(discount)) ? discount.toFixed(12).replace(/0+$/, '') : String(discount);
  const [int, frac = ''] = written.split('.');
  const digits = frac.slice(0, 12);
  const q = 10 ** digits.length;
  return { p: Number(int || '0') * q + Number(digits || '0'), q };
}

/** Fen to yuan text with two decimals, keeping the sign. */
function yuanText(fen: number): string {
  const sign = fen < 0 ? '-' : '';
  const abs = Math.abs(fen);
  return sign + Math.floor(abs / 100) + '.' + String(abs % 100).padStart(2, '0');
}

/**
 * Checks the bill and paid amounts after one keystroke and works out the part
 * of the bill that takes no discount, in whole fen and with the discount as an
 * exact ratio, so a paid amount equal to bill × discount always leaves 0.00.
 */
export function getCheckObj({
  props,
  state,
  name,
  text,
}: {
  props: { discount?: number | string | null };
  state: { original_pay?: string | number; need_pay?: string | number };
  name: AmountField;
  text: string;
}): CheckResult {
  const d = Number(props?.discount);
  const discount = Number.isFinite(d) && d > 0 ? d : 1;
  const typed = moneyFix(text, MAX_AMOUNT);
  const original = name === 'original_pay' ? typed : String(state?.original_pay ?? '');
  const typedFen = fenOf(typed);
  const billFen = fenOf(original) ?? 0;
  let paidFen = fenOf(name === 'need_pay' ? typed : String(state?.need_pay ?? '')) ?? 0;

  let warn = '';
  if (name === 'original_pay' && typedFen !== null && typedFen <= 0) warn = '消费原价需要大于零';
  if (name === 'need_pay' && typedFen !== null && typedFen < 100) warn = '折后金额需要大于等于1';
  if (discount === 1) paidFen = billFen;
  if (paidFen > billFen) warn = '折后金额不应该大于消费原价';

  let not_discount: string | undefined;
  if (!warn && billFen > 0 && paidFen > 0) {
    let partFen: number;
    if (discount < 1) {
      const { p, q } = ratioOf(discount);
      // (paid − bill × p/q) / (1 − p/q), exactly, then rounded to the fen.
      const num = paidFen * q - billFen * p;
      const den = q - p;
      partFen = num < 0 ? -Math.round(-num / den) : Math.round(num / den);
      if (num < 0) warn = '不参与优惠金额不能小于0';
    } else {
      partFen = paidFen - billFen;
      if (partFen < 0) warn = '不参与优惠金额不能小于0';
    }
    not_discount = yuanText(partFen);
  }

  const result: CheckResult = {
    [name]: typed,
    can_post: !warn && billFen > 0 && paidFen > 0,
    warn_tips: warn,
    not_discount,
  };
  if (discount === 1) {
    const bill = moneyFix(original, MAX_AMOUNT);
    result.need_pay = bill === '' || bill === '.' ? '' : Number(bill);
  }
  return result;
}
