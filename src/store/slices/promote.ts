/*
 * Keeps the promotion page's rules, remarks and payment code. A code arrives either as a record of
 * fields or as a bare image address, and each form clears what the other left behind.
 */
import ActionTypes from '../ActionTypes';
import { isRecord, recordOf, type AppAction } from './types';

export interface PromoteState {
  errorMsg: string;
  reward_rules: unknown[];
  remark: unknown[];
  qr_code?: string;
  [k: string]: unknown;
}

export const initialPromote: PromoteState = { errorMsg: '', reward_rules: [], remark: [] };

// One code at a time: a new one leaves nothing of the last (another shop's, maybe) behind.
const NO_CODE = { pay_url: '', qr_url: '' };

export function promote(state: PromoteState = initialPromote, a: AppAction): PromoteState {
  switch (a.type) {
    case ActionTypes.PROMOTE_QR_CODE:
      // Spread order matters: NO_CODE blanks the old addresses, the payload fills in its own, and
      // the trailing fields win over both.
      if (isRecord(a.data)) return { ...state, ...NO_CODE, ...a.data, qr_code: '', errorMsg: '' };
      return { ...state, ...NO_CODE, qr_code: `${a.data}?imageView2/1/w/440/h/440/format`, errorMsg: '' };
    case ActionTypes.PROMOTE_VIEW: {
      const d = recordOf(a.data);
      // initialPromote has no qr_code, so viewing the rules before a code arrives sets it to an
      // empty string.
      return { ...state, reward_rules: d.reward_rules as unknown[], remark: d.remark as unknown[], qr_code: state.qr_code ?? '', errorMsg: '' };
    }
    default:
      return state;
  }
}

export default promote;
