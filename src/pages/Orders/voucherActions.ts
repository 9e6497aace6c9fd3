import { getVoucherInfo, voucher } from '../../actions/shop';
import { isOk, timedOut, type ApiReply, type ErrorResult } from '../../FetchUtil';
import type { AppDispatch } from '../../store';
import { confirmPermission } from '../../utils/RNLocation';
import { showToast } from '../../utils/Utils';
import type { DealGood, DealVoucher, VoucherRecord } from './dealRules';

/** The lookup and the redemption, as the entry screens hold them. */
export interface VoucherActions {
  getVoucherInfo: (code: string) => Promise<ApiReply<VoucherRecord>>;
  voucher: (code: string, id: string | number, num: number, extra_goods: (string | number | undefined)[]) => Promise<ApiReply>;
}

export const bindVoucherActions = (dispatch: AppDispatch): VoucherActions => ({
  getVoucherInfo: (code) => dispatch(getVoucherInfo(code)) as Promise<ApiReply<VoucherRecord>>,
  voucher: (code, id, num, extra_goods) => dispatch(voucher(code, id, num, extra_goods)),
});

/**
 * How a press of the dialog's confirm ended: nothing sent (no location, or one already out),
 * redeemed, refused, or not answered in time (the server may still have redeemed it).
 */
export type Redemption = 'skipped' | 'done' | 'failed' | 'unknown';

/**
 * The redemption of both entry screens, one request out at a time: location first, then
 * "核销成功" or the server's message as a toast.
 */
export function voucherRedeemer() {
  let sending = false;
  return async (action: VoucherActions, deal: DealVoucher, count: number, extra_goods: DealGood[], showLocationModal: (show: boolean) => void): Promise<Redemption> => {
    if (!(await confirmPermission(showLocationModal))) return 'skipped';
    if (sending) return 'skipped';
    sending = true;
    let reply;
    try {
      reply = await action.voucher(deal.code, deal.id, count, extra_goods.map((g) => g.id));
    } finally {
      sending = false;
    }
    if (isOk(reply)) {
      showToast('核销成功');
      return 'done';
    }
    const msg = (reply.result as ErrorResult | undefined)?.error_msg;
    if (msg) showToast(msg);
    return timedOut(reply.result) ? 'unknown' : 'failed';
  };
}
