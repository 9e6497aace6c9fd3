import { Platform } from 'react-native';
import { GROUP_TYPE, LISTENER_TYPE, ROLE_TYPE } from '../constants';
import { nativeHost } from '../platform/nativeHost';
import DeviceEventListener from './DeviceEventListener';
import { getData, saveData, StorageKeys } from './Storage';
import { readSessionId } from './session';
import { showToast } from './Utils';

/** One shop the account may work in. */
export interface ShopListItem {
  id: number | string;
  name?: string;
}

/** The login record: the server's account record plus the fields derived here. */
export interface UserInfo {
  id?: number | string;
  user_name?: string;
  mobile?: string;
  role?: string;
  group_type?: string;
  is_upgrade?: number | string;
  is_in_contract?: number;
  shop_id?: number | string | null;
  shop_name?: string;
  shop_list?: ShopListItem[] | ShopListItem;
  cur_shop_id?: number | string | null;
  cur_shop_name?: string;
  route_config?: string[];
  channel_list?: string;
  contract_initialing?: number;
  need_sign_contract?: number;
  need_face_compare?: boolean;
  start_date?: string;
  end_date?: string;
  is_vorsk_shop?: number;
  show_self_pickup_entrance?: number;
  jump_to_scheme?: boolean;
  is_super_admin?: boolean;
  source?: string;
  _org?: Record<string, unknown>;
  [key: string]: unknown;
}

export type NextPageLabel = 'is_invalid_user_to_logout' | 'is_mini_to_logout' | 'to_multi_store' | 'to_index' | 'check_contract';

type Rec = Record<string, any>;
const isRecord = (v: unknown): v is Rec => !!v && typeof v === 'object' && !Array.isArray(v);

/**
 * Parses a stored login record. Anything that is not a JSON object (a corrupt
 * or truncated write) reads as no record, so start-up never fails on it.
 */
export function parseUserInfo(text: unknown): UserInfo | null {
  if (typeof text !== 'string' || !text) return null;
  try {
    const v = JSON.parse(text);
    return isRecord(v) ? (v as UserInfo) : null;
  } catch {
    return null;
  }
}

function getGroupType(record: UserInfo = {}): string {
  if (Number(record.is_in_contract ?? 0) === 1) return GROUP_TYPE.ORBEL;
  const g = record.group_type || GROUP_TYPE.SCAN_PAY;
  return g === GROUP_TYPE.SCAN_PAY_PRO ? GROUP_TYPE.SCAN_PAY : String(g);
}

function getRole(record: UserInfo = {}): string {
  if (Number(record.is_in_contract ?? 0) === 1) return ROLE_TYPE.BOSS;
  return record.role as string;
}

function getShopName(record: UserInfo = {}): string {
  if (typeof record.shop_name === 'string' && record.shop_name.trim()) return record.shop_name;
  const list = record.shop_list ?? [];
  if (Array.isArray(list)) {
    const first = list[0];
    return isRecord(first) && first.name ? String(first.name) : '';
  }
  if (isRecord(list) && list.name) return String(list.name);
  return '';
}

function hasShopId(id: unknown): boolean {
  if (id === undefined || id === null || id === 0 || id === '0') return false;
  return String(id).trim() !== '';
}

function isInvalidUser(record: UserInfo = {}): boolean {
  const list = record.shop_list;
  const noShops = !list || (Array.isArray(list) && list.length === 0);
  return noShops || !hasShopId(record.shop_id);
}

function shopCount(record: UserInfo): number {
  const list = record.shop_list;
  if (Array.isArray(list)) return list.length;
  return isRecord(list) ? 1 : 0;
}

/** Hands the device session id and push channel to the native host, and keeps the channel for the sockets. */
async function bindUUidAndToken(record: UserInfo = {}): Promise<void> {
  const channel = String(record.channel_list ?? '');
  // Not awaited by design: the sockets read it later.
  void saveData(StorageKeys.CHANNEL_LIST, channel);
  const uuid = await readSessionId();
  if (Platform.OS === 'ios') nativeHost.PushToken.setUUidAndToken({ uuid, status: 'open' });
  else nativeHost.DataTransferModule.setUUID(uuid, channel, String(record.group_type ?? ''));
}

/** The first screen of an account that is not the shop's owner. */
function goToNextPage(record: UserInfo = {}): NextPageLabel {
  if (Number(record.is_in_contract ?? 0) !== 0) return 'check_contract';
  if (isInvalidUser(record)) {
    showToast('您的账号没有完成店铺配置，请联系您的客服经理协助处理');
    DeviceEventListener.emit(LISTENER_TYPE.LOGOUT);
    return 'is_invalid_user_to_logout';
  }
  if (record.group_type === GROUP_TYPE.MINI) {
    showToast('系统监测到您是小程序商户，暂时还不能登录本系统哦~');
    DeviceEventListener.emit(LISTENER_TYPE.LOGOUT);
    return 'is_mini_to_logout';
  }
  const keys = Array.isArray(record.route_config) ? record.route_config : [];
  if (shopCount(record) > 1 && keys.includes('Login.choose_shop')) {
    DeviceEventListener.emit(LISTENER_TYPE.RESET_ROUTE, { to: 'MultiStore' });
    return 'to_multi_store';
  }
  DeviceEventListener.emit(LISTENER_TYPE.RESET_ROUTE, { to: 'Index' });
  return 'to_index';
}

/** Builds the login record from an object, on top of the record stored at the last login. */
async function initUserInfo(org: Rec = {}): Promise<UserInfo> {
  const derived = {
    role: getRole(org),
    group_type: getGroupType(org),
    cur_shop_id: org.shop_id,
    cur_shop_name: getShopName(org),
  };
  const stored = parseUserInfo(await getData(StorageKeys.USER_INFO)) ?? {};
  return { ...stored, ...org, ...derived, _org: org };
}

type Thunk = (dispatch: any) => Promise<unknown>;

/** The contract requests the owner's check runs; the contract actions register themselves here. */
export interface ContractFlow {
  fetchElectronicContractStatus(navigationAllowed?: boolean): Thunk;
  checkFace(): Thunk;
  getSignContractStatus(alreadyLoggedIn?: boolean, user_info?: UserInfo): Thunk;
}

let contractFlow: ContractFlow | null = null;

function setContractFlow(flow: ContractFlow): void {
  contractFlow = flow;
}

export interface FixContractArgs {
  contract_initialing?: number;
  need_sign_contract?: number;
  need_face_compare?: boolean;
  dispatch: (action: any) => any;
  type?: string;
  user_info?: UserInfo;
}

/** The owner's contract check after a login. */
async function fixContract({ contract_initialing, need_sign_contract, need_face_compare, dispatch, type, user_info = {} }: FixContractArgs): Promise<void> {
  if (!contractFlow) {
    console.warn('合同流程未加载');
    return;
  }
  if (type === 'old') {
    await dispatch(contractFlow.fetchElectronicContractStatus(false));
    return;
  }
  if (Number(contract_initialing) === 1) {
    DeviceEventListener.emit(LISTENER_TYPE.GO_TO, { to: 'Contract' });
  } else if (Number(need_sign_contract) === -1) {
    await dispatch(contractFlow.fetchElectronicContractStatus(true));
  } else if (need_face_compare === true || (need_face_compare as unknown) === 1) {
    await dispatch(contractFlow.checkFace());
  } else {
    await dispatch(contractFlow.getSignContractStatus(false, user_info));
  }
}

export const Login = {
  getGroupType,
  getRole,
  isInvalidUser,
  bindUUidAndToken,
  getShopName,
  goToNextPage,
  initUserInfo,
  fixContract,
  setContractFlow,
  parseUserInfo,
  shopCount,
  hasShopId,
};

export default Login;
