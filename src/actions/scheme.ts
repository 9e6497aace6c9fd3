import { isOk, request, type ApiReply } from '../FetchUtil';
import ActionTypes from '../store/ActionTypes';
import type { AppThunk } from '../store';

// Ids, types and notice numbers written into a path or its query are encoded.
const enc = (v: unknown) => encodeURIComponent(String(v ?? ''));

export function getSchemeList(): AppThunk<ApiReply> {
  return async () => request({ url: '/plan/list' });
}

/** Loads a scheme and keeps it in the `Scheme` slice for the detail screens. */
export function getSchemeDetail({ id, type = 'shop_deal', to_online = 0 }: { id: unknown; type?: string; to_online?: number | string }): AppThunk<ApiReply> {
  return async (dispatch) => {
    const reply = await request({ url: '/plan/' + enc(id) + '/view?type=' + enc(type) + '&to_online=' + enc(to_online) });
    if (isOk(reply) && reply.result) dispatch?.({ type: ActionTypes.SCHEME_DETAIL, data: reply.result });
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
}): AppThunk<ApiReply> {
  return async () =>
    request({ url: '/plan/status-change', method: 'POST', data: { id, type, reason, extra_reason, status } });
}

export function editScheme({ id, type, content, extra_reason }: { id: unknown; type: unknown; content: unknown; extra_reason?: unknown }): AppThunk<ApiReply> {
  return async () =>
    request({ url: '/plan/change-request', method: 'POST', data: { id, type, content, extra_reason } });
}

/** One decision on a request of the shop, until it is confirmed (terminate cooperation, scheme offline and online). */
export interface ApprovalNotice {
  /** The kind of request: "终止合作" or "上下架审批" inside it. */
  approval_type?: string;
  /** The decision; see `isApproved`. */
  status_show?: string;
  /** The number the notice is confirmed with. */
  sp_no?: string;
  type?: string;
  name?: string;
  shop_name?: string;
  number?: string;
  reason?: string;
  apply_time?: string;
  approve_time?: string;
  reject_time?: string;
  reject_reason?: string;
  [k: string]: unknown;
}

/** Decided requests not yet confirmed. */
export function getNotifyList(): AppThunk<ApiReply<ApprovalNotice[]>> {
  return async () => request<ApprovalNotice[]>({ url: '/plan/notify-list', method: 'POST', data: {} });
}

export function notifyConfirm(sp_no: unknown): AppThunk<ApiReply> {
  return async () =>
    request({ url: '/plan/notify-confirm?sp_no=' + enc(sp_no), method: 'POST', data: {} });
}

export function onlinePlan({ id, type }: { id: unknown; type: unknown }): AppThunk<ApiReply> {
  return async () =>
    request({ url: '/plan/' + enc(id) + '/online?type=' + enc(type), method: 'POST', data: {} });
}
