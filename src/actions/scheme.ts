import { Fetch, type ApiReply } from '../FetchUtil';
import { STATUS_TYPE } from '../constants';
import ActionTypes from '../store/ActionTypes';

type Dispatch = ((action: { type: string; data?: unknown }) => unknown) | undefined;

// Ids, types and notice numbers written into a path or its query are encoded.
const enc = (v: unknown) => encodeURIComponent(String(v ?? ''));

function send(opts: ConstructorParameters<typeof Fetch>[0]): Promise<ApiReply> {
  return new Fetch(opts).dofetch();
}

export function getSchemeList() {
  return async (_dispatch?: Dispatch): Promise<ApiReply> => send({ url: '/plan/list' });
}

/** Loads a scheme and keeps it in the `Scheme` slice for the detail screens. */
export function getSchemeDetail({ id, type = 'shop_deal', to_online = 0 }: { id: unknown; type?: string; to_online?: number | string }) {
  return async (dispatch?: Dispatch): Promise<ApiReply> => {
    const reply = await send({ url: '/plan/' + enc(id) + '/view?type=' + enc(type) + '&to_online=' + enc(to_online) });
    if (reply.status === STATUS_TYPE.SUCCESS && reply.result) dispatch?.({ type: ActionTypes.SCHEME_DETAIL, data: reply.result });
    return reply;
  };
}

export function offLineScheme({
  id,
  type,
  reason,
  extra_reason,
  status = 'offline',
}: {
  id: unknown;
  type: unknown;
  reason?: unknown;
  extra_reason?: unknown;
  status?: string;
}) {
  return async (_dispatch?: Dispatch): Promise<ApiReply> =>
    send({ url: '/plan/status-change', method: 'POST', data: { id, type, reason, extra_reason, status } });
}

export function editScheme({ id, type, content, extra_reason }: { id: unknown; type: unknown; content: unknown; extra_reason?: unknown }) {
  return async (_dispatch?: Dispatch): Promise<ApiReply> =>
    send({ url: '/plan/change-request', method: 'POST', data: { id, type, content, extra_reason } });
}

/** Decided scheme requests not yet confirmed. */
export function getNotifyList() {
  return async (_dispatch?: Dispatch): Promise<ApiReply> => send({ url: '/plan/notify-list', method: 'POST', data: {} });
}

export function notifyConfirm(sp_no: unknown) {
  return async (_dispatch?: Dispatch): Promise<ApiReply> =>
    send({ url: '/plan/notify-confirm?sp_no=' + enc(sp_no), method: 'POST', data: {} });
}

export function onlinePlan({ id, type }: { id: unknown; type: unknown }) {
  return async (_dispatch?: Dispatch): Promise<ApiReply> =>
    send({ url: '/plan/' + enc(id) + '/online?type=' + enc(type), method: 'POST', data: {} });
}
