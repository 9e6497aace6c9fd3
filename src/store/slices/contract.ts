/*
 * Keeps the merchant's onboarding status. ACCOUNT_STATUS reads the payload through recordOf and
 * copies chosen fields by name, so extra server fields never enter the slice.
 */
import ActionTypes from '../ActionTypes';
import { recordOf, type AppAction } from './types';

/** The merchant's onboarding state (GET /account/e-status). */
export interface ContractSliceState {
  contract_type: unknown;
  is_in_contract: unknown;
  progress: unknown;
  e_doing: unknown;
  shop_list: unknown;
}

export const initialContract: ContractSliceState = {
  contract_type: '',
  is_in_contract: 0,
  progress: '',
  e_doing: '',
  shop_list: [],
};

export function contract(state: ContractSliceState = initialContract, a: AppAction): ContractSliceState {
  if (a.type !== ActionTypes.ACCOUNT_STATUS) return state;
  // A field the payload lacks is written as undefined; it falls back neither to its earlier value
  // nor to initialContract.
  const d = recordOf(a.data);
  return {
    ...state,
    is_in_contract: d.is_in_contract,
    contract_type: d.contract_type,
    progress: d.progress,
    shop_list: d.shop_list,
  };
}

export default contract;
