/*
 * Keeps one record of member portrait data, replaced whole by VIP_PORTRAIT_DATA. An empty payload
 * such as null is ignored, so the earlier record stays.
 */
import ActionTypes from '../ActionTypes';
import type { AppAction, ServerRecord } from './types';

export interface VipCenterState {
  vip_portrait_data: ServerRecord;
}

export const initialVipCenter: VipCenterState = { vip_portrait_data: {} };

export function vipCenter(state: VipCenterState = initialVipCenter, a: AppAction): VipCenterState {
  if (a.type === ActionTypes.VIP_PORTRAIT_DATA && a.data) return { ...state, vip_portrait_data: a.data as ServerRecord };
  return state;
}

export default vipCenter;
