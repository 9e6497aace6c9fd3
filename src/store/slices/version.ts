/*
 * Keeps the update dialog's state. Both actions merge the payload over the current state and then
 * set the flags that tell a full download from a script patch.
 */
import ActionTypes from '../ActionTypes';
import { recordOf, type AppAction } from './types';

/** The update dialog's state: the latest version's record plus what the dialog shows. */
export interface VersionState {
  download_path: string;
  update_description: string;
  modalVisible: boolean;
  needToDownload: boolean;
  packageSize: number;
  btnText: string;
  title: string;
  isTheNewest: boolean;
  [k: string]: unknown;
}

export const initialVersion: VersionState = {
  download_path: '',
  update_description: '',
  modalVisible: false,
  needToDownload: false,
  packageSize: 0,
  btnText: '',
  title: '',
  isTheNewest: false,
};

export function version(state: VersionState = initialVersion, a: AppAction): VersionState {
  switch (a.type) {
    case ActionTypes.APP_VERSION:
      // The flags follow the spread, so the payload cannot override them.
      return { ...state, ...recordOf(a.data), modalVisible: true, needToDownload: true };
    case ActionTypes.APP_SCRIPT_PATCH:
      // modalVisible is not forced here: it keeps its value unless the payload carries one.
      return { ...state, ...recordOf(a.data), needToDownload: false };
    default:
      return state;
  }
}

export default version;
