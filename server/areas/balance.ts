import type { Area, Ctx } from '../context';
import { fail, type Reply, type Req } from '../core';
import { findShop, isReplyLike, requireSession } from './auth';
import { ordersDb } from './order';
import { PICTURE_PATH } from './picture';
import { enterpriseIdOf, figuresYuan, seedBills, type BillFixture } from '../fixtures/history';
import { shanghaiMidnight, shanghaiTime, type ScanOrderFixture } from '../fixtures/orders';

type Rec = Record<string, any>;

export interface BalanceDb {
  /** When the history was laid down; the bills are the days before it. */
  seeded_at: number;
  /** Worked out from the orders on first use. */
  bills: BillFixture[] | null;
  /** Every reconciliation request's body as it came, for tests to read its field types. */
  requests: { path: string; query: Rec; body: unknown }[];
  /** Every export request's body as it came, refused ones too. */
  exports: { body: unknown; at: string; accepted: boolean }[];
}

export function balanceDb(ctx: Ctx): BalanceDb {
  return ctx.db.balance as BalanceDb;
}

const DAY_S = 86400;
/** The platform keeps ranges to 40 whole days. */
export const MAX_RANGE_DAYS = 40;
const EMAIL = /^[A-Za-z0-9_]+([-.][A-Za-z0-9_]+)*@[A-Za-z0-9]+([.-][A-Za-z0-9]+)*\.[A-Za-z0-9]+$/;

/** Unix seconds from a decimal text or a number; NaN for anything else. */
function seconds(v: unknown): number {
  if (typeof v === 'number') return Number.isFinite(v) ? Math.floor(v) : NaN;
  if (typeof v === 'string' && /^\d{1,12}$/.test(v)) return Number(v);
  return NaN;
}

function shopOf(ctx: Ctx, req: Req): Rec | Reply {
  const s = requireSession(ctx, req);
  if (isReplyLike(s)) return s;
  const shop = s.session.shop_id == null ? undefined : findShop(ctx, s.session.shop_id);
  if (!shop) return fail('店铺不存在', 44);
  return shop as unknown as Rec;
}

function page<T>(list: T[], q: Rec, defaultSize: number): T[] {
  const size = Math.min(100, Math.max(1, Number(q.page_size) || defaultSize));
  const offset = Math.max(0, Number(q.offset) || 0);
  return list.slice(offset, offset + size);
}

/** Pictures are kept as paths of this server; replies carry them as full addresses. */
function withHost(req: Req, o: ScanOrderFixture): Rec {
  const head = o.record.head_url;
  const full = typeof head === 'string' && head.startsWith(PICTURE_PATH) ? 'http://' + String(req.headers.host || '127.0.0.1:4700') + head : head;
  return { ...o.record, head_url: full };
}

const body = (req: Req): Rec => (req.body && typeof req.body === 'object' ? req.body : {});

const balance: Area = {
  name: 'balance',
  seed: (): BalanceDb => ({ seeded_at: Date.now(), bills: null, requests: [], exports: [] }),
  routes(r, ctx) {
    const db = () => balanceDb(ctx);
    const ordersIn = (shopId: number, from_s: number, to_s: number) =>
      ordersDb(ctx)
        .scan.filter((o) => o.shop_id === shopId && o.at >= from_s * 1000 && o.at < (to_s + 1) * 1000)
        .sort((a, b) => b.at - a.at);
    const bills = () => {
      const d = db();
      if (!d.bills) d.bills = seedBills(d.seeded_at, ordersDb(ctx).scan);
      return d.bills;
    };
    const note = (req: Req) => db().requests.push({ path: req.path, query: { ...req.query }, body: req.body });

    /** One day's totals and a page of its orders; the day is `date`, within the bounds sent. */
    r.post('/balance/scan-reconciliation-by-day', (req) => {
      note(req);
      const shop = shopOf(ctx, req);
      if (isReplyLike(shop)) return shop;
      const b = body(req);
      let from = seconds(b.start_date);
      let to = seconds(b.end_date);
      if (Number.isNaN(from) || Number.isNaN(to)) return fail('时间参数错误', 400);
      // A bound to the minute covers the whole minute.
      if (to % 60 === 0) to += 59;
      const day = typeof b.date === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(b.date) ? b.date : '';
      if (day) {
        const midnight = shanghaiMidnight(Date.parse(day + 'T12:00:00+08:00')) / 1000;
        from = Math.max(from, midnight);
        to = Math.min(to, midnight + DAY_S - 1);
      }
      if (from > to) return { accountInfo: figuresYuan([], shop.is_score_sku_shop ?? 0), orderData: [] };
      const rows = ordersIn(shop.id, from, to);
      return {
        accountInfo: figuresYuan(
          rows.map((o) => o.record),
          shop.is_score_sku_shop ?? 0,
        ),
        orderData: page(rows, req.query, 20).map((o) => withHost(req, o)),
      };
    });

    /** A range's totals and one row per day (newest first), each with its own bounds. */
    r.post('/balance/scan-reconciliation-by-date', (req) => {
      note(req);
      const shop = shopOf(ctx, req);
      if (isReplyLike(shop)) return shop;
      const b = body(req);
      const from = seconds(b.start_date);
      const to = seconds(b.end_date);
      if (Number.isNaN(from) || Number.isNaN(to)) return fail('时间参数错误', 400);
      if (from > to) return fail('开始时间不能大于结束时间', 4501);
      if (Math.floor((to - from) / DAY_S) > MAX_RANGE_DAYS) return fail('对账最多显示40天内的数据', 4502);
      const rows = ordersIn(shop.id, from, to);
      const days: Rec[] = [];
      for (let midnight = shanghaiMidnight(to * 1000) / 1000; midnight + DAY_S > from; midnight -= DAY_S) {
        const start = Math.max(from, midnight);
        const end = Math.min(to, midnight + DAY_S - 1);
        const mine = rows.filter((o) => o.at >= start * 1000 && o.at < (end + 1) * 1000).map((o) => o.record);
        const { is_score_sku_shop: _s, scan_pay_bonus: _b, ...figures } = figuresYuan(mine, shop.is_score_sku_shop ?? 0);
        days.push({ date: shanghaiTime(midnight * 1000).slice(0, 10), ...figures, start_date: start, end_date: end });
      }
      return {
        accountInfo: figuresYuan(
          rows.map((o) => o.record),
          shop.is_score_sku_shop ?? 0,
        ),
        orderData: days,
      };
    });

    /** The platform mails the spreadsheet; here the request is kept, and a malformed address refused. */
    r.post('/balance/vip-reconciliation-excel', (req) => {
      const b = body(req);
      const entry = { body: req.body, at: shanghaiTime(Date.now()), accepted: false };
      db().exports.push(entry);
      const shop = shopOf(ctx, req);
      if (isReplyLike(shop)) return shop;
      if (typeof b.email_address !== 'string' || !EMAIL.test(b.email_address)) return fail('邮箱格式不正确', 4503);
      const from = seconds(b.start_date);
      const to = seconds(b.end_date);
      if (Number.isNaN(from) || Number.isNaN(to) || from > to) return fail('时间参数错误', 400);
      if (b.scope !== 'shop' && b.scope !== 'group') return fail('导出范围错误', 4504);
      entry.accepted = true;
      return {};
    });

    r.get('/balance/withdraw-list', (req) => {
      const shop = shopOf(ctx, req);
      if (isReplyLike(shop)) return shop;
      return { list: [{ id: enterpriseIdOf(shop.id), bank_name: '中国工商银行', bank_no: '**** ' + '6222021001234567'.slice(-4) }] };
    });

    /** The daily bills of the shop's own withdrawal account, newest first; any other account has none here. */
    r.get('/balance/orbel-withdraw-record', (req) => {
      const shop = shopOf(ctx, req);
      if (isReplyLike(shop)) return shop;
      const id = Number(req.query.enterprise_id);
      if (id !== enterpriseIdOf(shop.id)) return { list: [] };
      const mine = bills()
        .filter((x) => x.shop_id === shop.id)
        .map((x) => x.record);
      return { list: page(mine, req.query, 20) };
    });
  },
};
export default balance;
