/*
 * Keeps the red package statistics, the item being viewed and the list that can be sent. Each
 * action replaces one of these and leaves the other two alone.
 */
import ActionTypes from '../ActionTypes';
import { isRecord, type AppAction, type ServerRecord } from './types';

export interface RedPackageState {
  statistics: ServerRecord;
  item: ServerRecord;
  can_send_list: unknown;
}

export const initialRedPackage: RedPackageState = { statistics: {}, item: {}, can_send_list: [] };

export function redPackageMarketing(state: RedPackageState = initialRedPackage, a: AppAction): RedPackageState {
  switch (a.type) {
    case ActionTypes.RED_PACKAGE_MARKETING_STATISTICS:
      return { ...state, statistics: a.data as ServerRecord };
    case ActionTypes.RED_PACKAGE_MARKETING_VIEW:
      return { ...state, item: a.data as ServerRecord };
    case ActionTypes.RED_PACKAGE_MARKETING_RESET:
      // Empties only the viewed item; statistics and can_send_list survive a reset.
      return { ...state, item: {} };
    case ActionTypes.RED_PACKAGE_MARKETING_CAN_SEND:
      // A payload that is not a record stores undefined, not the initial empty array, so readers
      // must allow for both.
      return { ...state, can_send_list: isRecord(a.data) ? a.data.list : undefined };
    default:
      return state;
  }
}

export default redPackageMarketing;
