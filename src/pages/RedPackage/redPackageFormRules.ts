/*
 * Checks the new-packet form, field by field or as a whole, and returns the message to show, or ''
 * when a value is fine. A shared table maps each field to its check; the shared helpers in Utils
 * walk it for a single edit or for the whole form. The checks read raw input, text or number, and
 * the reduction check also runs the threshold check, because it cannot be judged without a valid
 * threshold.
 */
import { checkObj as checkAll, checkOnChange as checkField, isMoney, yuan2fen } from '../../utils/Utils';

// The new-packet form's field checks: each gives the text shown under its field, or ''.

export interface RedPackageForm {
  red_package_price?: string | number;
  pre_pay?: string | number;
  days?: number | string;
  send_to_show?: string;
  send_to_count?: string | number;
  send_to_count_max?: number;
  [field: string]: unknown;
}

type Check = (form?: unknown) => string;

const isRecord = (v: unknown): v is RedPackageForm => typeof v === 'object' && v !== null && !Array.isArray(v);
/**
 * Anything but a string counts as blank, so callers must deal with valid numbers before asking
 * this.
 */
const isBlank = (v: unknown) => typeof v !== 'string' || v.trim() === '';
/**
 * Leaves out 0 and NaN, which then fall through to the blank test and read as not entered.
 */
const isNonZeroNumber = (v: unknown): v is number => typeof v === 'number' && v !== 0 && !Number.isNaN(v);

export function checkDays(form: unknown = {}): string {
  const msg = '*请选择红包有效期';
  if (!isRecord(form)) return msg;
  const { days } = form;
  // Any real number is accepted, 0 included.
  if (typeof days === 'number' && !Number.isNaN(days)) return '';
  return isBlank(days) ? msg : '';
}

export function checkSendToShow(form: unknown = {}): string {
  const msg = '*请选择发放对象';
  if (!isRecord(form)) return msg;
  const { send_to_show } = form;
  return isBlank(send_to_show) || send_to_show === '请选择' ? msg : '';
}

export function checkSendToCount(form: unknown = {}): string {
  if (!isRecord(form)) return '*请输入发放人数';
  // The default of 1 applies only when the maximum is undefined; 0 stays 0 and rejects every
  // count.
  const { send_to_count, send_to_count_max = 1 } = form;
  // Testing the text form rejects signs, spaces and decimals, while leading zeros pass: '0150'
  // becomes 150.
  if (!/^\d+$/.test(String(send_to_count))) return '*发放人数需要大于1的整数';
  const count = Number(send_to_count);
  if (count === 0) return '*发放人数需要大于1';
  // The form's own maximum comes before the fixed cap, so 2001 against 100 reports 100 and against
  // 3000 reports 2000.
  if (count > Number(send_to_count_max)) return '*发放人数不能大于' + String(send_to_count_max);
  if (count > 2000) return '*发放人数不能大于2000';
  return '';
}

/** The threshold as a number, or the message that stops it. */
function prePayOf(form: RedPackageForm): number | string {
  const { pre_pay } = form;
  if (isNonZeroNumber(pre_pay)) return pre_pay;
  if (isBlank(pre_pay)) return '*请输入红包使用门槛';
  if (!isMoney(pre_pay)) return '*红包使用门槛需是数字';
  return Number(pre_pay);
}

export function checkPrePay(form: unknown = {}): string {
  if (!isRecord(form)) return '*请输入红包使用门槛';
  const pre = prePayOf(form);
  // A string from the helper is always a message, because a usable threshold comes back as a
  // number.
  if (typeof pre === 'string') return pre;
  if (pre <= 0) return '*红包使用门槛需要大于0';
  if (pre > 1000) return '*红包使用门槛上限为1000元';
  return '';
}

export function checkRedPackagePrice(form: unknown = {}): string {
  if (!isRecord(form)) return '*请输入立减金额';
  const { red_package_price, pre_pay = 0 } = form;
  let price: number;
  if (isNonZeroNumber(red_package_price)) price = red_package_price;
  else if (isBlank(red_package_price)) return '*请输入立减金额';
  else if (!isMoney(red_package_price)) return '*立减金额需是数字';
  else price = Number(red_package_price);
  // Money texts hold at most two decimals: compare in whole fen, never in floats.
  if (yuan2fen(price) < 10) return '*立减金额最低为0.1元';
  // An unusable threshold ends the check here, before the comparison below relies on it.
  const pre = checkPrePay(form);
  if (pre) return pre;
  // With a threshold of 10, a price of 10.01 is 1001 fen against 1000 and is refused, while
  // exactly 10 passes.
  if (yuan2fen(price) > yuan2fen(pre_pay)) return '*立减金额不得超过红包使用门槛';
  return '';
}

/** The fields in the order the whole-form check lists them. */
export const RED_PACKAGE_CHECKS: Record<string, Check> = {
  red_package_price: checkRedPackagePrice,
  send_to_count: checkSendToCount,
  send_to_show: checkSendToShow,
  pre_pay: checkPrePay,
  days: checkDays,
};

/**
 * Returns the new value together with that field's message; a field outside the table gets ''.
 */
export function checkOnChange(name: string, value: unknown, state: RedPackageForm = {}): Record<string, unknown> {
  return checkField({ obj: { name, value, state }, check_func_obj: RED_PACKAGE_CHECKS });
}

export interface RedPackageFormCheck {
  red_package_price_error_msg: string;
  send_to_count_error_msg: string;
  send_to_show_error_msg: string;
  pre_pay_error_msg: string;
  days_error_msg: string;
  can_post: boolean;
}

export function checkObj(form: RedPackageForm = {}): RedPackageFormCheck {
  return checkAll({ obj: form, check_func_obj: RED_PACKAGE_CHECKS }) as unknown as RedPackageFormCheck;
}

export const redPackageFormRules = { checkDays, checkSendToShow, checkSendToCount, checkPrePay, checkRedPackagePrice, checkOnChange, checkObj };
export default redPackageFormRules;
