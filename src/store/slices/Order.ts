/*
 * Keeps one order record for the detail screen. SCAN_ORDER_DETAIL replaces that record whole,
 * without merging, and other actions return the same state object.
 */
import ActionTypes from '../ActionTypes';
import type { AppAction, ServerRecord } from './types';

export interface OrderState {
  /** The order the detail screen shows (`ScanOrderRecord`). */
  order_detail: ServerRecord;
}

export const initialOrder: OrderState = { order_detail: {} };

export function Order(state: OrderState = initialOrder, a: AppAction): OrderState {
  return a.type === ActionTypes.SCAN_ORDER_DETAIL ? { ...state, order_detail: a.data as ServerRecord } : state;
}

export default Order;
