/*
 * Keeps one voice box record, replaced whole by VOICE_BOX_INFO. A null or missing payload leaves
 * the earlier record in place.
 */
import ActionTypes from '../ActionTypes';
import type { AppAction, ServerRecord } from './types';

export interface WiFiState {
  voice_box_info: ServerRecord;
}

export const initialWiFi: WiFiState = { voice_box_info: {} };

export function wiFi(state: WiFiState = initialWiFi, a: AppAction): WiFiState {
  if (a.type === ActionTypes.VOICE_BOX_INFO && a.data) return { ...state, voice_box_info: a.data as ServerRecord };
  return state;
}

export default wiFi;
