import type { ScanOrderRecord } from '../actions/order';
import { fen2yuan, shortLabel as cutLabel, yuan2fen } from '../utils/Utils';
import { getPayType, isPackage } from './PayType';

/** Whole fen of an amount in yuan (number or numeric text); anything else is 0. */
export function toFen(v: unknown): number {
  const f = yuan2fen(typeof v === 'string' || typeof v === 'number' ? v : 0);
  return Number.isFinite(f) ? f : 0;
}

/** An amount in yuan with two decimals, rounded on its decimal digits (never 1.00 for 1.005). */
export function money(v: unknown): string {
  return String(fen2yuan(toFen(v)));
}

/** A text cut to n characters followed by "..."; what is not text comes back unchanged. */
export function shortLabel(text: unknown = '', n = 5): unknown {
  return cutLabel(text, n);
}

/** The signed amount of a row in yuan: minus for a repealed voucher and for a refunded bill. */
export function getOrderPrice(rec: ScanOrderRecord = {}): number {
  const { is_refund = 1, refund_amount = 0, mai_dan_jin_e = 0, type = 'deal', status = 'fulfilled' } = rec;
  if (isPackage(type)) return status === 'cancel-voucher' ? -toFen(mai_dan_jin_e) / 100 : toFen(mai_dan_jin_e) / 100;
  if (is_refund !== 2) return toFen(mai_dan_jin_e) / 100;
  return -toFen(refund_amount) / 100;
}

export type NumModel = 'received' | 'after_discount' | string;

/** The income text of a row ("实收: …元", or "折后: …元" for a bill under the after-discount model). */
export function getRealPay(rec: ScanOrderRecord & { num_model?: NumModel } = {}): string {
  const { is_refund = 1, shi_ji_shou_ru = 0, num_model = 'received', pay_price = 0, type = 'score_sku', refund_type = 'all', status = 'fulfilled' } = rec;
  const bill = !isPackage(type) && type !== 'score_sku';
  if (bill && num_model === 'after_discount') return '折后: ' + money(pay_price) + '元';
  if ((is_refund === 2 && refund_type === 'all') || status === 'cancel-voucher') return '实收: 0.00元';
  return '实收: ' + money(shi_ji_shou_ru) + '元';
}

/** The customer's name on a row: a member's nickname ("匿名会员" without one) or "非会员", at most 5 characters. */
export function getShowName(name?: unknown, is_member?: unknown): string {
  const shown = Number(is_member) === 1 ? (typeof name === 'string' && name ? name : '匿名会员') : '非会员';
  return String(shortLabel(shown, 5));
}

/**
 * The member-discount text. A fraction is read from its digits as written, so 0.95
 * gives 9.5 and 0.57 gives 5.7 exactly (never 5.699999…).
 */
export function discountText(discount: unknown, pay_price: unknown, mai_dan_jin_e: unknown): string {
  const d = Number(discount ?? 0);
  const full = '折扣-原价买单';
  if (!Number.isFinite(d) || d === 0 || d === 1) return toFen(mai_dan_jin_e) === toFen(pay_price) ? full : '';
  if (d > 1) {
    if (d === 10) return full;
    if (d > 10) return '';
    return '折扣-' + String(d) + '折';
  }
  if (d < 0) return '';
  // Plain decimal digits of d, even for values JavaScript would print with an exponent.
  const written = /e/i.test(String(d)) ? d.toFixed(20).replace(/0+$/, '') : String(d);
  const digits = written.split('.')[1] ?? '';
  if (!digits) return '';
  const head = String(Number(digits[0]));
  const rest = digits.slice(1);
  return '折扣-' + (rest ? head + '.' + rest : head) + '折';
}

export interface OrderTitleInput {
  is_refund?: number;
  quantity?: number;
  deal_name?: string;
  refund_type?: string;
  pay_type?: string;
  type?: string;
  score_sku_name?: string;
  status?: string;
  discount?: number;
  pay_price?: number;
  mai_dan_jin_e?: number;
  show_discount?: boolean;
  show_short?: boolean;
}

/** The one-line title of an order and whether it is drawn red (repealed voucher, refunds). */
export function orderTitle(p: OrderTitleInput): { text: string; red: boolean } {
  const { is_refund = 1, quantity = 1, deal_name = '', refund_type = 'all', pay_type, type = 'score_sku', score_sku_name = '', status = 'fulfilled', show_short = true } = p;
  const cut = (name: string) => (show_short ? String(shortLabel(name, 4)) : name);
  let text = getPayType(pay_type).text;
  if (p.show_discount) {
    const dt = discountText(p.discount, p.pay_price, p.mai_dan_jin_e);
    if (dt) text = dt;
  }
  if (isPackage(type)) return { text: '套餐-' + cut(deal_name) + '(' + quantity + '份)', red: status === 'cancel-voucher' };
  if (is_refund === 3) return { text: '退款失败', red: true };
  if (is_refund === 2) {
    const wallet = typeof pay_type === 'string' && (pay_type.includes('weixin') || pay_type.includes('alipay'));
    return { text: (wallet ? '' : '余额') + (refund_type === 'all' ? '全额退款' : '部分退款'), red: true };
  }
  if (type === 'score_sku') return { text: '积分-' + cut(score_sku_name) + '(' + quantity + '份)', red: false };
  return { text, red: false };
}
