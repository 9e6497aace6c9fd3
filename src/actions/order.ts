import { request, isOk, type ApiReply } from '../FetchUtil';
import type { PICKUP_ORDER_ACTION } from '../constants';
import ActionTypes from '../store/ActionTypes';
import type { AppDispatch, AppThunk } from '../store';

// Ids and cursors that come from the server, the channel or the native relay go into paths encoded.
const enc = (v: unknown) => encodeURIComponent(String(v ?? ''));

/** Pages count from 1; the server wants how many rows to skip. */
const offsetOf = (page: number, pageSize: number) => (Math.max(1, Number(page) || 1) - 1) * pageSize;

// ---- records ----------------------------------------------------------------

/**
 * One order paid by scanning the shop's code, one verified package voucher or one
 * points-goods exchange, as list rows and the detail carry it. Amounts are yuan
 * unless named otherwise.
 */
export interface ScanOrderRecord {
  id?: string;
  /** The same id, as the member's history rows name it. */
  order_id?: string;
  show_id?: string;
  /** "deal" / "child_deal": a package voucher; "score_sku": a points exchange; anything else: a bill. */
  type?: string;
  /** "fulfilled", "cancel-voucher" (repealed voucher) or "done". */
  status?: string;
  status_show?: string;
  /** "weixin" / "weixin_public", "alipay"; anything else is the member's balance. */
  pay_type?: string;
  pay_type_show?: string;
  created?: string;
  cancel_time?: string;
  refund_time?: string;
  quantity?: number;

  mai_dan_jin_e?: number;
  pay_price?: number;
  yong_hu_shi_fu?: number;
  shi_ji_shou_ru?: number | string;
  tui_kuan_jin_e?: number;
  refund_amount?: number;
  yong_hu_zhe_kou_you_hui?: number;
  bu_can_yu_you_hui_jin_e?: number;
  hong_bao_you_hui?: number;
  redpacket_price?: number;
  ping_tai_fu_wu_fei?: number;
  ping_tai_bu_tie?: number;
  gou_mai_hong_bao?: number;
  hui_yuan_kai_tong_fei?: number;
  sku_total_price?: number;
  shop_deal_price?: number;
  implicit_renew_price?: number;
  /** Whole fen. */
  redpacket_platform_cost?: number;
  /** Whole fen. */
  redpacket_shop_cost?: number;

  /** A fraction (0.95 is 9.5 折), a 折 figure above 1, or 0 / 1 / absent for none. */
  discount?: number;
  /** 0 not refundable, 1 refundable, 2 refunded, 3 refund failed, 4 a clerk may not refund. */
  is_refund?: number;
  /** "all" or a partial refund. */
  refund_type?: string;
  member_vip?: unknown;
  redpacket_scenario?: string;
  show_activity_reward?: number;

  deal_name?: string;
  deal_id?: string | number;
  sub_title?: string;
  consumer_code?: string;
  extra_goods?: { id?: string | number; name?: string }[];
  is_can_cancel_voucher?: number;
  deal_user?: string;
  cancel_deal_user?: string;

  score_sku_name?: string;
  score_sku_code?: string;
  description_param?: string;

  is_member?: number;
  user_id?: string;
  nickname?: string;
  head_url?: string;
  user_type?: number;
  order_serial_num?: number;

  delivery_info?: { name?: string; mobile?: string; address?: string };
  op_device?: string;
  op_account?: string;
  op_address?: string;
}

/** States of a pickup or dine-in order; "done" is set only by the server. */
export type PickupStatus = 'pending' | 'accepted' | 'meals-served' | 'picked-up' | 'cancel' | 'done';
export type PickupOrderAction = (typeof PICKUP_ORDER_ACTION)[keyof typeof PICKUP_ORDER_ACTION];

/** One order of a pickup shop: taken away ("pickup") or eaten in ("offline"). Amounts in yuan. */
export interface PickupOrderRecord {
  id: string;
  /** The id under the name the "pickup_pay_success" messages use. */
  order_id?: string;
  consume_type?: 'pickup' | 'offline' | string;
  pickup_status?: PickupStatus | string;
  number?: string;
  quantity?: number;
  deal_info?: { id?: string | number; img?: string; name?: string };
  name?: string;
  total_price?: number | string;
  /** A number or numeric text; always read as a number. */
  settle_amount?: number | string;
  extra_goods?: { id?: string | number; name?: string }[];
  remark?: string;
  mobile?: string;
  create_time?: string;
  pay_time?: string;
  consume_time?: string;
  pickup_time?: string;
  voucher_handler?: string;
  /** Seconds left to accept a pending order. */
  remain_accept_time?: number;
  cancel_type?: 'user' | 'timeout' | string;
  is_printed?: number;
  title_show?: string;
  can_refund?: number;
  is_refunded?: number;
}

/** A page of `/order/list` (scan orders) or `/order/search` (pickup and dine-in orders). */
export interface OrderListPage<Row = ScanOrderRecord> {
  list: Row[];
  order_count?: number;
  sum_price?: number;
  amounts_after_discount?: number;
  is_deal_shop?: number;
  deal_count?: number;
  deal_sum_price?: number;
  is_score_sku_shop?: number;
  score_sku_count?: number;
  score_sku_sum_price?: number;
  /** Pickup shops: how many orders of the asked consume type there are today. */
  count?: number;
}

/** Today's figures of a pickup and dine-in shop. */
export interface OrderStatistic {
  order_count?: number;
  /** Accepted pickup orders not yet picked up. */
  pickup_order_pending_count?: number;
  pickup_order_count?: number;
  in_store_order_count?: number;
  real_income?: number;
}

/** What a refund of an order would be. */
export interface RefundPreview {
  /** The id the refund paths use. */
  id: string | number;
  total_price?: number;
  order_type?: string;
  skutotal_price?: number;
  /** Handed back unchanged. */
  Extras?: unknown;
}

export interface RefundRequest {
  total_price: number;
  id: string | number;
  order_type: string;
  skutotal_price: number;
  Extras: unknown;
  /** Only full refunds are made. */
  refund_type: 'all';
  /** The order's own id, as the detail and the lists know it. */
  hashid: string;
  amount: number;
  /** The six digits of the refund-code dialog. */
  refund_code?: string;
}

/** The refund body for an order, from its preview (missing numbers read 0). */
export function buildRefundRequest(preview: RefundPreview, hashid: string, refund_code?: string): RefundRequest {
  const num = (v: unknown) => {
    const n = Number(v);
    return Number.isFinite(n) ? n : 0;
  };
  const total = num(preview.total_price);
  const req: RefundRequest = {
    total_price: total,
    id: preview.id,
    order_type: preview.order_type == null ? '' : String(preview.order_type),
    skutotal_price: num(preview.skutotal_price),
    Extras: preview.Extras === undefined ? null : preview.Extras,
    refund_type: 'all',
    hashid,
    amount: total,
  };
  if (refund_code !== undefined) req.refund_code = refund_code;
  return req;
}

/** A member's record at this shop, as the member detail shows it. */
export interface VipBaseRecord {
  nickname?: string;
  head_url?: string;
  mobile?: string;
  /** Date and time of the first visit, date first, separated by a blank. */
  first_arrival_time?: string;
  arrival_count?: number;
  /** Accumulated spend in yuan; some replies carry it as text. */
  addup_consume?: number | string;
  /** 1 new member, 2 old member. */
  newold_type?: number;
  /** 1 copper, 2 silver, 3 gold. */
  medal_type?: number;
}

export interface MemberInfo {
  base_info?: VipBaseRecord;
}

/** One customer comment on an order. */
export interface MemberComment {
  id?: number | string;
  order_id?: number | string;
  content?: string;
  comment_img?: string[];
  /** "weixin", "weixin_public", "alipay"; anything else is the member's balance. */
  pay_type?: string;
  /** 0 to 5. */
  star?: number;
  /** Date and time, date first, separated by a blank. */
  time?: string;
}

export interface ListResult<Row> {
  list: Row[];
  total?: number;
}

// ---- actions ------------------------------------------------------------------

/** Loads an order's detail and keeps it as the `Order` slice's `order_detail`; a failure keeps the previous one. */
export function getScanOrderDetail(id: string | number): AppThunk<ApiReply<ScanOrderRecord>> {
  return async (dispatch) => {
    const reply = await request<ScanOrderRecord>({ url: `/order/${enc(id)}/view` });
    if (isOk(reply) && reply.result) dispatch?.({ type: ActionTypes.SCAN_ORDER_DETAIL, data: reply.result });
    return reply;
  };
}

export function refundView(id: string | number): AppThunk<ApiReply<RefundPreview>> {
  return async () => request<RefundPreview>({ url: `/order/${enc(id)}/refund-view` });
}

export function refund(body: RefundRequest): AppThunk<ApiReply<unknown>> {
  return async () => request({ url: `/order/${enc(body.id)}/refund`, method: 'POST', data: body });
}

/** The caller's callback sees the error first and decides whether the default toast shows. */
export function refundWidthCode(body: RefundRequest, onError?: (result: { error_msg?: string; error_code?: number | string }) => unknown): AppThunk<ApiReply<unknown>> {
  return async () => request({ url: `/order/${enc(body.id)}/refund-with-code`, method: 'POST', data: body, onError: onError ?? (() => true) });
}

/** A server error shows no toast here: the caller shows its own. */
export function voucherCancel(id: string | number = ''): AppThunk<ApiReply<unknown>> {
  return async () => request({ url: '/score-sku/voucher-cancel', method: 'POST', data: { id }, onError: false });
}

export const ORDER_LIST_PAGE_SIZE = 20;

/** Today's scan orders, always in pages of 20 whatever the caller holds. */
export function getOrderList({ type = 'vip_scan', page = 1 }: { type?: string; page?: number; page_size?: number; id?: string } = {}): AppThunk<
  ApiReply<OrderListPage<ScanOrderRecord>>
> {
  return async () =>
    request<OrderListPage<ScanOrderRecord>>({
      url: '/order/list',
      params: { type, offset: offsetOf(page, ORDER_LIST_PAGE_SIZE), page_size: ORDER_LIST_PAGE_SIZE, only_today: 1 },
    });
}

/** A page of pickup ("pickup") or dine-in ("offline") orders. */
export function getOrderListV2({
  page,
  page_size = 10,
  type = 'pickup',
  sort_type = 'desc',
}: {
  page: number;
  page_size?: number;
  type?: 'pickup' | 'offline' | string;
  sort_type?: 'desc' | 'asc' | string;
  id?: string;
}): AppThunk<ApiReply<OrderListPage<PickupOrderRecord>>> {
  return async () =>
    request<OrderListPage<PickupOrderRecord>>({
      url: '/order/search',
      params: { offset: offsetOf(page, page_size), page_size, consume_type: type, sort_type },
    });
}

export function getOrderStatistic(): AppThunk<ApiReply<OrderStatistic>> {
  return async () => request<OrderStatistic>({ url: '/order/statistic' });
}

/** Moves a pickup order on; the reply carries the order as it now is (with its pickup `number`). */
export function updateOrder({ id, type }: { id: string | number; type?: PickupOrderAction | string }): AppThunk<ApiReply<PickupOrderRecord>> {
  return async () => request<PickupOrderRecord>({ url: `/order/pickup/${enc(id)}`, method: 'POST', data: { action: type } });
}

export function orderPrint(id: string | number): AppThunk<ApiReply<unknown>> {
  return async () => request({ url: '/order/print', method: 'POST', data: { id } });
}

/** `id` is the cursor: the last order of the previous page, empty for the first. */
export function getPickupOrderList({ page_size, page, id = '' }: { page_size: number; page: number; id?: string | number }): AppThunk<
  ApiReply<ListResult<PickupOrderRecord>>
> {
  return async () =>
    request<ListResult<PickupOrderRecord>>({
      url: `/order/pickup-list?page_size=${enc(page_size)}&offset=${enc(offsetOf(page, Number(page_size) || 0))}&id=${enc(id)}`,
    });
}

export function pickupOrderRefund(id: string | number): AppThunk<ApiReply<unknown>> {
  return async () => request({ url: `/order/pickup-refund/${enc(id)}`, method: 'POST', data: {} });
}

export function getMemberInfo(user_id: string): AppThunk<ApiReply<MemberInfo>> {
  return async () => request<MemberInfo>({ url: '/member/baseinfo', method: 'POST', data: { user_id } });
}

const MEMBER_PAGE_SIZE = 20;

export function vipOrderList({ page = 1, user_id }: { page?: number; user_id: string }): AppThunk<ApiReply<ListResult<ScanOrderRecord>>> {
  return async () =>
    request<ListResult<ScanOrderRecord>>({
      url: `/member/history-order?page_size=${MEMBER_PAGE_SIZE}&offset=${offsetOf(page, MEMBER_PAGE_SIZE)}`,
      method: 'POST',
      data: { user_id },
    });
}

export function vipCommentList({ page = 1, user_id }: { page?: number; user_id: string }): AppThunk<ApiReply<ListResult<MemberComment>>> {
  return async () =>
    request<ListResult<MemberComment>>({
      url: `/member/history-comment?page_size=${MEMBER_PAGE_SIZE}&offset=${offsetOf(page, MEMBER_PAGE_SIZE)}`,
      method: 'POST',
      data: { user_id },
    });
}

const orderActions = {
  getScanOrderDetail,
  refundView,
  refund,
  refundWidthCode,
  voucherCancel,
  getOrderList,
  getOrderListV2,
  getOrderStatistic,
  updateOrder,
  orderPrint,
  getPickupOrderList,
  pickupOrderRefund,
  getMemberInfo,
  vipOrderList,
  vipCommentList,
};
export type OrderActions = typeof orderActions;

/** The order actions as a screen holds them: each call is run by the store and gives its reply. */
export type BoundOrderActions = {
  [K in keyof OrderActions]: OrderActions[K] extends (...args: infer A) => AppThunk<infer R> ? (...args: A) => Promise<R> : never;
};

export function bindOrderActions(dispatch: AppDispatch): BoundOrderActions {
  const bound: Record<string, (...args: unknown[]) => Promise<unknown>> = {};
  for (const [name, make] of Object.entries(orderActions)) {
    bound[name] = (...args: unknown[]) => dispatch((make as (...a: unknown[]) => AppThunk<unknown>)(...args));
  }
  return bound as BoundOrderActions;
}

export default orderActions;
