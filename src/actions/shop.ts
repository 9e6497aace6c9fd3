/*
 * Reads the shop's record and settings, changes those settings, and looks up and redeems vouchers.
 * Only the shop record and the display model reach the store; the other calls just resolve to the
 * server's reply, so a screen has to keep what it needs from them. The display model comes from
 * device storage and involves no request.
 */
import { isOk, request, type ApiReply } from '../FetchUtil';
import ActionTypes from '../store/ActionTypes';
import type { AppThunk } from '../store';
import DeviceEventListener, { BusEvents } from '../utils/DeviceEventListener';
import { getData, StorageKeys } from '../utils/Storage';

/** Shop information, the result of GET /shop/info. */
export interface ShopInfo {
  id?: number | string;
  name?: string;
  bd_mobile?: string;
  is_deal_shop?: number;
  shop_invite?: { is_show?: number; control_price?: unknown };
  [key: string]: unknown;
}

/** The shop's pickup and automatic-acceptance settings. */
export interface ShopSetting {
  today_open_pickup?: number;
  shop_open_pickup?: number;
  auto_take_order?: number;
  /**
   * The `string` member widens this to any text, so the compiler does not catch a misspelt mode.
   */
  auto_take_order_type?: 'client' | 'printer' | string;
  is_bind_printer?: number;
}

export function loadShopData(): AppThunk<ApiReply<ShopInfo>> {
  return async (dispatch) => {
    const reply = await request<ShopInfo>({ url: '/shop/info' });
    if (isOk(reply)) dispatch?.({ type: ActionTypes.SHOP_DATA, data: reply.result });
    return reply;
  };
}

/** Copies the stored cashier display model into the store ("" when none is stored). */
export function getNumModel(): AppThunk<void> {
  return async (dispatch) => {
    const model = await getData(StorageKeys.NUM_MODEL);
    // Dispatched without a check, so an absent stored value is sent to the store too.
    dispatch?.({ type: ActionTypes.NUM_MODEL, data: model });
  };
}

export function getVoucherInfo(code: unknown): AppThunk<ApiReply> {
  return async () => request({ url: '/score-sku/voucher-sku', method: 'POST', data: { code } });
}

export function voucher(code: unknown, id: unknown, num: unknown, extra_goods: unknown[] = []): AppThunk<ApiReply> {
  return async () => {
    const reply = await request({ url: '/score-sku/voucher', method: 'POST', data: { code, id, num, extra_goods } });
    // A failed redemption is also announced on the event bus, with the reply's status alone; the
    // caller still gets the whole reply and has to tell the user.
    if (!isOk(reply)) {
      DeviceEventListener.emit(BusEvents.QIV_LOG, { current_page: '交易页', event_name: '套餐核销', extra: { request_status: reply?.status } });
    }
    return reply;
  };
}

export function getShopSetting(): AppThunk<ApiReply<ShopSetting>> {
  return async () => request<ShopSetting>({ url: '/shop/setting' });
}

export function shopSetting(fields: ShopSetting = {}): AppThunk<ApiReply> {
  // Same path as the read above, told apart by the method; only the fields passed in are sent.
  return async () => request({ url: '/shop/setting', method: 'POST', data: fields });
}

const shopActions = { loadShopData, getNumModel, getVoucherInfo, voucher, getShopSetting, shopSetting };
export default shopActions;
