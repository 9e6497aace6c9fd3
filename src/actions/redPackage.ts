/*
 * Builds the red-packet requests as thunks: each exported action returns a function that does
 * nothing until the store runs it. Reads of a single rule, the totals and the recipient groups
 * also dispatch their result on success, so screens can take it from the store; the paged lists,
 * the recipient count and the save only hand their reply back to the caller. Nothing here throws
 * away a failed reply: it is returned as it came, and the store is left untouched. Binding the
 * actions to a dispatch turns them into plain calls that give promises.
 */
import { request, isOk, type ApiReply } from '../FetchUtil';
import ActionTypes from '../store/ActionTypes';
import type { AppDispatch, AppThunk } from '../store';
import { yuan2fen } from '../utils/Utils';

// Red-packet campaigns of the shop: totals, sent packets, recipient groups and the send.

export const RED_PACKAGE_PAGE_SIZE = 20;
/**
 * Page 1 gives 0 and page 3 gives (3 - 1) * 20 = 40. Zero, negative and non-numeric pages all fall
 * back to page 1, so the offset is never negative.
 */
const offsetOf = (page: number) => (Math.max(1, Number(page) || 1) - 1) * RED_PACKAGE_PAGE_SIZE;

// ---- records ----------------------------------------------------------------

export interface RedPackageStatistics {
  /** Trades paid with a packet. */
  count?: number;
  /** Yuan, two decimals. */
  avg_order_price?: string;
}

export interface RedPackageRecord {
  id?: number | string;
  /** The amount as the server words it. */
  title?: string;
  offset_num?: number;
  give_out_num?: number;
  /** With its percent sign. */
  offset_give_out_rate?: string;
  start_day?: string;
  end_day?: string;
  days?: number;
  /** Spending the packet brought, yuan text. */
  total?: string;
  avg_order_price?: string;
  create_at_show?: string;
  send_to_show?: string;
  send_to_count?: number;
}

export interface SendToGroup {
  key: string;
  title?: string;
  count?: number;
  describe?: string;
}

export interface SendListMember {
  id?: string | number;
  name?: string;
  avatar?: string;
}

export interface RedPackagePage<T> {
  list?: T[];
  count?: number;
}

export interface CanSendCount {
  count?: number;
}

export interface NewRedPackage {
  send_to_keys?: string[];
  /** Yuan, as typed. */
  pre_pay?: string | number;
  /**
   * In yuan like `pre_pay`; `create` converts both.
   */
  red_package_price?: string | number;
  days?: number;
  /**
   * May be form text; `create` turns it into an integer before sending.
   */
  send_to_count?: string | number;
  enable_sms?: boolean;
}

// ---- actions ----------------------------------------------------------------

export function resetItem(): AppThunk<void> {
  return async (dispatch) => {
    dispatch?.({ type: ActionTypes.RED_PACKAGE_MARKETING_RESET });
  };
}

export function get(id: string | number): AppThunk<ApiReply<RedPackageRecord>> {
  return async (dispatch) => {
    // Encoding keeps an id containing a slash or a question mark inside its one path segment.
    const reply = await request<RedPackageRecord>({ url: '/red-package-marketing/rule/' + encodeURIComponent(String(id)) });
    // The fallback gives the reducer an object even when a successful reply has no result. The
    // returned reply is not changed by it, so a caller must still expect an absent `result`.
    if (isOk(reply)) dispatch?.({ type: ActionTypes.RED_PACKAGE_MARKETING_VIEW, data: reply.result ?? {} });
    return reply;
  };
}

/**
 * Rows are not dispatched, so a caller that loads further pages has to join them itself.
 */
export function list(page = 1): AppThunk<ApiReply<RedPackagePage<RedPackageRecord>>> {
  return async () =>
    request<RedPackagePage<RedPackageRecord>>({
      url: '/red-package-marketing/list',
      params: { page_size: RED_PACKAGE_PAGE_SIZE, offset: offsetOf(page) },
    });
}

export function statistics(): AppThunk<ApiReply<RedPackageStatistics>> {
  return async (dispatch) => {
    const reply = await request<RedPackageStatistics>({ url: '/red-package-marketing/statistics' });
    if (isOk(reply)) dispatch?.({ type: ActionTypes.RED_PACKAGE_MARKETING_STATISTICS, data: reply.result ?? {} });
    return reply;
  };
}

export function getSendTo(page = 1, id: string | number = ''): AppThunk<ApiReply<RedPackagePage<SendListMember>>> {
  return async () =>
    request<RedPackagePage<SendListMember>>({
      url: '/red-package-marketing/send-to/' + encodeURIComponent(String(id)),
      params: { page_size: RED_PACKAGE_PAGE_SIZE, offset: offsetOf(page) },
    });
}

export function getCanSend(): AppThunk<ApiReply<{ list?: SendToGroup[] }>> {
  return async (dispatch) => {
    const reply = await request<{ list?: SendToGroup[] }>({ url: '/red-package-marketing/can-send' });
    if (isOk(reply)) dispatch?.({ type: ActionTypes.RED_PACKAGE_MARKETING_CAN_SEND, data: reply.result ?? {} });
    return reply;
  };
}

// A list travels as one value, its elements joined by commas.
const joined = (keys: readonly string[] = []) => keys.join(',');

export function getCanSendCount(key_words: string[] = []): AppThunk<ApiReply<CanSendCount>> {
  return async () => request<CanSendCount>({ url: '/red-package-marketing/can-send-count', params: { key_words: joined(key_words) } });
}

/**
 * `send_to_count` goes out as given, without the integer parsing that `create` does.
 */
export function getCanSendUsers(page = 1, send_to_keys: string[] = [], send_to_count?: string | number): AppThunk<ApiReply<RedPackagePage<SendListMember>>> {
  return async () =>
    request<RedPackagePage<SendListMember>>({
      url: '/red-package-marketing/can-send-users',
      params: { key_words: joined(send_to_keys), page_size: RED_PACKAGE_PAGE_SIZE, offset: offsetOf(page), send_to_count },
    });
}

/** Amounts leave the form as yuan texts and travel as whole fen. */
export function create({ send_to_keys = [], pre_pay, red_package_price, days, send_to_count, enable_sms = false }: NewRedPackage = {}): AppThunk<ApiReply<unknown>> {
  // Here `send_to_keys` stays an array in the body, unlike the comma-joined `key_words` of the
  // queries. The count is cut to an integer, so "12.7" is sent as 12.
  return async () =>
    request<unknown>({
      url: '/red-package-marketing/save',
      method: 'POST',
      data: {
        send_to_count: parseInt(String(send_to_count), 10),
        send_to_keys,
        pre_pay: yuan2fen(pre_pay),
        red_package_price: yuan2fen(red_package_price),
        days,
        enable_sms,
      },
    });
}

/**
 * Both the bound type and the binding loop are derived from this object, so an action added here
 * is bound without further changes.
 */
export const redPackageActions = { resetItem, get, list, statistics, getSendTo, getCanSend, getCanSendCount, getCanSendUsers, create };
export type RedPackageActions = typeof redPackageActions;

/** The red-packet actions as a screen holds them: each call is run by the store and gives its result. */
export type BoundRedPackageActions = {
  /**
   * Keeps each action's parameters and swaps its thunk for a promise of the thunk's result:
   * `list(page)` gives `Promise<ApiReply<RedPackagePage<RedPackageRecord>>>`.
   */
  [K in keyof RedPackageActions]: RedPackageActions[K] extends (...args: infer A) => AppThunk<infer R> ? (...args: A) => Promise<R> : never;
};

export function bindRedPackageActions(dispatch: AppDispatch): BoundRedPackageActions {
  const bound: Record<string, (...args: unknown[]) => Promise<unknown>> = {};
  for (const [name, make] of Object.entries(redPackageActions)) {
    // Two steps per call: `make` builds the thunk from the arguments, then `dispatch` runs it.
    bound[name] = (...args: unknown[]) => dispatch((make as (...a: unknown[]) => AppThunk<unknown>)(...args));
  }
  // The loop loses the individual signatures, so the cast restores them; it checks nothing at run
  // time.
  return bound as BoundRedPackageActions;
}

export default redPackageActions;
