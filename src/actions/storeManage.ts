import { request, type ApiReply } from '../FetchUtil';
import type { AppThunk } from '../store';

// Store management and temporary closures; nothing here writes the store.

export interface StoreAdminForm {
  exist_admin: unknown;
  shop_id: unknown;
  account_name: unknown;
  password?: unknown;
  mobile: unknown;
}

export function setStoreInfo({ exist_admin, shop_id, account_name, password, mobile }: StoreAdminForm): AppThunk<ApiReply> {
  return async () => request({ url: '/account/setshopadmin', method: 'POST', data: { exist_admin, shop_id, account_name, mobile, password } });
}

export function getRestReasonOptions(): AppThunk<ApiReply> {
  return async () => request({ url: '/plan/time-close-options' });
}

export function getStoreManageList({ page = 1, page_size = 20 }: { page?: number; page_size?: number } = {}): AppThunk<ApiReply> {
  return async () => request({ url: '/shop/manage-list', params: { offset: (page - 1) * page_size, page_size } });
}

export interface RestRequest {
  id: unknown;
  reason: unknown;
  start_date: unknown;
  end_date: unknown;
  extra_reason?: unknown;
}

export function sendRestRequest({ id, reason, start_date, end_date, extra_reason }: RestRequest): AppThunk<ApiReply> {
  return async () =>
    request({
      url: '/plan/time-close-shop',
      method: 'POST',
      data: { offline_shop_id: id, reason, time_range: [start_date, end_date], extra_reason },
    });
}

/** Decided closure requests not yet confirmed (`ClosureNotice` list). */
export function getRestRequestResult(): AppThunk<ApiReply> {
  return async () => request({ url: '/plan/shop-notify-list', method: 'POST', data: {} });
}

export function confirmRestRequestResult(sp_no: unknown): AppThunk<ApiReply> {
  return async () => request({ url: '/plan/shop-notify-confirm', params: { sp_no } });
}
