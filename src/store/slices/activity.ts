import ActionTypes from '../ActionTypes';
import { recordOf, type AppAction, type ServerRecord } from './types';

export interface ActivityState {
  /** The platform activity of the Home banner and the member center, with its banner flags. */
  activity_base: ServerRecord;
}

export const initialActivity: ActivityState = { activity_base: {} };

export function activity(state: ActivityState = initialActivity, a: AppAction): ActivityState {
  switch (a.type) {
    case ActionTypes.ACTIVITY_BASE:
      return { ...state, activity_base: a.data as ServerRecord };
    case ActionTypes.ACTIVITY_BASE_STATUS:
      // The member center reads these flags inside activity_base, so merge them there.
      return { ...state, activity_base: { ...(state.activity_base || {}), ...recordOf(a.data) } };
    default:
      return state;
  }
}

export default activity;
