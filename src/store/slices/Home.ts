/*
 * Reducer for the shop record and the cashier display model. Each handled action builds a new
 * state object, while any other action returns the current one, so comparing references shows
 * whether anything changed.
 */
import ActionTypes from '../ActionTypes';
import type { AppAction } from './types';

/** Shop information, the result of GET /shop/info. */
export interface ShopInfo {
  id?: number | string;
  name?: string;
  bd_mobile?: string;
  is_deal_shop?: number;
  shop_invite?: { is_show?: number; control_price?: unknown };
  [key: string]: unknown;
}

export interface HomeState {
  errorMsg: string;
  /** The cashier display model ("received", "after_discount", ...). */
  num_model: string;
  shop_info: ShopInfo;
}

export const initialHome: HomeState = { errorMsg: '', num_model: 'received', shop_info: {} };

export function Home(state: HomeState = initialHome, a: AppAction): HomeState {
  switch (a.type) {
    case ActionTypes.SHOP_DATA:
      // The record is replaced whole, so a field missing from the new data does not linger from
      // the previous shop.
      return { ...state, shop_info: a.data as ShopInfo, errorMsg: '' };
    case ActionTypes.NUM_MODEL:
      return { ...state, num_model: a.data as string };
    default:
      return state;
  }
}

export default Home;
