import { getVoucherInfo, voucher } from '../../actions/shop';
import type { ApiReply } from '../../FetchUtil';
import type { AppDispatch } from '../../store';
import type { VoucherRecord } from './dealRules';

/** The lookup and the redemption, as the entry screens hold them. */
export interface VoucherActions {
  getVoucherInfo: (code: string) => Promise<ApiReply<VoucherRecord>>;
  voucher: (code: string, id: string | number, num: number, extra_goods: (string | number | undefined)[]) => Promise<ApiReply>;
}

export const bindVoucherActions = (dispatch: AppDispatch): VoucherActions => ({
  getVoucherInfo: (code) => dispatch(getVoucherInfo(code)) as Promise<ApiReply<VoucherRecord>>,
  voucher: (code, id, num, extra_goods) => dispatch(voucher(code, id, num, extra_goods)),
});
