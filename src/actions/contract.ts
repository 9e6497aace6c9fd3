/*
 * Decides where a merchant goes next according to the contract state, and sends the contract
 * requests. After an owner's login, fixContract picks one step from the flags of the login record:
 * a contract screen, a fresh status check, a face check or a search for unsigned contracts. The
 * status check stores the server's answer and passes it to goToNextPage, while the other two end
 * in goSignPage or the shop screens. Apart from the stored status and a remembered email address,
 * nothing is kept between calls. The thunks resolve to the server's reply, and navigation happens
 * along the way as a side effect.
 */
import { isOk, request, type ApiReply } from '../FetchUtil';
import { productIdentityHost } from '../config/pages';
import ActionTypes from '../store/ActionTypes';
import type { AppDispatch, AppThunk } from '../store';
import { Login, UserInfo } from '../utils/Login';
import { saveData, StorageKeys } from '../utils/Storage';
import { readSessionId } from '../utils/session';
import { isEmail, showToast } from '../utils/Utils';
import { navigate, resetTo } from '../utils/navigate';
import { isRecord, type ServerRecord } from '../utils/record';


/** Contract state, the result of GET /account/e-status. */
export interface ContractState {
  is_in_contract?: number;
  contract_type?: string;
  progress?: string;
  shop_list?: unknown[];
}

/** One contract waiting for a signature. */
export interface UnsignedContract {
  url?: string;
  status?: string;
  id?: number | string;
  category?: string;
  title?: string;
}

export interface SignPageArgs {
  url?: string;
  able_sign?: unknown;
  id?: unknown;
  uuid?: string;
  title?: string;
  category?: unknown;
  /**
   * Any non-empty value selects the face-verification page type; the text itself is not passed on
   * to the web view.
   */
  sign_type?: string;
}


/** Opens a signing or face-verification page in the in-app web view. */
export function goSignPage({ url = '', able_sign, id, uuid, title, category, sign_type }: SignPageArgs = {}): void {
  navigate('Web', {
      title: title || '商户合作协议',
      url,
      type: sign_type ? 'check_face' : 'sign_contract',
      extra: { able_sign, id, uuid, category },
  });
}

/** The screen that follows a contract state. */
export function goToNextPage(state: ContractState = {}, navigationAllowed = true): void {
  // A state that is not a record counts as empty, so it takes the same path as is_in_contract 0.
  const st = isRecord(state) ? state : {};
  if (Number(st.is_in_contract ?? 0) === 0) {
    // The flag holds back only this branch. With false, a merchant outside a contract gets the
    // message and stays put, but one inside a contract is still sent to the contract screens
    // below.
    if (!navigationAllowed) {
      showToast('门店审核中');
      return;
    }
    resetTo(st.contract_type === 'paper' ? 'MultiStore' : 'Index');
    return;
  }
  // Only "e_doing" opens the contract overview. Every other progress goes to the form, which
  // receives the value when it is text and undefined otherwise.
  if (st.progress === 'e_doing') resetTo('MyContract', {});
  else resetTo('ContractForm', { progress: typeof st.progress === 'string' ? st.progress : undefined });
}

export const ContractRoute = { goToNextPage, goSignPage };

/** The identity service's face-verification page, for the stored device session. */
export function checkFace(): AppThunk<void> {
  return async () => {
    const uuid = await readSessionId();
    // The face check runs on the identity service's production host in every environment.
    goSignPage({ url: productIdentityHost() + '/identity-verify', able_sign: 'signed', id: '', category: '', uuid, title: '人脸识别', sign_type: 'face' });
  };
}

/** Looks for unsigned contracts; without any, a fresh login goes on to the shops. */
/** The result of GET /account/unsigned-contract. */
export interface UnsignedContracts {
  contract_list?: UnsignedContract[];
}

export function getSignContractStatus(alreadyLoggedIn = false, user_info: UserInfo = {}): AppThunk<ApiReply<UnsignedContracts>> {
  return async () => {
    const uuid = await readSessionId();
    const reply = await request<UnsignedContracts>({ url: '/account/unsigned-contract' });
    // A failed lookup navigates nowhere, so the user stays on the current screen and the caller
    // gets the failed reply.
    if (!isOk(reply)) return reply;
    const list = isRecord(reply.result) && Array.isArray(reply.result.contract_list) ? (reply.result.contract_list as UnsignedContract[]) : [];
    if (list.length) {
      // Only the first contract is opened, even when several are waiting. If it has no address, a
      // message is shown and no navigation follows, also after a fresh login.
      const first: UnsignedContract = isRecord(list[0]) ? list[0] : {};
      if (first.url === '' || first.url == null) showToast('合同地址错误，请联系客服！');
      else
        goSignPage({
          url: String(first.url),
          able_sign: first.status !== 'signed',
          id: first.id ?? 0,
          uuid,
          category: first.category,
          title: first.title ?? '',
        });
    } else if (!alreadyLoggedIn) {
      // Reached only with an empty list after a fresh login: a user with two shops gets the
      // chooser, a user with one goes straight to the tabs.
      resetTo(Login.shopCount(user_info) > 1 ? 'MultiStore' : 'Index');
    }
    return reply;
  };
}

export function getAccountInfo(): AppThunk<ApiReply<AccountInfo>> {
  return async () => request<AccountInfo>({ url: '/account/signinformation' });
}

export function fetchElectronicContractStatus(navigationAllowed = true): AppThunk<ApiReply<ContractState>> {
  return async (dispatch) => {
    const reply = await request<ContractState>({ url: '/account/e-status' });
    if (isOk(reply)) {
      const state = isRecord(reply.result) ? reply.result : {};
      // Stored before navigating, so the screen opened next finds the new state in the store. It
      // is stored even when navigationAllowed is false.
      dispatch?.({ type: ActionTypes.ACCOUNT_STATUS, data: state });
      goToNextPage(state, navigationAllowed);
    }
    return reply;
  };
}

export function fetchElectronicContractFormInfo(): AppThunk<ApiReply<ContractFormInfo>> {
  return async () => request<ContractFormInfo>({ url: '/account/e-form' });
}

export function submitZiZhi(form: ServerRecord = {}, submit_source?: unknown): AppThunk<ApiReply> {
  // submit_source comes after the spread, so the argument replaces a field of the same name in the
  // form, even when it is undefined.
  return async () => request({ url: '/account/e-create', method: 'POST', data: { ...form, submit_source } });
}

const PAGE_SIZE = 20;
/**
 * Pages count from 1: page 1 gives offset 0, page 3 gives offset 40.
 */
const pageQuery = (page: number, status: unknown) => ({ status, page_size: PAGE_SIZE, offset: PAGE_SIZE * (page - 1) });

/** The older contract list. */
export function getContract({ page = 1, status }: { page?: number; status?: unknown } = {}): AppThunk<ApiReply<ContractListResult>> {
  return async () => request<ContractListResult>({ url: '/account/e-contract', params: pageQuery(page, status) });
}

export function getContractList({ page = 1, status }: { page?: number; status?: unknown } = {}): AppThunk<ApiReply<ContractListResult>> {
  return async () => request<ContractListResult>({ url: '/account/contract-status', params: pageQuery(page, status) });
}

export function sendEmail({ elec_contract_id, email }: { elec_contract_id?: unknown; email?: string } = {}): AppThunk<ApiReply | Record<string, never>> {
  return async () => {
    // A malformed address sends no request and resolves to an empty record, so callers must not
    // count on a status being present.
    if (!isEmail(email)) {
      showToast('请输入正确的邮箱！');
      return {};
    }
    const reply = await request({ url: '/account/e-sendmail', method: 'POST', data: { elec_contract_id, email } });
    if (isOk(reply)) {
      showToast('合同导出成功');
      // Kept only after the server accepted the request, under the same key as the address of the
      // reconciliation export, so the later of the two replaces the earlier.
      await saveData(StorageKeys.EMAIL, String(email));
    }
    return reply;
  };
}

export interface FixContractArgs {
  contract_initialing?: number;
  need_sign_contract?: number;
  need_face_compare?: boolean | number;
  dispatch: AppDispatch;
  type?: string;
  user_info?: UserInfo;
}

/** The owner's contract check after a login: where an owner goes before (or instead of) the tabs. */
export async function fixContract({ contract_initialing, need_sign_contract, need_face_compare, dispatch, type, user_info = {} }: FixContractArgs): Promise<void> {
  // Used for an owner whose login record has no shop id. Passing false keeps such an owner off the
  // tabs and the shop chooser.
  if (type === 'old') {
    await dispatch(fetchElectronicContractStatus(false));
    return;
  }
  // The order sets the priority: with contract_initialing 1 the contract screen opens even if a
  // face check is also due. Number() lets the flag arrive as text, "1" as well as 1.
  if (Number(contract_initialing) === 1) {
    navigate('Contract');
  } else if (Number(need_sign_contract) === -1) {
    await dispatch(fetchElectronicContractStatus(true));
  } else if (need_face_compare === true || need_face_compare === 1) {
    // Only true or the number 1 leads here; the text "1" falls through to the unsigned-contract
    // search.
    await dispatch(checkFace());
  } else {
    // False marks a fresh login, so an empty list moves on to the shops; user_info supplies the
    // shop count for that choice.
    await dispatch(getSignContractStatus(false, user_info));
  }
}

/**
 * fixContract is the exception among these: it is a plain async function that takes dispatch as an
 * argument, so it is called directly rather than dispatched.
 */
const contractActions = {
  checkFace,
  getSignContractStatus,
  getAccountInfo,
  fetchElectronicContractStatus,
  fetchElectronicContractFormInfo,
  submitZiZhi,
  fixContract,
  getContract,
  getContractList,
  sendEmail,
};
export default contractActions;

// ---- what the onboarding and contract screens read of the replies ----------------------

/** The owner's onboarding state, the result of GET /account/e-form. */
export interface ContractFormInfo {
  progress?: string;
  form_info?: Record<string, unknown>;
  contract_type?: string;
  shi_ming_status?: string;
  tips?: string;
  real_name_verify?: { account_type?: number; url?: string };
  shi_ming_guide?: { status_show?: string; guide_list?: unknown };
}

/** One contract of the contract lists. */
export interface ContractRecord {
  id?: number | string;
  elec_contract_id?: number | string;
  status?: string;
  created_time?: string;
  number?: string;
  title?: string;
  party_a?: string;
  party_b?: string;
  signed_time?: string;
  url?: string;
  category?: string;
}

/** The result of both contract lists; the older one adds `all_done`. */
export interface ContractListResult {
  /**
   * The list requests hand this on unchanged, so a reader has to handle a single record and a
   * missing list as well as an array.
   */
  list?: ContractRecord[] | ContractRecord;
  waitingCount?: number | string;
  signedCount?: number | string;
  expiredCount?: number | string;
  all_done?: number;
}

/** The main administrator account, the result of GET /account/signinformation. */
export interface AccountInfo {
  name?: string;
  mobile?: string;
  email?: string;
}
