import { Platform } from 'react-native';
import { GROUP_TYPE, ROLE_TYPE } from '../constants';
import { nativeHost } from '../platform/nativeHost';
import { getData, saveData, StorageKeys } from './Storage';
import { readSessionId } from './session';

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

type Rec = Record<string, unknown>;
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

/** Builds the login record from an object, on top of the record stored at the last login. */
async function initUserInfo(org: Rec = {}): Promise<UserInfo> {
  const derived = {
    role: getRole(org),
    group_type: getGroupType(org),
    cur_shop_id: org.shop_id as UserInfo['shop_id'],
    cur_shop_name: getShopName(org),
  };
  const stored = parseUserInfo(await getData(StorageKeys.USER_INFO)) ?? {};
  return { ...stored, ...org, ...derived, _org: org };
}

export const Login = {
  getGroupType,
  getRole,
  isInvalidUser,
  bindUUidAndToken,
  getShopName,
  initUserInfo,
  parseUserInfo,
  shopCount,
  hasShopId,
};

export default Login;
