/*
 * Keeps the account's settings. SETTING_LOAD replaces them whole, and LOGOUT_ACTION, which the
 * Login slice also handles, empties them so that the next account does not see them.
 */
import ActionTypes from '../ActionTypes';
import type { AppAction, ServerRecord } from './types';

export interface SettingState {
  /** The account's settings (GET /auth/info). */
  result: ServerRecord;
}

export const initialSetting: SettingState = { result: {} };

export function setting(state: SettingState = initialSetting, a: AppAction): SettingState {
  switch (a.type) {
    case ActionTypes.SETTING_LOAD:
      return { ...state, result: a.data as ServerRecord };
    case ActionTypes.LOGOUT_ACTION:
      return { ...state, result: {} };
    default:
      return state;
  }
}

export default setting;
