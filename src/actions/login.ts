import { Platform } from 'react-native';
import { isOk, LATE_LIMIT_MS, request, type ApiReply, type ErrorResult } from '../FetchUtil';
import Config from '../config';
import { setNativeAPI } from '../utils/environment';
import { GROUP_TYPE, LISTENER_TYPE, ROLE_TYPE, STATUS_TYPE } from '../constants';
import ActionTypes from '../store/ActionTypes';
import type { AppDispatch, AppThunk } from '../store';
import DeviceEventListener, { BusEvents } from '../utils/DeviceEventListener';
import { Login, UserInfo } from '../utils/Login';
import { getData, saveData, StorageKeys } from '../utils/Storage';
import { newSession, readSessionId } from '../utils/session';
import { drainPendingLogouts, isTimeoutReply, loginSettled, logoutEnded, markSettling, owedLogout, sessionRequest } from './session';
import { resetTo } from '../utils/navigate';
import { isRecord, type ServerRecord } from '../utils/record';
import { checkCrashLog, showToast } from '../utils/Utils';
import { getNumModel, loadShopData } from './shop';
import { fixContract } from './contract';
import type { VerifyCodeResult } from './sms';


/** The administrator record of the identity service's login. */
export interface SuperAdminData {
  top_session?: string;
  user_detail?: { email?: string; realname?: string };
}

/** The merchant account an administrator acts as. */
export interface ChooseAccountData {
  shop_name?: string;
  mobile?: string;
  role?: string;
  shop_id?: number | string;
}

export interface RouteInput {
  user_info: UserInfo;
  dispatch: AppDispatch;
  no_dispatch?: boolean;
}

const keysOf = (record: UserInfo): string[] => (Array.isArray(record.route_config) ? record.route_config : []);

/** Session actions change the session slice, so they cannot run without the store. */
function storeOf(dispatch: AppDispatch | undefined): AppDispatch {
  if (!dispatch) throw new Error('session actions need the store');
  return dispatch;
}

export type NextPageLabel = 'is_invalid_user_to_logout' | 'is_mini_to_logout' | 'to_multi_store' | 'to_index' | 'check_contract';

/** The first screen of an account that is not the shop's owner. */
export function nonOwnerNextPage(record: UserInfo = {}): NextPageLabel {
  if (Number(record.is_in_contract ?? 0) !== 0) return 'check_contract';
  if (Login.isInvalidUser(record)) {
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
  if (Login.shopCount(record) > 1 && keys.includes('Login.choose_shop')) {
    resetTo('MultiStore');
    return 'to_multi_store';
  }
  resetTo('Index');
  return 'to_index';
}

/**
 * Where every way into a session ends: stores the record, reports the login,
 * configures the native host and sends the user to the first screen.
 */
export async function routeAfterLogin(input: RouteInput, _origin?: string): Promise<void> {
  const { user_info, dispatch, no_dispatch } = input;
  const record: UserInfo = isRecord(user_info) ? user_info : {};
  const role = record.role;
  const keys = keysOf(record);

  if (!Login.hasShopId(record.shop_id)) {
    if (role === ROLE_TYPE.BOSS) await fixContract({ type: 'old', dispatch, user_info: record });
    else showToast('店铺不存在');
    return;
  }
  if (!no_dispatch) await dispatch({ type: ActionTypes.LOGIN_DATA, data: record });
  DeviceEventListener.emit(BusEvents.QIV_LOG, { current_page: '登录页', event_name: '登录' });
  if (Platform.OS === 'android') void checkCrashLog().catch(() => undefined);
  setNativeAPI(Config.config);

  if (role === ROLE_TYPE.BOSS) {
    if (keys.includes('Login.push_token')) void Login.bindUUidAndToken(record);
    await fixContract({
      contract_initialing: record.contract_initialing,
      need_sign_contract: record.need_sign_contract,
      need_face_compare: record.need_face_compare,
      dispatch,
      user_info: record,
    });
    return;
  }
  if (nonOwnerNextPage(record) === 'to_index') {
    if (keys.includes('Login.push_token')) void Login.bindUUidAndToken(record);
    void dispatch(loadShopData());
  }
}

/** Refreshes the login record from the server. */
export function getLatestUserInfo({ user_info_old = {}, is_super_admin = false }: { user_info_old?: ServerRecord; is_super_admin?: boolean } = {}): AppThunk<ApiReply<UserInfo>> {
  return async (dispatch) => {
    const reply = await request<UserInfo>({ url: '/auth/info' });
    if (isOk(reply)) {
      const result = isRecord(reply.result) ? reply.result : {};
      const record = await Login.initUserInfo({ ...user_info_old, ...result, is_super_admin });
      storeOf(dispatch)({ type: ActionTypes.LOGIN_DATA, data: record });
    }
    return reply;
  };
}

/** Restores the stored session at start; resolves to false. */
export function getStorageUserInfo(): AppThunk<false> {
  return async (dispatch) => {
    const d = storeOf(dispatch);
    // Sessions an earlier run could not end are ended now, quietly.
    void drainPendingLogouts();
    const text = await getData(StorageKeys.USER_INFO);
    const stored = Login.parseUserInfo(text);
    // Nothing stored, or a record that cannot be read: nobody is logged in.
    if (!stored) {
      resetTo('Login');
      return false;
    }
    if (!keysOf(stored).length) {
      DeviceEventListener.emit(LISTENER_TYPE.LOGOUT);
      return false;
    }
    await d(getNumModel());
    const refreshed = await d(getLatestUserInfo());
    if (!isOk(refreshed)) return false;
    await routeAfterLogin({ user_info: stored, dispatch: d, no_dispatch: true }, 'getStorageUserInfo');
    return false;
  };
}

let logoutInFlight: Promise<ApiReply> | null = null;

/**
 * Ends the session on the server; overlapping calls share one request. Any
 * stored session is ended, with or without a shop (a refused login has none
 * yet). The app forgets the session whatever the answer, so a logout the server
 * did not confirm is owed and sent again later, quietly.
 */
export function logout(): AppThunk<ApiReply> {
  return (dispatch) => {
    if (logoutInFlight) return logoutInFlight;
    const run = (async (): Promise<ApiReply> => {
      const uuid = await readSessionId();
      if (!uuid) {
        resetTo('Login');
        return { status: STATUS_TYPE.SUCCESS, result: {}, fetch: { orgUrl: '/auth/logout' } };
      }
      const reply = await request({ url: '/auth/logout', method: 'POST', data: {}, sessionId: uuid, quiet: true, onError: false });
      if (!logoutEnded(reply)) await owedLogout(uuid);
      if (isOk(reply)) {
        dispatch?.({ type: ActionTypes.LOGOUT_ACTION });
        dispatch?.({ type: ActionTypes.SUPER_ADMIN_DATA, data: {} });
        dispatch?.({ type: ActionTypes.CHOOSE_ACCOUNT_DATA, data: {} });
      }
      return reply;
    })();
    logoutInFlight = run;
    const release = () => {
      if (logoutInFlight === run) logoutInFlight = null;
    };
    run.then(release, release);
    return run;
  };
}

/**
 * A login given up on is logged out only after this, unless its late reply
 * comes first: the server may still be opening its session.
 */
export const LOGIN_LATE_WAIT_MS = LATE_LIMIT_MS + 2000;

export interface LoginFields {
  user_name?: string;
  password?: string;
  tc_mobile_device?: string;
}

export function login({ user_name = '', password = '', tc_mobile_device = '' }: LoginFields = {}, onError: (result: ErrorResult) => unknown = () => undefined): AppThunk<ApiReply<UserInfo>> {
  return async (dispatch) => {
    const d = storeOf(dispatch);
    let uuid = '';
    const reply = await sessionRequest<UserInfo>(
      { url: '/auth/login', method: 'POST', data: { user_name, password, tc_mobile_device }, onError },
      {
        before: async () => {
          uuid = (await newSession()).uuid;
          markSettling(uuid, true);
        },
        settled: (s) => void loginSettled(uuid, s),
      },
    );
    // Given up on: the next login starts a new session, and this one must not stay open on the server.
    if (isTimeoutReply(reply)) await owedLogout(uuid, LOGIN_LATE_WAIT_MS);
    if (isOk(reply)) {
      const result = isRecord(reply.result) ? reply.result : {};
      const record = await Login.initUserInfo({ jump_to_scheme: false, ...result });
      d({ type: ActionTypes.SUPER_ADMIN_DATA, data: {} });
      d({ type: ActionTypes.CHOOSE_ACCOUNT_DATA, data: {} });
      await routeAfterLogin({ user_info: record, dispatch: d }, 'login');
    }
    return reply;
  };
}

/** What the store chooser sends: the chosen shop, where the chooser was opened from, and the keys. */
export interface ChosenShop {
  shop_id?: number | string;
  shop_name?: string;
  source?: string;
  route_config?: string[];
  [k: string]: unknown;
}

/** Makes the chosen shop current. */
export function selectStore(chosen: ChosenShop = {}): AppThunk<ApiReply<UserInfo>> {
  return async (dispatch) => {
    const d = storeOf(dispatch);
    const reply = await sessionRequest<UserInfo>({ url: '/shop/select', method: 'POST', data: chosen });
    if (isOk(reply)) {
      const result = isRecord(reply.result) ? reply.result : {};
      const record = await Login.initUserInfo({ ...chosen, ...result });
      d({ type: ActionTypes.LOGIN_DATA, data: record });
      if (Array.isArray(chosen.route_config) && chosen.route_config.includes('Login.push_token')) void Login.bindUUidAndToken(record);
      void d(loadShopData());
      resetTo('Index', { source: chosen.source });
    }
    return reply;
  };
}

/** Trusts this device for the account once the SMS code (sent by the SMS actions, type 3) matches. */
export function verifyCode({ mobile, type, code, tc_mobile_device }: { mobile?: unknown; type?: unknown; code?: unknown; tc_mobile_device?: unknown } = {}): AppThunk<ApiReply<VerifyCodeResult>> {
  return async () => request<VerifyCodeResult>({ url: '/auth/save-device', method: 'POST', data: { mobile, type, code, tc_mobile_device } });
}

export function superLogin({ user_name, password }: { user_name?: string; password?: string } = {}): AppThunk<ApiReply<SuperAdminData>> {
  return async (dispatch) => {
    const reply = await sessionRequest<SuperAdminData>({ url: '/auth/quorrel-login', method: 'POST', data: { user_name, password } }, { before: newSession });
    if (isOk(reply)) storeOf(dispatch)({ type: ActionTypes.SUPER_ADMIN_DATA, data: isRecord(reply.result) ? reply.result : {} });
    return reply;
  };
}

const adminHeaders = (top_session: unknown) => ({ topsession: String(top_session ?? '') });

export function superLogout(top_session?: string): AppThunk<ApiReply> {
  return async (dispatch) => {
    const reply = await sessionRequest({ url: '/auth/quorrel-logout', method: 'POST', headers: adminHeaders(top_session), data: { top_session } });
    if (isOk(reply)) {
      storeOf(dispatch)({ type: ActionTypes.SUPER_ADMIN_DATA, data: {} });
      storeOf(dispatch)({ type: ActionTypes.CHOOSE_ACCOUNT_DATA, data: {} });
    }
    return reply;
  };
}

export function searchAccount({ account, top_session }: { account?: unknown; top_session?: string } = {}): AppThunk<ApiReply> {
  return async () => request({ url: '/search/account', method: 'POST', headers: adminHeaders(top_session), data: { keywords: account } });
}

/** An administrator acts as a merchant account. */
export function accountLogin({ mobile, shop_name, role, top_session, shop_id }: ChooseAccountData & { top_session?: string } = {}): AppThunk<ApiReply> {
  return async (dispatch) => {
    const d = storeOf(dispatch);
    const reply = await sessionRequest({ url: '/auth/super-login', method: 'POST', headers: adminHeaders(top_session), data: { mobile } });
    if (!isOk(reply)) return reply;
    d({ type: ActionTypes.CHOOSE_ACCOUNT_DATA, data: { shop_name, mobile, role, shop_id } });
    await saveData(StorageKeys.CUR_SHOP_ID, String(shop_id ?? ''));
    const info = await d(getLatestUserInfo({ is_super_admin: true }));
    if (isOk(info)) {
      // Route on the account's own record with its derived role and group type, so a
      // contract merchant counts as the owner here as at any other login.
      const raw: UserInfo = isRecord(info.result) ? info.result : {};
      const user_info: UserInfo = { ...raw, role: Login.getRole(raw), group_type: Login.getGroupType(raw) };
      await routeAfterLogin({ user_info, dispatch: d, no_dispatch: true }, 'accountLogin');
    }
    return reply;
  };
}

export function accountLogout(top_session?: string): AppThunk<ApiReply> {
  return async (dispatch) => {
    const reply = await sessionRequest({ url: '/auth/super-logout', method: 'POST', headers: adminHeaders(top_session), data: {} });
    if (isOk(reply)) storeOf(dispatch)({ type: ActionTypes.CHOOSE_ACCOUNT_DATA, data: {} });
    return reply;
  };
}

const loginActions = {
  getStorageUserInfo,
  logout,
  login,
  selectStore,
  verifyCode,
  getLatestUserInfo,
  superLogin,
  superLogout,
  searchAccount,
  accountLogin,
  accountLogout,
};
export default loginActions;
