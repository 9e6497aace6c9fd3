/*
 * Keeps one scheme record, replaced whole by SCHEME_DETAIL rather than merged; other actions hand
 * back the same state object.
 */
import ActionTypes from '../ActionTypes';
import type { AppAction, ServerRecord } from './types';

export interface SchemeState {
  scheme_detail: ServerRecord;
}

export const initialScheme: SchemeState = { scheme_detail: {} };

export function Scheme(state: SchemeState = initialScheme, a: AppAction): SchemeState {
  return a.type === ActionTypes.SCHEME_DETAIL ? { ...state, scheme_detail: a.data as ServerRecord } : state;
}

export default Scheme;
