/*
 * Serves red-packet marketing from the campaigns in ctx.db.redPackage, with audiences worked out
 * from the member area's rows. The app's routes pass through shopOf, which checks the session and
 * makes the shop's sample history on first use, before anything is read. Group membership is
 * computed afresh for each request, while a campaign keeps the user ids it was sent to, so later
 * visits don't alter who received it. The count, the preview and the save share the ranking from
 * reach, so the first people previewed are the ones who get the packet. A send with SMS also
 * changes the sms area's balance and records.
 */
import type { Area, Ctx } from '../context';
import { fail, type Reply, type Req } from '../core';
import { findShop, isReplyLike, requireSession } from './auth';
import { absolute, medal, newOld, type MemberDb, type MemberRecord } from './vipCenter';
import type { SmsDb } from './sms';
import { shanghaiTime } from '../fixtures/orders';

// The shop's red-packet campaigns: totals, the packets sent with their recipients, the member
// groups a new packet can go to, and the send itself, which checks the amounts, the count and
// the SMS package and puts the new packet on top.

const DAY_MS = 86400000;
const PAGE = 20;
/**
 * Cap for one packet: with 2500 members in reach, can-send-count answers 2000 and save refuses a
 * larger number.
 */
const MAX_RECIPIENTS = 2000;
/**
 * The validity periods save accepts. The match is strict, so the string "7" is refused where the
 * number 7 passes.
 */
const DAYS = [3, 7, 14, 30];

/**
 * The test takes the moment as an argument, so seedShop can ask who belonged at a past date.
 * Groups overlap: one member may be both old and away for 30 days.
 */
interface Group {
  key: string;
  title: string;
  describe: string;
  has: (m: MemberRecord, now: number) => boolean;
}

/**
 * The order matters: it is the order of the can-send list and of the titles in send_to_show, and
 * seedShop picks groups by position. Campaigns store the keys, so changing a key makes its title
 * vanish from packets already sent.
 */
const GROUPS: Group[] = [
  { key: 'new_member', title: '新会员', describe: '只到店消费过一次的会员', has: (m) => newOld(m) === 1 },
  { key: 'old_member', title: '老会员', describe: '到店消费两次及以上的会员', has: (m) => newOld(m) === 2 },
  { key: 'gold_member', title: '金牌会员', describe: '常来且好评多的会员', has: (m) => medal(m) === 3 },
  { key: 'silver_member', title: '银牌会员', describe: '来过两次且给过好评的会员', has: (m) => medal(m) === 2 },
  { key: 'away_30', title: '30天未到店', describe: '最近30天没有到店消费的会员', has: (m, now) => now - m.last_at > 30 * DAY_MS },
];

export interface Campaign {
  id: number;
  shop_id: number;
  /** Whole fen. */
  pre_pay: number;
  /**
   * Whole fen taken off the bill; save keeps it between 10 and pre_pay.
   */
  red_package_price: number;
  days: number;
  created_at: number;
  send_to_keys: string[];
  /**
   * User ids fixed at sending, in the order reach gave them, most recent visitor first.
   */
  recipients: string[];
  enable_sms: boolean;
  /**
   * How many recipients have used the packet; it divides total to give the average order, so zero
   * needs its own case wherever that is computed.
   */
  offset_num: number;
  /** Spending the used packets brought, whole fen. */
  total: number;
}

export interface RedPackageDb {
  campaigns: Campaign[];
  /** Shops whose history has been made (from their members, on first use). */
  seeded: number[];
  /** Every save body the app sent, accepted or not, oldest first. */
  saved: unknown[];
  /**
   * Id for the next saved packet. Seeded ones are numbered from the shop instead: shop 1001 gets
   * 130101 to 130125.
   */
  next_id: number;
}

/**
 * A multiplicative generator modulo 2147483647: equal seeds give equal sequences, with values
 * strictly between 0 and 1. A state of 0 would stay 0 for good, hence the fallback to 1. The
 * products stay below 2^53, so the arithmetic is exact.
 */
function rng(seed: number) {
  let s = seed % 2147483647 || 1;
  return () => {
    s = (s * 48271) % 2147483647;
    return s / 2147483647;
  };
}

const db = (ctx: Ctx) => ctx.db.redPackage as RedPackageDb;
const membersOf = (ctx: Ctx, shop: number) => (ctx.db.member as MemberDb).members.filter((m) => m.shop_id === shop);

/** The shop's members in the chosen groups (any of them), most recent visitors first. */
function reach(ctx: Ctx, shop: number, keys: string[], now = Date.now()): MemberRecord[] {
  // Filtering members rather than joining groups counts a person in two chosen groups once. No
  // keys means no groups, and so nobody. The sort works on the filtered copy and leaves the
  // store's order alone.
  const groups = GROUPS.filter((g) => keys.includes(g.key));
  return membersOf(ctx, shop)
    .filter((m) => groups.some((g) => g.has(m, now)))
    .sort((a, b) => b.last_at - a.last_at);
}

const yuan = (fen: number) => (fen / 100).toFixed(2);
/** "20" for whole yuan, "12.50" otherwise. */
const amount = (fen: number) => (fen % 100 === 0 ? String(fen / 100) : yuan(fen));
const day = (ms: number) => shanghaiTime(ms).slice(0, 10).replace(/-/g, '.');
/**
 * Whole percent: 1 used of 3 sent gives "33%", and nothing sent gives "0%" instead of a division
 * by zero.
 */
const rate = (used: number, sent: number) => (sent ? Math.round((used * 100) / sent) : 0) + '%';

/**
 * Makes 25 past campaigns for a shop, more than one default page of 20, so the list has a second
 * page to fetch.
 */
function seedShop(ctx: Ctx, shop: number): void {
  const d = db(ctx);
  if (d.seeded.includes(shop)) return;
  // Marked before the member check, so a shop with no members at its first request keeps an empty
  // history even if members appear later.
  d.seeded.push(shop);
  const members = membersOf(ctx, shop);
  if (!members.length) return;
  // Seeded by the shop number, so the random draws repeat from run to run; the dates still move
  // with the current time. Each round takes four draws, and adding or reordering one changes the
  // figures after it.
  const r = rng(shop * 7919);
  const now = Date.now();
  const tiers: [number, number][] = [[2000, 500], [3000, 800], [5000, 1000], [10000, 2000], [1500, 300], [8800, 1800], [6000, 1200]];
  const made: Campaign[] = [];
  for (let i = 0; i < 25; i++) {
    const [pre_pay, red_package_price] = tiers[i % tiers.length];
    // Every third campaign goes to a second group too: i = 0 takes new_member and gold_member, i =
    // 1 only old_member.
    const keys = [GROUPS[i % GROUPS.length].key, ...(i % 3 === 0 ? [GROUPS[(i + 2) % GROUPS.length].key] : [])];
    // Six days apart, plus up to seven random hours: i = 0 is about a day old, i = 24 about 145
    // days. The hours are too few to upset the newest-first order.
    const created_at = now - (i * 6 + 1) * DAY_MS - Math.floor(r() * 8) * 3600000;
    const within = reach(ctx, shop, keys, created_at);
    // Takes 60 to 100 percent of the reach, rounded up: of 10 members, a draw of 0.5 gives 0.8 and
    // so 8 recipients.
    const recipients = within.slice(0, Math.max(1, Math.ceil(within.length * (0.6 + r() * 0.4)))).map((m) => m.user_id);
    // Between 15 and 60 percent of them used it: 8 recipients and a draw of 0.5 give 0.375, so 3.
    const offset_num = Math.floor(recipients.length * (0.15 + r() * 0.45));
    // The average bill starts at pre_pay and adds 0 to 39 whole yuan, so the spending never falls
    // below the packet's threshold.
    const avg = pre_pay + Math.floor(r() * 40) * 100;
    made.push({
      id: 30000 + shop * 100 + (25 - i),
      shop_id: shop,
      pre_pay,
      red_package_price,
      days: DAYS[i % DAYS.length],
      created_at,
      send_to_keys: keys,
      recipients: within.length ? recipients : [],
      enable_sms: i % 2 === 0,
      offset_num: within.length ? offset_num : 0,
      total: within.length ? offset_num * avg : 0,
    });
  }
  d.campaigns.push(...made);
}

function record(c: Campaign) {
  // Walking GROUPS instead of send_to_keys gives the titles in a fixed order, whatever order the
  // app sent the keys in.
  const titles = GROUPS.filter((g) => c.send_to_keys.includes(g.key)).map((g) => g.title);
  const end = c.created_at + c.days * DAY_MS;
  return {
    id: c.id,
    title: `满${amount(c.pre_pay)}减${amount(c.red_package_price)}元`,
    offset_num: c.offset_num,
    give_out_num: c.recipients.length,
    offset_give_out_rate: rate(c.offset_num, c.recipients.length),
    start_day: day(c.created_at),
    end_day: day(end),
    days: c.days,
    total: yuan(c.total),
    avg_order_price: c.offset_num ? yuan(Math.round(c.total / c.offset_num)) : '0.00',
    create_at_show: shanghaiTime(c.created_at).slice(0, 16),
    send_to_show: titles.join(', '),
    send_to_count: c.recipients.length,
  };
}

function page<T>(rows: T[], q: Record<string, string>): T[] {
  // A missing, zero or unreadable size becomes 20; others are held to 1 through 100, so 500 gives
  // 100 and -5 gives 1. An offset past the end yields an empty page.
  const size = Math.min(100, Math.max(1, Number(q.page_size) || PAGE));
  const offset = Math.max(0, Number(q.offset) || 0);
  return rows.slice(offset, offset + size);
}

const keysOf = (v: unknown): string[] =>
  String(v ?? '')
    .split(',')
    .map((k) => k.trim())
    .filter(Boolean);

function member(req: Req, m: MemberRecord) {
  // A member without a nickname is shown by the masked mobile, as the member list does.
  const name = m.nickname || m.mobile.replace(/^(\d{3})\d{4}(\d{4})$/, '$1****$2');
  return { id: m.user_id, name, avatar: m.head_url ? absolute(req, m.head_url) : '' };
}

/**
 * Checks only for a whole number. Zero and negatives pass, so callers test the range; save also
 * uses it for the head count.
 */
const isFen = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);

const redPackage: Area = {
  name: 'redPackage',
  seed: (): RedPackageDb => ({ campaigns: [], seeded: [], saved: [], next_id: 90001 }),
  routes(r, ctx) {
    const shopOf = (req: Req): { shop: number } | Reply => {
      const s = requireSession(ctx, req);
      if (isReplyLike(s)) return s;
      const shop = s.session.shop_id == null ? undefined : findShop(ctx, s.session.shop_id);
      if (!shop) return fail('店铺不存在', 44);
      seedShop(ctx, shop.id);
      return { shop: shop.id };
    };
    const campaignsOf = (shop: number) => db(ctx).campaigns.filter((c) => c.shop_id === shop).sort((a, b) => b.created_at - a.created_at);
    // Searches only the caller's own campaigns, so another shop's id gets the same 404 as an
    // unknown one.
    const campaignOf = (req: Req): { c: Campaign } | Reply => {
      const s = shopOf(req);
      if (isReplyLike(s)) return s;
      const c = campaignsOf(s.shop).find((x) => String(x.id) === req.params.id);
      return c ? { c } : fail('红包不存在', 404);
    };

    r.get('/red-package-marketing/statistics', (req) => {
      const s = shopOf(req);
      if (isReplyLike(s)) return s;
      const all = campaignsOf(s.shop);
      const count = all.reduce((n, c) => n + c.offset_num, 0);
      const total = all.reduce((n, c) => n + c.total, 0);
      // Averaged over used packets, not over campaigns: 2 uses bringing 6000 and 1 use bringing
      // 1500 give 7500 / 3, shown as "25.00".
      return { count, avg_order_price: count ? yuan(Math.round(total / count)) : '0.00' };
    });

    r.get('/red-package-marketing/list', (req) => {
      const s = shopOf(req);
      if (isReplyLike(s)) return s;
      const all = campaignsOf(s.shop);
      return { list: page(all, req.query).map(record), count: all.length };
    });

    r.get('/red-package-marketing/rule/:id', (req) => {
      const got = campaignOf(req);
      return isReplyLike(got) ? got : record(got.c);
    });

    r.get('/red-package-marketing/send-to/:id', (req) => {
      const got = campaignOf(req);
      if (isReplyLike(got)) return got;
      // The map lets the rows follow the stored recipient order. Ids with no member row any more
      // are dropped, so count can be lower than the campaign's send_to_count.
      const byId = new Map(membersOf(ctx, got.c.shop_id).map((m) => [m.user_id, m]));
      const rows = got.c.recipients.map((id) => byId.get(id)).filter((m): m is MemberRecord => !!m);
      return { list: page(rows, req.query).map((m) => member(req, m)), count: rows.length };
    });

    r.get('/red-package-marketing/can-send', (req) => {
      const s = shopOf(req);
      if (isReplyLike(s)) return s;
      const now = Date.now();
      const members = membersOf(ctx, s.shop);
      // Each group is counted by itself, so the counts may add up to more than can-send-count
      // gives for the same groups.
      return { list: GROUPS.map((g) => ({ key: g.key, title: g.title, describe: g.describe, count: members.filter((m) => g.has(m, now)).length })) };
    });

    r.get('/red-package-marketing/can-send-count', (req) => {
      const s = shopOf(req);
      if (isReplyLike(s)) return s;
      return { count: Math.min(MAX_RECIPIENTS, reach(ctx, s.shop, keysOf(req.query.key_words)).length) };
    });

    r.get('/red-package-marketing/can-send-users', (req) => {
      const s = shopOf(req);
      if (isReplyLike(s)) return s;
      const all = reach(ctx, s.shop, keysOf(req.query.key_words));
      const wanted = parseInt(String(req.query.send_to_count ?? ''), 10);
      // A usable number, zero included, cuts the list to that many before paging; without one the
      // whole reach is listed.
      const rows = all.slice(0, Number.isFinite(wanted) && wanted >= 0 ? Math.min(wanted, MAX_RECIPIENTS) : all.length);
      return { list: page(rows, req.query).map((m) => member(req, m)), count: rows.length };
    });

    r.post('/red-package-marketing/save', (req) => {
      const s = shopOf(req);
      if (isReplyLike(s)) return s;
      const body = req.body && typeof req.body === 'object' ? req.body : {};
      db(ctx).saved.push(body);
      const { pre_pay, red_package_price, days, send_to_count, send_to_keys, enable_sms } = body;
      // Types come first so that the comparisons below work on integers. All checks precede the
      // writes, so a refused save leaves nothing but its body in saved.
      if (!isFen(pre_pay) || !isFen(red_package_price)) return fail('金额需为整数分', 4001);
      if (red_package_price < 10) return fail('立减金额最低为0.1元', 4002);
      if (red_package_price > pre_pay) return fail('立减金额不得超过红包使用门槛', 4003);
      if (pre_pay > 100000) return fail('红包使用门槛上限为1000元', 4004);
      if (!DAYS.includes(days)) return fail('红包有效期不正确', 4005);
      const keys: string[] = Array.isArray(send_to_keys) ? send_to_keys.map(String) : [];
      // One unknown key refuses the whole request rather than being skipped.
      if (!keys.length || keys.some((k) => !GROUPS.some((g) => g.key === k))) return fail('请选择发放对象', 4006);
      const within = reach(ctx, s.shop, keys);
      // With nobody in reach the limit is 0, and any count is refused by the next check.
      const limit = Math.min(within.length, MAX_RECIPIENTS);
      if (!isFen(send_to_count) || send_to_count < 1 || send_to_count > limit) return fail('发放人数需在1到' + limit + '之间', 4007);
      const sms = ctx.db.sms as SmsDb;
      // One message per recipient; a shop with no balance entry counts as having none.
      if (enable_sms === true && (sms.balance[s.shop] ?? 0) < send_to_count) return fail('短信余额不足', 4008);
      const now = Date.now();
      const c: Campaign = {
        id: db(ctx).next_id++,
        shop_id: s.shop,
        pre_pay,
        red_package_price,
        days,
        created_at: now,
        send_to_keys: keys,
        recipients: within.slice(0, send_to_count).map((m) => m.user_id),
        enable_sms: enable_sms === true,
        offset_num: 0,
        total: 0,
      };
      db(ctx).campaigns.push(c);
      if (c.enable_sms) {
        // Paid for only after the campaign is stored; the check above keeps the balance from going
        // below zero.
        sms.balance[s.shop] = (sms.balance[s.shop] ?? 0) - send_to_count;
        sms.records.unshift({ id: 99000 + c.id, type: 0, name: '红包营销短信通知', time: shanghaiTime(now).slice(0, 16), count: send_to_count });
      }
      return { id: c.id };
    });

    // Sets a shop's SMS package: `count` messages left and its contact (absent or empty: none).
    r.post('/__mock/red-package/sms', (req) => {
      const shop = Number(req.body?.shop_id);
      if (!findShop(ctx, shop)) return fail('店铺不存在', 44);
      const sms = ctx.db.sms as SmsDb;
      sms.balance[shop] = Math.max(0, Number(req.body?.count) || 0);
      // Anything but a non-empty string is stored as null.
      sms.contact[shop] = typeof req.body?.BDMobile === 'string' && req.body.BDMobile ? req.body.BDMobile : null;
      return { count: sms.balance[shop], BDMobile: sms.contact[shop] };
    });

    r.get('/__mock/red-package/saved', () => db(ctx).saved);
  },
};

export default redPackage;
