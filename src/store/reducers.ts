/*
 * Computes the next state of thirteen slices from the app's actions and exports them as one map,
 * along with their initial states. Each reducer builds a new object for an action it handles and
 * returns the same one otherwise, so an unchanged slice keeps its identity. LOGIN_DATA is the one
 * action that also starts storage writes, and LOGOUT_ACTION the one that two slices answer, Login
 * and setting. Payloads are untyped, so isRecord is asked before their fields are picked or
 * spread.
 */
import ActionTypes from './ActionTypes';
import { GROUP_TYPE, ROLE_TYPE } from '../constants';
import { saveData, StorageKeys } from '../utils/Storage';

export interface AppAction {
  type: string;
  data?: any;
}

type Rec = Record<string, any>;
/**
 * False for null, arrays and plain text, so a payload that passes can be spread or read by field
 * name.
 */
const isRecord = (v: unknown): v is Rec => !!v && typeof v === 'object' && !Array.isArray(v);

export const initialHome = { errorMsg: '', num_model: 'received', shop_info: {} as Rec };
function Home(state = initialHome, a: AppAction) {
  switch (a.type) {
    case ActionTypes.SHOP_DATA:
      return { ...state, shop_info: a.data, errorMsg: '' };
    case ActionTypes.NUM_MODEL:
      return { ...state, num_model: a.data };
    default:
      return state;
  }
}

export const initialLogin = {
  group_type: GROUP_TYPE.ORBEL as string,
  role: ROLE_TYPE.EMPLOYEE as string,
  is_upgrade: '1' as string | number,
  speak: 'open',
  shop_list: [] as any[],
  mobile: '',
  need_sign_contract: -1 as number,
  user_name: '',
  jump_to_scheme: false as boolean,
  route_config: [] as string[],
  super_admin_data: {} as Rec,
  choose_account_data: {} as Rec,
  is_super_admin: false as boolean,
  is_vorsk_shop: 0 as number,
  show_self_pickup_entrance: 0 as number,
};
/**
 * Rec is joined in because login records bring fields beyond the initial ones.
 */
export type LoginState = typeof initialLogin & Rec;

function Login(state: LoginState = initialLogin, a: AppAction): LoginState {
  switch (a.type) {
    case ActionTypes.LOGIN_DATA: {
      const record: Rec = isRecord(a.data) ? a.data : {};
      // Started, not awaited: the new state does not depend on the saves.
      void saveData(StorageKeys.GROUP_TYPE, String(record.group_type ?? ''));
      void saveData(StorageKeys.CUR_SHOP_ID, String(record.shop_id ?? ''));
      // Only the number 1 counts as a contract being generated, while any truthy is_super_admin
      // blocks the save.
      if (!(record.contract_initialing === 1 || record.is_super_admin)) {
        void saveData(StorageKeys.USER_INFO, JSON.stringify(record));
      }
      // A shallow merge: fields the record lacks keep their old values, so { user_name: 'b' }
      // leaves route_config alone, while an array it does carry replaces the old one whole.
      return { ...state, ...record };
    }
    case ActionTypes.SUPER_ADMIN_DATA:
      return { ...state, super_admin_data: a.data };
    case ActionTypes.CHOOSE_ACCOUNT_DATA:
      return { ...state, choose_account_data: a.data };
    // Spreading initialLogin instead of state also drops the fields that earlier records added.
    // The copy is shallow: its arrays are those of initialLogin and must not be changed in place.
    case ActionTypes.LOGOUT_ACTION:
      // The next account must inherit nothing from this one.
      return { ...initialLogin };
    default:
      return state;
  }
}

export const initialOrder = { order_detail: {} as Rec };
function Order(state = initialOrder, a: AppAction) {
  return a.type === ActionTypes.SCAN_ORDER_DETAIL ? { ...state, order_detail: a.data } : state;
}

export const initialQuickPay = {
  last: null as Rec | null,
  discount: 0 as any,
  discount_show: '没有折扣' as any,
  qr_img: '' as any,
  errorMsg: '',
  pay_url: '' as any,
  rule_id: 0 as any,
};
function quickPay(state = initialQuickPay, a: AppAction) {
  const d: Rec = isRecord(a.data) ? a.data : {};
  switch (a.type) {
    case ActionTypes.LAST_PAYMENT:
      return { ...state, last: a.data, errorMsg: '' };
    case ActionTypes.DISCOUNT:
      // Only rule_id has a fallback: { vip_discount: 9 } gives discount 9, rule_id 0 and an
      // undefined discount_show.
      return {
        ...state,
        discount: d.vip_discount,
        discount_show: d.vip_discount_show,
        rule_id: d.rule_id ?? 0,
        errorMsg: '',
      };
    case ActionTypes.QR_CODE:
      return { ...state, qr_img: d.qr_img, pay_url: d.pay_url, errorMsg: '' };
    default:
      return state;
  }
}

export const initialPromote = { errorMsg: '', reward_rules: [] as any[], remark: [] as any[] } as Rec;
function promote(state: Rec = initialPromote, a: AppAction) {
  switch (a.type) {
    case ActionTypes.PROMOTE_QR_CODE:
      // qr_code is set after the spread, so it ends up empty even if the record carries one.
      if (isRecord(a.data)) return { ...state, ...a.data, qr_code: '', errorMsg: '' };
      // A text payload gets the image suffix: 'u' becomes 'u?imageView2/1/w/440/h/440/format'.
      return { ...state, qr_code: `${a.data}?imageView2/1/w/440/h/440/format`, errorMsg: '' };
    case ActionTypes.PROMOTE_VIEW: {
      const d: Rec = isRecord(a.data) ? a.data : {};
      // Rules and remarks are replaced but the code is carried over. The fallback covers a view
      // that arrives before any code, as initialPromote has no qr_code.
      return { ...state, reward_rules: d.reward_rules, remark: d.remark, qr_code: state.qr_code ?? '', errorMsg: '' };
    }
    default:
      return state;
  }
}

export const initialSetting = { result: {} as Rec };
function setting(state = initialSetting, a: AppAction) {
  switch (a.type) {
    case ActionTypes.SETTING_LOAD:
      return { ...state, result: a.data };
    case ActionTypes.LOGOUT_ACTION:
      return { ...state, result: {} };
    default:
      return state;
  }
}

export const initialWiFi = { voice_box_info: {} as Rec };
function wiFi(state = initialWiFi, a: AppAction) {
  // An empty payload leaves the slice untouched, so the last record stays.
  if (a.type === ActionTypes.VOICE_BOX_INFO && a.data) return { ...state, voice_box_info: a.data };
  return state;
}

export const initialVersion = {
  download_path: '',
  update_description: '',
  modalVisible: false,
  needToDownload: false,
  packageSize: 0,
  btnText: '',
  title: '',
  isTheNewest: false,
} as Rec;
function version(state: Rec = initialVersion, a: AppAction) {
  switch (a.type) {
    case ActionTypes.APP_VERSION:
      // The flags come after the spread and override the payload: needToDownload false still ends
      // as true.
      return { ...state, ...(isRecord(a.data) ? a.data : {}), modalVisible: true, needToDownload: true };
    case ActionTypes.APP_SCRIPT_PATCH:
      return { ...state, ...(isRecord(a.data) ? a.data : {}), needToDownload: false };
    default:
      return state;
  }
}

export const initialVipCenter = { vip_portrait_data: {} as Rec };
function vipCenter(state = initialVipCenter, a: AppAction) {
  if (a.type === ActionTypes.VIP_PORTRAIT_DATA && a.data) return { ...state, vip_portrait_data: a.data };
  return state;
}

export const initialContract = {
  contract_type: '' as any,
  is_in_contract: 0 as any,
  progress: '' as any,
  e_doing: '' as any,
  shop_list: [] as any[],
};
function contract(state = initialContract, a: AppAction) {
  if (a.type !== ActionTypes.ACCOUNT_STATUS) return state;
  const d: Rec = isRecord(a.data) ? a.data : {};
  // e_doing is not read from the payload and keeps its value from the state. The four fields
  // listed here are overwritten, with undefined where the payload lacks them.
  return {
    ...state,
    is_in_contract: d.is_in_contract,
    contract_type: d.contract_type,
    progress: d.progress,
    shop_list: d.shop_list,
  };
}

export const initialRedPackage = { statistics: {} as Rec, item: {} as Rec, can_send_list: [] as any[] };
function redPackageMarketing(state = initialRedPackage, a: AppAction) {
  switch (a.type) {
    case ActionTypes.RED_PACKAGE_MARKETING_STATISTICS:
      return { ...state, statistics: a.data };
    case ActionTypes.RED_PACKAGE_MARKETING_VIEW:
      return { ...state, item: a.data };
    case ActionTypes.RED_PACKAGE_MARKETING_RESET:
      // Clears the viewed item alone; statistics and can_send_list stay.
      return { ...state, item: {} };
    case ActionTypes.RED_PACKAGE_MARKETING_CAN_SEND:
      // { list: [1] } stores [1]; a payload that is no record stores undefined.
      return { ...state, can_send_list: isRecord(a.data) ? a.data.list : undefined };
    default:
      return state;
  }
}

export const initialActivity = { activity_base: {} as Rec };
function activity(state = initialActivity, a: AppAction) {
  switch (a.type) {
    case ActionTypes.ACTIVITY_BASE:
      return { ...state, activity_base: a.data };
    // Payload flags win over the same names already there: { id: 3 } merged with {
    // redpoint_status: true } holds both fields.
    case ActionTypes.ACTIVITY_BASE_STATUS:
      // The member center reads these flags inside activity_base, so merge them there.
      return { ...state, activity_base: { ...(state.activity_base || {}), ...(isRecord(a.data) ? a.data : {}) } };
    default:
      return state;
  }
}

export const initialScheme = { scheme_detail: {} as Rec };
function Scheme(state = initialScheme, a: AppAction) {
  return a.type === ActionTypes.SCHEME_DETAIL ? { ...state, scheme_detail: a.data } : state;
}

// Slice order matters to readers of the whole state (and to the logger's output).
export const reducers = {
  Home,
  Login,
  Order,
  quickPay,
  promote,
  setting,
  wiFi,
  version,
  vipCenter,
  contract,
  redPackageMarketing,
  activity,
  Scheme,
};
