/** What every slice reducer receives: an action type of `ActionTypes` and its data. */
export interface AppAction {
  type: string;
  data?: unknown;
}

export { isRecord, recordOf, type ServerRecord } from '../../utils/record';
