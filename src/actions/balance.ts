import { request, isOk, type ApiReply } from '../FetchUtil';
import type { AppDispatch, AppThunk } from '../store';
import type { ScanOrderRecord } from './order';
import { saveData, StorageKeys } from '../utils/Storage';
import { isEmail, showToast } from '../utils/Utils';
import { fixDate } from '../utils/version';

// ---- records ----------------------------------------------------------------

/** "day": one day's reconciliation; "date": a range of days. */
export type PeriodType = 'day' | 'date';
/** "shop": the current store; "group": every store of the merchant. */
export type ExportScope = 'shop' | 'group';

/** The totals of a reconciliation reply. Amounts in yuan, as the server writes them. */
export interface ReconciliationTotals {
  /** Sent by older replies; not shown. */
  turnover?: number | string;
  order_num?: number | string;
  skutotal_price?: number | string;
  income?: number | string;
  score_sku_count?: number | string;
  score_sku_sum_price?: number | string;
  /** 1 when the shop offers points goods: the redemption figures apply. */
  is_score_sku_shop?: number;
  /** The platform's subsidy included in the figures. */
  scan_pay_bonus?: number | string;
}

/** One day of a range reconciliation; also what the day's order list opens with. */
export interface ReconciliationDay {
  date?: string;
  order_num?: number | string;
  skutotal_price?: number | string;
  income?: number | string;
  score_sku_count?: number | string;
  score_sku_sum_price?: number | string;
  /** The day's bounds in unix seconds. */
  start_date?: number;
  end_date?: number;
}

export interface ReconciliationReply<Row> {
  accountInfo?: ReconciliationTotals | null;
  /** A list; a server may send a single record or nothing. */
  orderData?: Row[] | Row | null;
}

/** A withdrawal account of the merchant. */
export interface WithdrawAccount {
  id?: number | string;
  bank_name?: string;
  bank_no?: string;
}

export interface BillPart {
  amount?: number | string;
}

/** One day's bill: its total, its parts and how far its settlement and withdrawal have come. */
export interface DailyBill {
  created?: string;
  status?: string;
  total_amount?: number | string;
  bank_no?: { bank_no?: string } | null;
  order?: BillPart | null;
  deal?: BillPart | null;
  profit?: BillPart | null;
  score_sku?: BillPart | null;
}

/** A point in time as the requests take it: a local date text, or unix seconds already. */
export type TimeBound = string | number;

// ---- helpers ------------------------------------------------------------------

export const RECONCILIATION_PAGE_SIZE = 20;
/** A range's end minute runs to its 59th second. */
export const END_OF_MINUTE_S = 59;

const offsetOf = (page: number | undefined, size: number) => (Math.max(1, Number(page) || 1) - 1) * size;

/** Unix seconds as decimal text; a number is taken as unix seconds already (a day row's bounds). */
export function unixText(t: TimeBound): string {
  if (typeof t === 'number') return String(Math.round(t));
  return fixDate(t);
}

/** The last second of the end minute, as a number. */
export function rangeEnd(t: TimeBound): number {
  return Number(unixText(t)) + END_OF_MINUTE_S;
}

// ---- actions ------------------------------------------------------------------

export interface DayQuery {
  start_date: TimeBound;
  end_date: TimeBound;
  type: PeriodType;
  /** The day, "YYYY-MM-DD". */
  date: string;
  page?: number;
}

/** One day's totals and a page of its orders. */
export function scanReconciliationByDay({ start_date, end_date, type, date, page = 1 }: DayQuery): AppThunk<ApiReply<ReconciliationReply<ScanOrderRecord>>> {
  return async () =>
    request<ReconciliationReply<ScanOrderRecord>>({
      url: '/balance/scan-reconciliation-by-day',
      method: 'POST',
      params: { page_size: RECONCILIATION_PAGE_SIZE, offset: offsetOf(page, RECONCILIATION_PAGE_SIZE) },
      data: { type, start_date: unixText(start_date), end_date: unixText(end_date), date },
    });
}

export interface RangeQuery {
  start_date: TimeBound;
  end_date: TimeBound;
  type: PeriodType;
}

/** A range's totals and one row per day, all in one reply. */
export function scanReconciliationByDate({ start_date, end_date, type }: RangeQuery): AppThunk<ApiReply<ReconciliationReply<ReconciliationDay>>> {
  return async () =>
    request<ReconciliationReply<ReconciliationDay>>({
      url: '/balance/scan-reconciliation-by-date',
      method: 'POST',
      data: { type, start_date: unixText(start_date), end_date: rangeEnd(end_date), email_address: '' },
    });
}

export interface ExportQuery extends RangeQuery {
  email_address: string;
  scope: ExportScope;
}

export const TEXT_BAD_EMAIL = '请输入正确的邮箱！';
export const TEXT_EXPORTED = 'Excel导出成功';

/**
 * Has the platform mail the period's spreadsheet. A malformed address sends nothing and
 * resolves to an empty record; a sent address is kept for the next export.
 */
export function exportExcel({ type, start_date, end_date, email_address, scope }: ExportQuery): AppThunk<ApiReply | Record<string, never>> {
  return async () => {
    if (!isEmail(email_address)) {
      showToast(TEXT_BAD_EMAIL);
      return {};
    }
    const reply = await request({
      url: '/balance/vip-reconciliation-excel',
      method: 'POST',
      data: { type, start_date: unixText(start_date), end_date: rangeEnd(end_date), email_address, scope },
    });
    if (isOk(reply)) {
      showToast(TEXT_EXPORTED);
      await saveData(StorageKeys.EMAIL, email_address);
    }
    return reply;
  };
}

export function getWithdrawList(): AppThunk<ApiReply<{ list?: WithdrawAccount[] }>> {
  return async () => request<{ list?: WithdrawAccount[] }>({ url: '/balance/withdraw-list' });
}

export function getBillList({ enterprise_id, page, page_size }: { enterprise_id: number | string; page: number; page_size: number }): AppThunk<ApiReply<{ list?: DailyBill[] }>> {
  return async () =>
    request<{ list?: DailyBill[] }>({
      url: '/balance/orbel-withdraw-record',
      params: { enterprise_id, page_size, offset: offsetOf(page, page_size) },
    });
}

const balanceActions = { scanReconciliationByDay, scanReconciliationByDate, exportExcel, getWithdrawList, getBillList };
export type BalanceActions = typeof balanceActions;

/** The balance actions as a screen holds them: each call is run by the store and gives its reply. */
export type BoundBalanceActions = {
  [K in keyof BalanceActions]: BalanceActions[K] extends (...args: infer A) => AppThunk<infer R> ? (...args: A) => Promise<R> : never;
};

export function bindBalanceActions(dispatch: AppDispatch): BoundBalanceActions {
  return {
    scanReconciliationByDay: (q) => dispatch(scanReconciliationByDay(q)),
    scanReconciliationByDate: (q) => dispatch(scanReconciliationByDate(q)),
    exportExcel: (q) => dispatch(exportExcel(q)),
    getWithdrawList: () => dispatch(getWithdrawList()),
    getBillList: (q) => dispatch(getBillList(q)),
  };
}

export default balanceActions;
