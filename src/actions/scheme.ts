import { isOk, request, type ApiReply } from '../FetchUtil';
import ActionTypes from '../store/ActionTypes';
import type { AppThunk } from '../store';

// Ids, types and notice numbers written into a path or its query are encoded.
const enc = (v: unknown) => encodeURIComponent(String(v ?? ''));

/** One scheme of the lists: a deal package ("shop_deal") or a member discount (any other type). */
export interface SchemeItem {
  id?: number | string;
  type?: string;
  name?: string;
  sale_start_time?: string;
  sale_end_date?: string;
  service_status?: string;
  service_status_show?: string;
  sale_status?: string;
  sale_status_show?: string;
  banner_picture?: string;
  start_time?: string;
  start_date?: string;
  end_date?: string;
  vip_price?: string | number;
  settle_price?: string | number;
  inventory?: string | number;
  sold?: string | number;
  fulfilled?: string | number;
  confirmed?: string | number;
  discount_limit?: DiscountLimit;
  rule?: string;
  unpartake?: string;
  highest_discount?: string | number;
  /** "pending" while an offline request is under review. */
  offline_request_status?: string;
  offline_request_time?: string;
  reject_time?: string;
  reject_reason?: string;
  modify_show?: string;
  /** 1: the card gives pressed feedback. */
  status?: number;
  /** 1: the scheme can go online once a contract is signed. */
  to_sign?: number | string;
  /** 1: the scheme can go online. */
  to_online?: number | string;
  can_change_request?: number | boolean;
  can_offline?: number | boolean;
}

export interface DiscountLimit {
  limit_num?: number | string;
  daily_use_times?: number | string;
  /** "day": the limit is daily. */
  limit_type?: string;
}

/** The Scheme Center's lists, counters and the platform's own texts for the request dialogs. */
export interface SchemeList {
  new_list?: SchemeItem[];
  list?: SchemeItem[];
  offline_list?: SchemeItem[];
  confirmed_plan_count?: number;
  confirmed_quantity?: number;
  apply_success_tips?: string[];
  offline_tips?: string[];
  offline_reasons?: string[];
  bd_mobile?: string;
}

/** A scheme as its detail screens show it. */
export interface SchemeDetailRecord {
  id?: number | string;
  type?: string;
  name?: string;
  can_online?: number | boolean;
  online_msg?: string;
  link_shop_name?: string[];
  meal_list?: { title?: string; dishes?: { name?: string; count?: string | number; dish_spec?: string; original_price?: string | number }[] }[];
  remark?: string[];
  expire_time_show?: string;
  use_time?: string;
  use_rules?: string[];
  origin_price_show?: string | number;
  settle_price_show?: string | number;
  inventory?: string | number;
  user_inventory?: string | number;
  vip_price?: string | number;
  settle_price?: string | number;
  start_date?: string;
  end_date?: string;
  ignore_sku_show?: string;
  use_time_show?: string;
  discount_limit?: DiscountLimit;
  highest_discount?: string | number;
  [field: string]: unknown;
}

export function getSchemeList(): AppThunk<ApiReply<SchemeList>> {
  return async () => request<SchemeList>({ url: '/plan/list' });
}

/** Loads a scheme and keeps it in the `Scheme` slice for the detail screens. */
export function getSchemeDetail({ id, type = 'shop_deal', to_online = 0 }: { id: unknown; type?: string; to_online?: number | string }): AppThunk<ApiReply<SchemeDetailRecord>> {
  return async (dispatch) => {
    const reply = await request<SchemeDetailRecord>({ url: '/plan/' + enc(id) + '/view?type=' + enc(type) + '&to_online=' + enc(to_online) });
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
  id?: unknown;
  type?: unknown;
  reason?: unknown;
  extra_reason?: unknown;
  status?: string;
}): AppThunk<ApiReply> {
  return async () =>
    request({ url: '/plan/status-change', method: 'POST', data: { id, type, reason, extra_reason, status } });
}

export function editScheme({ id, type, content, extra_reason }: { id?: unknown; type?: unknown; content: unknown; extra_reason?: unknown }): AppThunk<ApiReply> {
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
