import { request, type ApiReply } from '../FetchUtil';
import type { AppThunk } from '../store';

// Store management and temporary closures; nothing here writes the store.

/** One store of the merchant as the store list shows it (GET /shop/manage-list). */
export interface ManagedStore {
  id: number | string;
  name?: string;
  address?: string;
  logo?: string;
  /** "online" when the store is open. */
  status?: string;
  status_show?: string;
  /** Progress of a pending or running closure; empty without one. */
  close_request_show?: string;
  close_request_time?: string;
  close_time_range?: string;
  /** The store administrator's account name; empty when the store cannot have one. */
  account_name?: string;
  admin_mobile?: string;
  exist_admin?: boolean | number;
}

export interface ManagedStorePage {
  list?: ManagedStore[];
  total?: number;
}

export interface StoreAdminForm {
  exist_admin: unknown;
  shop_id: number | string;
  account_name: string;
  mobile: string;
  /** Empty keeps the current password. */
  password: string;
}

export function setStoreInfo({ exist_admin, shop_id, account_name, mobile, password }: StoreAdminForm): AppThunk<ApiReply<unknown>> {
  return async () => request({ url: '/account/setshopadmin', method: 'POST', data: { exist_admin, shop_id, account_name, mobile, password } });
}

/** The closure reasons on offer. */
export function getRestReasonOptions(): AppThunk<ApiReply<string[]>> {
  return async () => request<string[]>({ url: '/plan/time-close-options' });
}

export function getStoreManageList({ page = 1, page_size = 10 }: { page?: number; page_size?: number } = {}): AppThunk<ApiReply<ManagedStorePage>> {
  return async () => request<ManagedStorePage>({ url: '/shop/manage-list', params: { offset: (page - 1) * page_size, page_size } });
}

export interface RestRequest {
  id: number | string;
  reason: string;
  /** Local days, "YYYY-MM-DD". */
  start_date: string;
  end_date: string;
  extra_reason?: string;
}

export function sendRestRequest({ id, reason, start_date, end_date, extra_reason = '' }: RestRequest): AppThunk<ApiReply<unknown>> {
  return async () =>
    request({
      url: '/plan/time-close-shop',
      method: 'POST',
      data: { offline_shop_id: id, reason, time_range: [start_date, end_date], extra_reason },
    });
}

/** Decided closure requests not yet confirmed (`ClosureNotice` list). */
export function getRestRequestResult(): AppThunk<ApiReply<Record<string, unknown>[]>> {
  return async () => request<Record<string, unknown>[]>({ url: '/plan/shop-notify-list', method: 'POST', data: {} });
}

export function confirmRestRequestResult(sp_no: unknown): AppThunk<ApiReply<unknown>> {
  return async () => request({ url: '/plan/shop-notify-confirm', params: { sp_no } });
}
