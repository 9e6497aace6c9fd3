import { request, isOk, type ApiReply } from '../FetchUtil';
import ActionTypes from '../store/ActionTypes';
import type { AppDispatch, AppThunk } from '../store';

/** Pages count from 1; the server wants how many rows to skip. */
const offsetOf = (page: number, pageSize: number) => (Math.max(1, Number(page) || 1) - 1) * pageSize;

// ---- records ----------------------------------------------------------------

/** The shop's member figures. */
export interface MemberBaseInfo {
  /** Members of the city who have not been to the shop yet. */
  latent_member_num?: number;
  addup_member_num?: number;
  today_increased_num?: number;
  gold_num?: number;
  silver_num?: number;
  bronze_num?: number;
}

/** One member discount of the shop, with its texts ready to show. */
export interface DiscountEntry {
  discount_type?: 'daily' | 'orbel' | string;
  /** "9折" and the like. */
  discount?: string;
  describe?: string;
  unpartake?: string;
  datetime_show?: string;
}

export interface DiscountLists {
  daily?: DiscountEntry[];
  orbel?: DiscountEntry[];
}

/** One of the shop's deal packages. */
export interface DealRow {
  id?: number | string;
  name?: string;
  banner_picture?: string;
  inventory?: number | string | null;
  sold?: number;
  check_count?: number;
  origin_price?: number | string;
  settle_price?: number | string;
  /** 1 on sale, 0 not on sale, 2 sold out. */
  status?: number | string;
  status_show?: string;
}

export interface DealPage {
  count?: number;
  list?: DealRow[];
}

/** A member as the store list shows one. */
export interface VipRow {
  user_id?: string | number;
  head_url?: string;
  nickname?: string;
}

export interface VipListPage {
  list?: VipRow[];
  /** Members matching the filter. */
  cond_num?: number;
  /** All members of the store. */
  member_num?: number;
}

/** Filter type names, in the order the list sends them. */
export type VipFilterType = 'gold' | 'silver' | 'bronze' | 'new' | 'old';
/** 1 latest consumption first, 2 most visits first, 3 highest accumulated spend first; 0 none. */
export type VipSortCode = 0 | 1 | 2 | 3;

export interface PortraitEntry {
  type?: number;
  num?: number;
  percent?: number | string;
}

/** The shop's member statistics, as the portrait charts read them. */
export interface VipPortraitData {
  update_time?: string;
  avg_arrival_count?: number | string;
  avg_addup_consume?: number | string;
  new_old_member?: PortraitEntry[];
  level?: PortraitEntry[];
  gender?: PortraitEntry[];
  arrival_count?: PortraitEntry[];
  addup_consume?: PortraitEntry[];
  latent_funnel_plots?: PortraitEntry[];
  [k: string]: unknown;
}

// ---- actions ------------------------------------------------------------------

export function getMemberBaseInfo(): AppThunk<ApiReply<{ baseinfo?: MemberBaseInfo }>> {
  return async () => request<{ baseinfo?: MemberBaseInfo }>({ url: '/shop/member-baseinfo' });
}

export function getDiscountList(): AppThunk<ApiReply<{ list?: DiscountLists }>> {
  return async () => request<{ list?: DiscountLists }>({ url: '/shop/orbel-marketing-center' });
}

/** The server pages deal packages by its own size; only the offset tells it where a page starts. */
export function getDealList({ page = 1, page_size = 20 }: { page?: number; page_size?: number } = {}): AppThunk<ApiReply<DealPage>> {
  return async () => request<DealPage>({ url: '/shop/deal-list', params: { page, offset: offsetOf(page, page_size) } });
}

export function getVipList({
  page = 1,
  page_size = 20,
  types = [],
  sort = 0,
}: {
  page?: number;
  page_size?: number;
  types?: VipFilterType[];
  sort?: VipSortCode;
}): AppThunk<ApiReply<VipListPage>> {
  return async () =>
    request<VipListPage>({
      url: `/shop/member-list?offset=${offsetOf(page, page_size)}&page_size=${encodeURIComponent(String(page_size))}`,
      method: 'POST',
      data: { types, sort },
    });
}

/** Loads the portrait statistics and keeps them for the portrait screen. */
export function getVipPortraitData(): AppThunk<ApiReply<VipPortraitData>> {
  return async (dispatch) => {
    const reply = await request<VipPortraitData>({ url: '/shop/member-portrait' });
    if (isOk(reply) && reply.result) dispatch?.({ type: ActionTypes.VIP_PORTRAIT_DATA, data: reply.result });
    return reply;
  };
}

const vipCenterActions = { getMemberBaseInfo, getDiscountList, getDealList, getVipList, getVipPortraitData };
export type VipCenterActions = typeof vipCenterActions;

/** The member-centre actions as a screen holds them: each call is run by the store and gives its reply. */
export type BoundVipCenterActions = {
  [K in keyof VipCenterActions]: VipCenterActions[K] extends (...args: infer A) => AppThunk<infer R> ? (...args: A) => Promise<R> : never;
};

export function bindVipCenterActions(dispatch: AppDispatch): BoundVipCenterActions {
  const bound: Record<string, (...args: unknown[]) => Promise<unknown>> = {};
  for (const [name, make] of Object.entries(vipCenterActions)) {
    bound[name] = (...args: unknown[]) => dispatch((make as (...a: unknown[]) => AppThunk<unknown>)(...args));
  }
  return bound as BoundVipCenterActions;
}

export default vipCenterActions;
