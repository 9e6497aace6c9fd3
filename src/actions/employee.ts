import { request, type ApiReply } from '../FetchUtil';
import type { AppThunk } from '../store';
import { getCurShopId, initList, showToast } from '../utils/Utils';
import { isOk } from '../FetchUtil';

// Staff accounts of the shop; nothing here writes the store.

/** One staff account as the list sends it; every field is text. */
export interface StaffRecord {
  id: string;
  mobile?: string;
  name?: string;
  remark?: string;
  shop_id?: string;
  shop_name?: string;
  portrait?: string;
}

/** The body of a new or changed account; an edit adds `employee_id`. */
export interface StaffForm {
  name?: string;
  remark?: string;
  shop_id?: string | number;
  mobile?: string;
  password?: string;
  confirm_password?: string;
  employee_id?: string | number;
}

/** A page of the current shop's staff; `list` always comes back as an array. */
export function getList(page = 1, page_size = 20): AppThunk<ApiReply<{ list: StaffRecord[] }>> {
  return async () => {
    const shop_id = await getCurShopId();
    // The server pages by offset; it takes its own page size.
    const reply = await request<{ list?: unknown }>({ url: '/employee/list', params: { shop_id, page, offset: (page - 1) * page_size } });
    if (!isOk(reply)) return reply as ApiReply<{ list: StaffRecord[] }>;
    return { ...reply, result: { ...reply.result, list: initList<StaffRecord>(reply.result?.list) } };
  };
}

export function create(form: StaffForm = {}): AppThunk<ApiReply<StaffRecord>> {
  return async () => {
    const reply = await request<StaffRecord>({ url: '/employee/create', method: 'POST', data: form });
    if (isOk(reply)) showToast('创建成功!');
    return reply;
  };
}

export function update(form: StaffForm = {}): AppThunk<ApiReply<StaffRecord>> {
  return async () => {
    const reply = await request<StaffRecord>({ url: '/employee/update', method: 'POST', data: form });
    if (isOk(reply)) showToast('修改成功!');
    return reply;
  };
}

export function remove(employee_id: string | number): AppThunk<ApiReply<unknown>> {
  return async () => request({ url: '/employee/delete', method: 'POST', data: { employee_id } });
}
