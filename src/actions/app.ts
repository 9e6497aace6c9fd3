import { Fetch } from '../FetchUtil';
import { STATUS_TYPE } from '../constants';
import ActionTypes from '../store/ActionTypes';
import { getStore } from '../store';
import DeviceEventListener, { BusEvents } from '../utils/DeviceEventListener';
import { getData, StorageKeys } from '../utils/Storage';
import { readSessionId } from '../utils/session';
import type { Reply } from './contract';

type Dispatch = ((action: any) => any) | undefined;
type Rec = Record<string, any>;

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
  auto_take_order_type?: 'client' | 'printer' | string;
  is_bind_printer?: number;
}

function send(opts: ConstructorParameters<typeof Fetch>[0]): Promise<Reply> {
  return new Fetch(opts).dofetch() as Promise<Reply>;
}

export function loadShopData() {
  return async (dispatch?: Dispatch): Promise<Reply> => {
    const reply = await send({ url: '/shop/info' });
    if (reply?.status === STATUS_TYPE.SUCCESS) dispatch?.({ type: ActionTypes.SHOP_DATA, data: reply.result });
    return reply;
  };
}

/** Copies the stored cashier display model into the store ("" when none is stored). */
export function getNumModel() {
  return async (dispatch?: Dispatch): Promise<void> => {
    const model = await getData(StorageKeys.NUM_MODEL);
    dispatch?.({ type: ActionTypes.NUM_MODEL, data: model });
  };
}

export function getVoucherInfo(code: unknown) {
  return async (_dispatch?: Dispatch): Promise<Reply> => send({ url: '/score-sku/voucher-sku', method: 'POST', data: { code } });
}

export function voucher(code: unknown, id: unknown, num: unknown, extra_goods: unknown[] = []) {
  return async (_dispatch?: Dispatch): Promise<Reply> => {
    const reply = await send({ url: '/score-sku/voucher', method: 'POST', data: { code, id, num, extra_goods } });
    if (reply?.status !== STATUS_TYPE.SUCCESS) {
      DeviceEventListener.emit(BusEvents.QIV_LOG, { current_page: '交易页', event_name: '套餐核销', extra: { request_status: reply?.status } });
    }
    return reply;
  };
}

export function getShopSetting() {
  return async (_dispatch?: Dispatch): Promise<Reply> => send({ url: '/shop/setting' });
}

export function shopSetting(fields: ShopSetting = {}) {
  return async (_dispatch?: Dispatch): Promise<Reply> => send({ url: '/shop/setting', method: 'POST', data: fields });
}

/**
 * Whether someone is logged in: a device session id is stored and the session
 * slice holds permission keys. Every logout resets the slice, so this is false
 * on the login screen even when storage was kept (an environment switch), and
 * true for sessions that store no login record (an administrator acting as an account).
 */
async function sessionActive(): Promise<boolean> {
  const keys = getStore().getState().Login.route_config;
  if (!Array.isArray(keys) || keys.length === 0) return false;
  return !!(await readSessionId());
}

/**
 * A background report. While nobody is logged in its failure shows nothing and
 * ends no session: a lost-session answer to it must not reset the login screen
 * under a user who is typing.
 */
async function report(url: string, data: Rec): Promise<Reply> {
  if (await sessionActive()) return send({ url, method: 'POST', data });
  return send({ url, method: 'POST', data, onError: false, quiet: true });
}

export function updateDeviceInfo(stageReport: Rec = {}) {
  return async (_dispatch?: Dispatch): Promise<Reply> => report('/shop-device/update', stageReport);
}

export function consumeNotification(ack: Rec = {}) {
  return async (_dispatch?: Dispatch): Promise<Reply> => report('/notification/consume', ack);
}

const appActions = { loadShopData, getNumModel, getVoucherInfo, voucher, getShopSetting, shopSetting, updateDeviceInfo, consumeNotification };
export default appActions;
