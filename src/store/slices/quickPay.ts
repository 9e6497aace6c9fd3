/*
 * Keeps the last quick payment, the current discount and the payment code. Three actions each
 * update their own group of fields and clear errorMsg, leaving the other groups as they were.
 */
import ActionTypes from '../ActionTypes';
import { recordOf, type AppAction, type ServerRecord } from './types';

export interface QuickPayState {
  /** The last quick payment. */
  last: ServerRecord | null;
  discount: unknown;
  discount_show: unknown;
  qr_img: unknown;
  errorMsg: string;
  pay_url: unknown;
  rule_id: unknown;
}

export const initialQuickPay: QuickPayState = {
  last: null,
  discount: 0,
  discount_show: '没有折扣',
  qr_img: '',
  errorMsg: '',
  pay_url: '',
  rule_id: 0,
};

export function quickPay(state: QuickPayState = initialQuickPay, a: AppAction): QuickPayState {
  // Runs for every action, including those of other slices, so it must accept a missing payload.
  const d = recordOf(a.data);
  switch (a.type) {
    case ActionTypes.LAST_PAYMENT:
      // Stores the raw payload instead of d, so a null stays null.
      return { ...state, last: a.data as ServerRecord | null, errorMsg: '' };
    case ActionTypes.DISCOUNT:
      return {
        ...state,
        discount: d.vip_discount,
        discount_show: d.vip_discount_show,
        rule_id: d.rule_id ?? 0,
        errorMsg: '',
      };
    case ActionTypes.QR_CODE:
      return { ...state, qr_img: d.qr_img, pay_url: d.pay_url, errorMsg: '' };
    default:
      return state;
  }
}

export default quickPay;
