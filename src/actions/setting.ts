import { Fetch, type ApiReply } from '../FetchUtil';
import { STATUS_TYPE } from '../constants';
import ActionTypes from '../store/ActionTypes';

type Dispatch = ((action: { type: string; data?: unknown }) => unknown) | undefined;

function send(opts: ConstructorParameters<typeof Fetch>[0]): Promise<ApiReply> {
  return new Fetch(opts).dofetch();
}

/** The account's settings (Home reads `unsigned_contract_count`). */
export function getSettingInfo() {
  return async (dispatch?: Dispatch): Promise<ApiReply> => {
    const reply = await send({ url: '/auth/info' });
    if (reply.status === STATUS_TYPE.SUCCESS) dispatch?.({ type: ActionTypes.SETTING_LOAD, data: reply.result });
    return reply;
  };
}

export function getPromoteView() {
  return async (dispatch?: Dispatch): Promise<ApiReply> => {
    const reply = await send({ url: '/shop-invite/detail', method: 'POST', data: {} });
    if (reply.status === STATUS_TYPE.SUCCESS) dispatch?.({ type: ActionTypes.PROMOTE_VIEW, data: reply.result });
    return reply;
  };
}

/** The mini-program code that binds a new merchant to this shop's invitation. */
export function getPromoteQRCode(shop_id: unknown) {
  return async (dispatch?: Dispatch): Promise<ApiReply> => {
    const reply = await send({
      url: '/qr-mapping/bind',
      method: 'POST',
      data: {
        path: '/pages/component-layout/index',
        params: { url: '/cp-config/dian-yuan-la-xin/bind?shop_id=' + encodeURIComponent(String(shop_id ?? '')) },
      },
    });
    if (reply.status === STATUS_TYPE.SUCCESS) dispatch?.({ type: ActionTypes.PROMOTE_QR_CODE, data: reply.result });
    return reply;
  };
}

export function getOpeRecordList({ page = 1, page_size = 20, type = 'all' }: { page?: number; page_size?: number; type?: string } = {}) {
  return async (_dispatch?: Dispatch): Promise<ApiReply> =>
    send({ url: '/log/op-record', params: { offset: (page - 1) * page_size, page_size, type } });
}

export function terminateContract({ reason, extra_reason }: { reason: unknown; extra_reason?: unknown }) {
  return async (_dispatch?: Dispatch): Promise<ApiReply> =>
    send({ url: '/plan/terminate-contract', method: 'POST', data: { reason, extra_reason } });
}
