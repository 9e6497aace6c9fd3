/*
 * Requests about the signed-in account, its invitation page, its operation log and the end of its
 * contract. Calling a function here sends nothing; the request goes out when the returned thunk is
 * run. The two loaders and the QR code request also put a successful result in the store, while a
 * failed reply is only handed back to the caller.
 */
import { isOk, request, type ApiReply } from '../FetchUtil';
import ActionTypes from '../store/ActionTypes';
import type { AppThunk } from '../store';

/** The account's settings (Home reads `unsigned_contract_count`). */
export function getSettingInfo(): AppThunk<ApiReply> {
  return async (dispatch) => {
    const reply = await request({ url: '/auth/info' });
    if (isOk(reply)) dispatch?.({ type: ActionTypes.SETTING_LOAD, data: reply.result });
    return reply;
  };
}

export function getPromoteView(): AppThunk<ApiReply> {
  return async (dispatch) => {
    const reply = await request({ url: '/shop-invite/detail', method: 'POST', data: {} });
    if (isOk(reply)) dispatch?.({ type: ActionTypes.PROMOTE_VIEW, data: reply.result });
    return reply;
  };
}

/** The mini-program code that binds a new merchant to this shop's invitation. */
export function getPromoteQRCode(shop_id: unknown): AppThunk<ApiReply> {
  return async (dispatch) => {
    // The shop id sits in the query of an address that is itself a parameter, so it is encoded
    // here; null or undefined becomes an empty value.
    const reply = await request({
      url: '/qr-mapping/bind',
      method: 'POST',
      data: {
        path: '/pages/component-layout/index',
        params: { url: '/cp-config/dian-yuan-la-xin/bind?shop_id=' + encodeURIComponent(String(shop_id ?? '')) },
      },
    });
    if (isOk(reply)) dispatch?.({ type: ActionTypes.PROMOTE_QR_CODE, data: reply.result });
    return reply;
  };
}

export function getOpeRecordList({ page = 1, page_size = 20, type = 'all' }: { page?: number; page_size?: number; type?: string } = {}): AppThunk<ApiReply> {
  // Pages count from 1, so page 3 with 20 rows skips 40; page 0 would ask for offset -20.
  return async () => request({ url: '/log/op-record', params: { offset: (page - 1) * page_size, page_size, type } });
}

export function terminateContract({ reason, extra_reason }: { reason: unknown; extra_reason?: unknown }): AppThunk<ApiReply> {
  return async () => request({ url: '/plan/terminate-contract', method: 'POST', data: { reason, extra_reason } });
}
