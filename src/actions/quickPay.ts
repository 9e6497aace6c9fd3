import { request, isOk, type ApiReply } from '../FetchUtil';
import ActionTypes from '../store/ActionTypes';
import type { AppDispatch, AppThunk } from '../store';
import DeviceEventListener, { BusEvents } from '../utils/DeviceEventListener';
import { yuan2fen } from '../utils/Utils';
import type { ScanOrderRecord } from './order';

/** The shop's member discount for quick pay. */
export interface QuickPayDiscount {
  /** The fraction that is paid (0.9 is 9折); 0 or absent for none. */
  vip_discount?: number;
  vip_discount_show?: string;
  /** The discount rule to quote back with a code request. */
  rule_id?: number | string;
}

/** A payment code: a picture of it, and the link it encodes (drawn by the app when present). */
export interface PayQrCode {
  qr_img?: string;
  pay_url?: string;
}

/** The shop's last quick payment; amounts in yuan. */
export interface LastPayment {
  pay_time?: string;
  original_pay?: number | string;
  need_pay?: number | string;
  red_packet_save?: number | string;
  order?: ScanOrderRecord;
}

export function getDiscount(): AppThunk<ApiReply<QuickPayDiscount>> {
  return async (dispatch) => {
    const reply = await request<QuickPayDiscount>({ url: '/quick-pay/info' });
    if (isOk(reply)) dispatch?.({ type: ActionTypes.DISCOUNT, data: reply.result });
    return reply;
  };
}

/** Asks for a payment code of the typed amounts, sent in whole fen. */
export function getQRCode({ original_pay, need_pay, rule_id }: { original_pay: string | number; need_pay: string | number; rule_id: unknown }): AppThunk<ApiReply<PayQrCode>> {
  return async (dispatch) => {
    const reply = await request<PayQrCode>({
      url: '/payment/pay_qrcode',
      method: 'POST',
      data: { original_pay: yuan2fen(original_pay), need_pay: yuan2fen(need_pay), rule_id },
    });
    if (isOk(reply)) dispatch?.({ type: ActionTypes.QR_CODE, data: reply.result });
    else DeviceEventListener.emit(BusEvents.QIV_LOG, { current_page: '快捷收款', event_name: '快捷收款', extra: { request_status: reply?.status } });
    return reply;
  };
}

export function getLastPayment(): AppThunk<ApiReply<LastPayment>> {
  return async (dispatch) => {
    const reply = await request<LastPayment>({ url: '/payment/last_order' });
    if (isOk(reply)) dispatch?.({ type: ActionTypes.LAST_PAYMENT, data: reply.result });
    return reply;
  };
}

const quickPayActions = { getDiscount, getQRCode, getLastPayment };

export type BoundQuickPayActions = {
  [K in keyof typeof quickPayActions]: (typeof quickPayActions)[K] extends (...args: infer A) => AppThunk<infer R> ? (...args: A) => Promise<R> : never;
};

export function bindQuickPayActions(dispatch: AppDispatch): BoundQuickPayActions {
  return {
    getDiscount: () => dispatch(getDiscount()),
    getQRCode: (args) => dispatch(getQRCode(args)),
    getLastPayment: () => dispatch(getLastPayment()),
  };
}

export default quickPayActions;
