import ActionTypes from '../ActionTypes';
import { GROUP_TYPE, ROLE_TYPE } from '../../constants';
import type { UserInfo } from '../../utils/Login';
import { recordOf, type AppAction, type ServerRecord } from './types';

/** The session: the login record's fields over these defaults. */
export interface LoginState extends UserInfo {
  group_type: string;
  role: string;
  is_upgrade: string | number;
  speak: string;
  shop_list: NonNullable<UserInfo['shop_list']>;
  mobile: string;
  need_sign_contract: number;
  user_name: string;
  jump_to_scheme: boolean;
  route_config: string[];
  /** The administrator's identity-service record (`SuperAdminData`). */
  super_admin_data: ServerRecord;
  /** The merchant account an administrator acts as (`ChooseAccountData`). */
  choose_account_data: ServerRecord;
  is_super_admin: boolean;
  is_vorsk_shop: number;
  show_self_pickup_entrance: number;
}

export const initialLogin: LoginState = {
  group_type: GROUP_TYPE.ORBEL,
  role: ROLE_TYPE.EMPLOYEE,
  is_upgrade: '1',
  speak: 'open',
  shop_list: [],
  mobile: '',
  need_sign_contract: -1,
  user_name: '',
  jump_to_scheme: false,
  route_config: [],
  super_admin_data: {},
  choose_account_data: {},
  is_super_admin: false,
  is_vorsk_shop: 0,
  show_self_pickup_entrance: 0,
};

// Pure: the login record is saved by the store's persistence listener (`persistLogin`).
export function Login(state: LoginState = initialLogin, a: AppAction): LoginState {
  switch (a.type) {
    case ActionTypes.LOGIN_DATA:
      return { ...state, ...recordOf(a.data) };
    case ActionTypes.SUPER_ADMIN_DATA:
      return { ...state, super_admin_data: a.data as ServerRecord };
    case ActionTypes.CHOOSE_ACCOUNT_DATA:
      return { ...state, choose_account_data: a.data as ServerRecord };
    case ActionTypes.LOGOUT_ACTION:
      // The next account must inherit nothing from this one.
      return { ...initialLogin };
    default:
      return state;
  }
}

export default Login;
