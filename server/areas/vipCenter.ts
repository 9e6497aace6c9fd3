/*
 * Builds a repeatable set of members for each shop and answers the member-centre routes from it.
 * The seed makes bare records; the first request that needs members runs ensureHistory, which adds
 * comments, pushes generated orders into the orders area's list and aligns the other records with
 * orders already there. Handlers therefore reach members through membersOf or memberOf rather than
 * reading the state directly. Routes tied to a shop resolve the session first and return a failure
 * reply unchanged. Medals, new/old status and statistics are computed from the records at each
 * request, not stored.
 */
import type { Area, Ctx } from '../context';
import { fail, raw, type Reply, type Req } from '../core';
import { findShop, isReplyLike, requireSession } from './auth';
import { ordersDb } from './order';
import { PICTURE_PATH } from './picture';
import { makeBill, shanghaiTime, type MemberFixture, type ScanOrderFixture } from '../fixtures/orders';

// The shop's members: the member centre's figures, discounts and deal packages, the store
// member list with its filter and sort, the portrait statistics, and each member's record,
// order history and comments. Members who also appear in the trade fixtures keep their ids
// there, so their history is the orders the shop already has.

type Rec = Record<string, any>;
const DAY_MS = 86400000;
export const MEMBER_PICTURE_PATH = '/ksw/member-pictures/';

/**
 * The seed fills this record, but ensureHistory later rewrites the visit and spend fields of
 * members whose orders already exist in the orders area. first_at and last_at are epoch
 * milliseconds.
 */
export interface MemberRecord {
  shop_id: number;
  user_id: string;
  nickname: string;
  head_url: string;
  mobile: string;
  gender: 1 | 2;
  first_at: number;
  last_at: number;
  arrival_count: number;
  /** Whole fen. */
  consume_fen: number;
  five_star: number;
  comments: Rec[];
  /** Orders of this member that live only here until the orders area takes them in. */
  orders: ScanOrderFixture[];
}

export interface MemberDb {
  members: MemberRecord[];
  /** Every member-list request the app sent: query and body, oldest first. */
  requests: { offset: number; page_size: number; types: unknown; sort: unknown }[];
  /** The generated orders have been handed to the orders area (after each reset, once). */
  merged: boolean;
}

function rng(seed: number) {
  // The state must not be 0, because multiplying would keep it there for good; hence the fallback
  // to 1.
  let s = (Math.imul(seed, 2654435761) >>> 0) % 2147483647 || 1;
  return () => {
    // The product stays below 2^53, so the arithmetic is exact. The state runs from 1 to
    // 2147483646, so results lie strictly between 0 and 1 and Math.floor(r() * length) is a valid
    // index for a non-empty list.
    s = (s * 48271) % 2147483647;
    return s / 2147483647;
  };
}

const SURNAMES = '王李张刘陈杨黄赵吴周徐孙马朱胡郭何林罗高';
const NAMES = [
  '小雨', '晓峰', '思琪', '大伟', '芳芳', '一鸣', '佳怡', '子涵', '浩然', '雨桐', '俊杰', '欣怡', '文博', '梦瑶', '志强',
  '婷婷', '宇航', '诗涵', '明轩', '静怡', '海洋', '可欣', '天佑', '若曦', '建国', '秀英', '国栋', '丽娟', '嘉豪', '慧敏',
];
const HANDLES = ['爱吃面的猫', '深夜食堂常客', '吃货小分队', '快乐的胖子', '今天也要加油', '路过的风', '柠檬不萌', '一碗热汤', '🍜面条控', '周末去哪儿'];
const COMMENT_TEXTS = [
  '味道不错，分量足，下次还来。',
  '服务很热情，上菜速度快。',
  '汤头很鲜，面条劲道，就是排队的人有点多，建议中午早点来。',
  '环境干净整洁，适合朋友小聚。',
  '和朋友一起来的，点了招牌和两个小菜，每一样都很用心，尤其是那碗牛肉面，汤底浓郁不油腻，牛肉炖得很烂，面条是现拉的很有嚼劲。店员主动帮我们加了汤，还送了小菜，体验非常好，会推荐给身边的朋友，下次还想试试其他口味。',
  '性价比高，会员折扣很划算。',
  '',
  '老板人很好，口味一直很稳定，吃了好几年了。',
  '今天的有点咸了，希望改进。',
];
/**
 * Number of members generated per shop, fixture members included. A shop not listed here has no
 * members, and its routes answer with empty lists and zero counts.
 */
const SHOP_SIZES: Record<number, number> = { 2001: 60, 6001: 40, 1001: 24, 1002: 12 };
const LATENT: Record<number, number> = { 2001: 3268, 6001: 5120, 1001: 8840, 1002: 2310 };
/**
 * Each entry is user id, nickname and mobile, and takes one of the shop's first places. The ids
 * have to equal the user_id in the order records, since that is how ensureHistory finds existing
 * orders.
 */
const FIXTURE_MEMBERS: Record<number, [string, string, string][]> = {
  2001: [
    ['u20010001', '林小满', '13812340001'],
    ['u20010002', '', '13812340002'],
    ['u20010003', '周记老食客', '13812340003'],
  ],
  6001: [
    ['u60010001', '陈拾味', '13912340001'],
    ['u60010002', '苏打绿茶', '13912340002'],
  ],
};

function mobileOf(r: () => number): string {
  const heads = ['138', '139', '150', '186', '177', '135', '188', '159'];
  let s = heads[Math.floor(r() * heads.length)];
  while (s.length < 11) s += String(Math.floor(r() * 10));
  return s;
}

function seedMembers(now: number): MemberRecord[] {
  const out: MemberRecord[] = [];
  for (const [shopText, size] of Object.entries(SHOP_SIZES)) {
    const shop = Number(shopText);
    // One generator per shop, seeded with its id, so resizing one shop leaves the others' values
    // alone. Within a shop the order of draws matters: an added or removed r() call shifts
    // everything drawn after it.
    const r = rng(shop);
    const fixtures = FIXTURE_MEMBERS[shop] ?? [];
    for (let i = 0; i < size; i++) {
      const fixture = fixtures[i];
      // Generated ids count from 1 with three digits: i = 3 in shop 2001 gives m2001004.
      const user_id = fixture ? fixture[0] : `m${shop}${String(i + 1).padStart(3, '0')}`;
      let nickname = fixture ? fixture[1] : '';
      if (!fixture) {
        // One draw picks the kind of name: below 0.08 none, below 0.3 a handle, otherwise a
        // surname plus a given name.
        const roll = r();
        if (roll < 0.08) nickname = '';
        else if (roll < 0.3) nickname = HANDLES[Math.floor(r() * HANDLES.length)];
        else nickname = SURNAMES[Math.floor(r() * SURNAMES.length)] + NAMES[Math.floor(r() * NAMES.length)];
      }
      // Overwrites the name after its draws were made, so the sequence for the remaining members
      // does not move.
      if (shop === 2001 && i === 7) nickname = '🍜面条控小王同学的周末美食日记';
      // Squaring the draw favours low counts: 0.5 becomes 0.25 * 14 = 3.5, so 4 visits. The range
      // is 1 to 14.
      const arrival_count = 1 + Math.floor(r() ** 2 * 14);
      // Members of the fixtures trade in the last days; the others' visits end before the two
      // months the reconciliation and the daily bills cover, so those figures stay as seeded.
      const last_at = now - Math.floor((62 + r() * 90) * DAY_MS);
      // A single visit is both first and last. Otherwise the first lies 20 to 320 days before the
      // last.
      const first_at = arrival_count > 1 ? last_at - Math.floor((20 + r() * 300) * DAY_MS) : last_at;
      // Each visit is worth 2800 to 8799 fen, so 4 visits at 5000 make 20000 fen.
      const consume_fen = arrival_count * (2800 + Math.floor(r() * 6000));
      // five_star ends up below both 4 and arrival_count, so a one-visit member starts with 0.
      // comments and orders stay empty until ensureHistory runs.
      out.push({
        shop_id: shop,
        user_id,
        nickname,
        head_url: r() < 0.25 ? '' : `${PICTURE_PATH}avatar_${user_id}.png`,
        mobile: fixture ? fixture[2] : mobileOf(r),
        gender: r() < 0.45 ? 1 : 2,
        first_at,
        last_at,
        arrival_count,
        consume_fen,
        five_star: Math.floor(r() * Math.min(4, arrival_count)),
        comments: [],
        orders: [],
      });
    }
  }
  return out;
}

/** 1 new (one visit), 2 old. */
export const newOld = (m: MemberRecord) => (m.arrival_count > 1 ? 2 : 1);
/** 1 copper, 2 silver, 3 gold. */
export function medal(m: MemberRecord): 1 | 2 | 3 {
  // Gold is tested first because a gold member also meets the silver conditions. Both figures must
  // suffice: 5 visits with one five-star rating is silver, and 5 visits with none is copper.
  if (m.arrival_count >= 3 && m.five_star >= 2) return 3;
  if (m.arrival_count >= 2 && m.five_star >= 1) return 2;
  return 1;
}

function memberDb(ctx: Ctx): MemberDb {
  return ctx.db.member as MemberDb;
}

/** Pictures are kept as paths of this server; replies carry them as full addresses. */
export function absolute(req: Req, path: string): string {
  // Only paths starting with a slash get the host in front; other text, such as a complete
  // address, is returned as it is.
  if (!path.startsWith('/')) return path;
  return 'http://' + String(req.headers.host || '127.0.0.1:4700') + path;
}

function page<T>(list: T[], q: Rec, defaultSize: number): T[] {
  // A missing, zero or non-numeric page_size takes the default, and the rest is held between 1 and
  // 100: 500 gives 100, -5 gives 1.
  const size = Math.min(100, Math.max(1, Number(q.page_size) || defaultSize));
  // A negative offset becomes 0, and one past the end yields an empty page.
  const offset = Math.max(0, Number(q.offset) || 0);
  return list.slice(offset, offset + size);
}

function shopOf(ctx: Ctx, req: Req): { shop: Rec } | Reply {
  const s = requireSession(ctx, req);
  if (isReplyLike(s)) return s;
  // A session without a shop ends in the same failure as a shop that cannot be found. Callers tell
  // the two result shapes apart with isReplyLike.
  const shop = s.session.shop_id == null ? undefined : findShop(ctx, s.session.shop_id);
  if (!shop) return fail('店铺不存在', 44);
  return { shop: shop as unknown as Rec };
}

/**
 * weixin is listed twice, so it is drawn two times in five.
 */
const PAY = ['weixin', 'weixin', 'alipay', 'balance', 'weixin_public'] as const;

/**
 * Gives every member an order history and comments on their orders. Members known to the
 * trade fixtures already have orders; the others get older orders, handed to the orders area
 * so that a comment opens its order's detail.
 */
function ensureHistory(ctx: Ctx) {
  const db = memberDb(ctx);
  if (db.merged) return;
  // A second run would push the same orders and comments again, so the flag guards the whole
  // function. It sits in this area's state and starts false with each new seed.
  db.merged = true;
  const orders = ordersDb(ctx);
  for (const m of db.members) {
    // The generator is seeded from a hash of the user id, so a member's history does not depend on
    // how many others were handled before. The >>> 0 keeps the hash a 32-bit unsigned number.
    const r = rng(m.user_id.split('').reduce((h, c) => (h * 31 + c.charCodeAt(0)) >>> 0, 7));
    let own = orders.scan.filter((o) => o.shop_id === m.shop_id && o.record.user_id === m.user_id);
    if (own.length === 0) {
      const fixture: MemberFixture = { shop_id: m.shop_id, user_id: m.user_id, nickname: m.nickname, head_url: m.head_url, mobile: m.mobile, level_name: '', first_consume_time: shanghaiTime(m.first_at), comments: [] };
      // At most 6 orders are made, so a member with 14 visits shows fewer orders than visits.
      const n = Math.min(m.arrival_count, 6);
      const span = Math.max(DAY_MS, m.last_at - m.first_at);
      for (let i = 0; i < n; i++) {
        // Spreads the orders evenly from the last visit back to the first: 3 orders over 40 days
        // fall 0, 20 and 40 days back. A single order is handled apart to avoid dividing by zero.
        // Only the date survives, as the next step goes back to that day's midnight in Shanghai
        // and adds a drawn opening hour.
        const day = n === 1 ? m.last_at : m.last_at - Math.floor((span * i) / (n - 1));
        // Within opening hours, 10:30 to 21:00 in Shanghai.
        const at = Math.min(day - ((day + 8 * 3600000) % DAY_MS) + Math.floor((10.5 + r() * 10.5) * 3600000), Date.now() - 60000);
        // The member's average per visit, varied by 0.6 to 1.4, rounded to whole yuan and at least
        // 12 yuan: 20120 fen over 4 visits is 5030, times 1.1 is 5533, which becomes 5500.
        const bill = Math.max(1200, Math.round(((m.consume_fen / m.arrival_count) * (0.6 + r() * 0.8)) / 100) * 100);
        m.orders.push(makeBill(m.shop_id, at, 900 + i, { pay_type: PAY[Math.floor(r() * PAY.length)], bill, discount: 0.9, member: fixture, serial: i + 1 }));
      }
      // The history-order route reads the orders area's list, not m.orders, so without this push
      // generated orders would not show there.
      orders.scan.push(...m.orders);
      own = m.orders;
    }
    // Newest first, on a copy. The comments below go to the first entries, so they belong to the
    // latest orders.
    const sorted = [...own].sort((a, b) => b.at - a.at);
    // A member known to the trade fixtures came last with their latest order.
    if (m.orders.length === 0 && sorted.length) {
      // An empty m.orders means the orders were there before, so the seeded figures give way to
      // what those orders say. first_at can only move earlier, and five_star is capped at the new
      // visit count.
      m.last_at = sorted[0].at;
      m.first_at = Math.min(m.first_at, sorted[sorted.length - 1].at);
      m.arrival_count = sorted.length;
      // The paid amount is in yuan. Rounding each order to fen before adding keeps float errors
      // out of the sum: 19.99 * 100 is slightly below 1999. A missing amount counts as 0.
      m.consume_fen = sorted.reduce((sum, o) => sum + Math.round(Number(o.record.yong_hu_shi_fu ?? 0) * 100), 0);
      m.five_star = Math.min(m.five_star, m.arrival_count);
    }
    // Between 0 and 3 comments, and no more than there are orders.
    const commentCount = Math.min(sorted.length, Math.floor(r() * 4));
    for (let c = 0; c < commentCount; c++) {
      const o = sorted[c];
      const pictures = Math.floor(r() * 7);
      // The id joins shop, position in the member list and comment number: 2001, 38 and 1 give
      // 2001381. The first five_star comments get 5 stars, later ones 3 or 4. Picture numbers wrap
      // at 8, so c = 2 and k = 3 give dish_1; with at most 6 pictures, none repeats within a
      // comment.
      m.comments.push({
        id: Number(`${m.shop_id}${db.members.indexOf(m)}${c}`),
        order_id: o.record.id,
        content: COMMENT_TEXTS[Math.floor(r() * COMMENT_TEXTS.length)],
        comment_img: Array.from({ length: pictures }, (_, k) => `${MEMBER_PICTURE_PATH}dish_${(c * 3 + k) % 8}.svg`),
        pay_type: o.record.pay_type,
        star: c < m.five_star ? 5 : 3 + Math.floor(r() * 2),
        time: shanghaiTime(o.at + 40 * 60000),
      });
    }
  }
}

const DISH_COLOURS = ['#E8A24B', '#C9563C', '#7FA650', '#D9B36C', '#B5523B', '#E6C15A', '#8C6A4F', '#5E9C8F'];
const DISH_NAMES = ['牛肉面', '红烧肉', '时蔬', '煎饺', '酸辣粉', '蛋炒饭', '卤味拼盘', '凉拌菜'];

/** A plate seen from above, in the dish's colour, with its name. */
function dishSvg(n: number): string {
  // The modulo accepts any number from the address: 10 gives entry 2.
  const c = DISH_COLOURS[n % DISH_COLOURS.length];
  const name = DISH_NAMES[n % DISH_NAMES.length];
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 400 400" width="400" height="400">` +
    `<rect width="400" height="400" fill="#F4EDE2"/><circle cx="200" cy="190" r="150" fill="#ffffff" stroke="#E3DACB" stroke-width="6"/>` +
    `<circle cx="200" cy="190" r="105" fill="${c}"/><circle cx="160" cy="160" r="18" fill="#ffffff" opacity="0.35"/>` +
    `<circle cx="235" cy="215" r="24" fill="#ffffff" opacity="0.2"/><text x="200" y="375" font-size="30" text-anchor="middle" fill="#6B5B4B">${name}</text></svg>`
  );
}

function dealsOf(shop: number): Rec[] {
  // Shop 2001 and shops without a LATENT entry have no deals.
  if (!LATENT[shop] || shop === 2001) return [];
  const names = ['招牌双人套餐（含饮品两杯）', '工作日单人午市套餐', '四人家庭聚餐套餐', '下午茶双人份', '周末早午餐', '夜宵三人套餐', '生日派对套餐', '商务简餐', '招牌红烧肉单人餐'];
  // 23 deals exceed the deal list's default page of 20, so shop 6001 needs a second page.
  const count = shop === 6001 ? 23 : 6;
  return Array.from({ length: count }, (_, i) => {
    // Position decides the status: i = 3, 10, 17 are unlisted (0), i = 5, 12, 19 sold out (2), the
    // rest on sale (1).
    const status = i % 7 === 3 ? 0 : i % 7 === 5 ? 2 : 1;
    // In fen: i = 8 gives 3800 + 13600 % 12000 = 5400, shown as 54.00 with a settle price of
    // 43.20.
    const origin = 3800 + ((i * 1700) % 12000);
    // A sold-out deal's sold figure uses the same formula as its inventory, so the two agree: 250
    // and 250 for i = 5. Names repeat after nine deals and then carry a running number, starting
    // at 2.
    return {
      id: 700 + i + 1,
      name: names[i % names.length] + (i >= names.length ? `（${Math.floor(i / names.length) + 1}期）` : ''),
      banner_picture: i % 4 === 2 ? '' : `${PICTURE_PATH}deal_${700 + i + 1}.png`,
      inventory: i % 5 === 1 ? undefined : 200 + i * 10,
      sold: status === 2 ? 200 + i * 10 : 12 + i * 7,
      check_count: 8 + i * 5,
      origin_price: (origin / 100).toFixed(2),
      settle_price: ((origin * 0.8) / 100).toFixed(2),
      status,
      status_show: status === 1 ? '在售中' : status === 2 ? '已售罄' : '未上架',
    };
  });
}

function entries(counts: number[], types: number[]): Rec[] {
  // Each percent is a share of the sum of the counts: 3 and 1 give 75.0 and 25.0. The fallback to
  // 1 makes all-zero counts come out as 0.0 instead of NaN. Shares are rounded singly, so three
  // equal counts give 33.3 each.
  const total = counts.reduce((a, b) => a + b, 0) || 1;
  return counts.map((num, i) => ({ type: types[i], num, percent: ((num * 100) / total).toFixed(1) }));
}

const vipCenter: Area = {
  name: 'member',
  seed: (): MemberDb => ({ members: seedMembers(Date.now()), requests: [], merged: false }),
  routes(r, ctx) {
    const db = () => memberDb(ctx);
    const membersOf = (shop: Rec) => {
      // Must come before the filter's result is used, because it changes visit counts, spend and
      // dates that the routes report.
      ensureHistory(ctx);
      return db().members.filter((m) => m.shop_id === shop.id);
    };
    const startOfToday = () => {
      // Shifting by 8 hours lets the UTC getters read the Shanghai date whatever the server's time
      // zone. At 17:00 UTC it is already 01:00 the next day there, so the result is 16:00 UTC of
      // the current UTC day.
      const d = new Date(Date.now() + 8 * 3600000);
      return Date.UTC(d.getUTCFullYear(), d.getUTCMonth(), d.getUTCDate()) - 8 * 3600000;
    };

    r.get('/shop/member-baseinfo', (req) => {
      const s = shopOf(ctx, req);
      if (isReplyLike(s)) return s;
      const list = membersOf(s.shop);
      const today = startOfToday();
      return {
        baseinfo: {
          latent_member_num: LATENT[s.shop.id] ?? 0,
          addup_member_num: list.length,
          today_increased_num: list.filter((m) => m.first_at >= today).length,
          gold_num: list.filter((m) => medal(m) === 3).length,
          silver_num: list.filter((m) => medal(m) === 2).length,
          bronze_num: list.filter((m) => medal(m) === 1).length,
        },
      };
    });

    r.get('/shop/orbel-marketing-center', (req) => {
      const s = shopOf(ctx, req);
      if (isReplyLike(s)) return s;
      const orbel = s.shop.id === 2001 || s.shop.id === 6001;
      return {
        list: {
          orbel: orbel
            ? [
                { discount_type: 'orbel', discount: '8.8折', describe: 'Orbel会员到店消费，买单时自动享受折扣，可与平台红包同享。', unpartake: '酒水、套餐不参与折扣', datetime_show: '周一至周五 11:00-14:00' },
                { discount_type: 'orbel', discount: '9折', describe: '', unpartake: '酒水不参与折扣', datetime_show: '周末全天' },
              ]
            : [],
          daily: [{ discount_type: 'daily', discount: '9.5折', describe: '', unpartake: '特价菜不参与折扣', datetime_show: '每天' }],
        },
      };
    });

    r.get('/shop/deal-list', (req) => {
      const s = shopOf(ctx, req);
      if (isReplyLike(s)) return s;
      const all = dealsOf(s.shop.id);
      // Only the rows of the requested page get full picture addresses, while count below covers
      // the whole list.
      const rows = page(all, req.query, 20).map((d) => ({ ...d, banner_picture: d.banner_picture ? absolute(req, d.banner_picture) : '' }));
      return { count: all.length, list: rows };
    });

    r.post('/shop/member-list', (req) => {
      const s = shopOf(ctx, req);
      if (isReplyLike(s)) return s;
      const body: Rec = req.body && typeof req.body === 'object' ? req.body : {};
      const types: unknown[] = Array.isArray(body.types) ? body.types : [];
      // types and sort are logged as received, and the paging numbers without the limits that
      // page() applies later.
      db().requests.push({ offset: Number(req.query.offset) || 0, page_size: Number(req.query.page_size) || 0, types: body.types, sort: body.sort });
      // Words that are not a level are dropped, so a list holding only unknown words filters
      // nothing.
      const levels = new Set(types.map((t) => ({ gold: 3, silver: 2, bronze: 1 })[String(t) as 'gold']).filter(Boolean));
      const ages = new Set(types.map((t) => ({ new: 1, old: 2 })[String(t) as 'new']).filter(Boolean));
      const all = membersOf(s.shop);
      // Choices within a group are alternatives, and the two groups must both match: gold, silver
      // and new means (gold or silver) and new. An empty group does not restrict. Gold with new
      // finds nobody, since gold needs three visits.
      const matching = all.filter((m) => (!levels.size || levels.has(medal(m))) && (!ages.size || ages.has(newOld(m))));
      const sort = Number(body.sort);
      // 2 sorts by visits, 3 by spend, and any other or missing value by last visit. The order is
      // descending, with ties going to the more recent visitor.
      const key = (m: MemberRecord) => (sort === 2 ? m.arrival_count : sort === 3 ? m.consume_fen : m.last_at);
      const sorted = [...matching].sort((a, b) => key(b) - key(a) || b.last_at - a.last_at);
      const rows = page(sorted, req.query, 20).map((m) => ({ user_id: m.user_id, nickname: m.nickname, head_url: absolute(req, m.head_url) }));
      return { list: rows, cond_num: matching.length, member_num: all.length };
    });

    r.get('/shop/member-portrait', (req) => {
      const s = shopOf(ctx, req);
      if (isReplyLike(s)) return s;
      const list = membersOf(s.shop);
      // Keeps the averages at 0 rather than NaN for a shop without members.
      const n = list.length || 1;
      // Edges are inclusive upper bounds: 3 visits fall in index 1, 4 in index 2. The closing
      // Infinity guarantees a match; without it findIndex could return -1 and the count would be
      // lost.
      const bucket = (v: number, edges: number[]) => edges.findIndex((e) => v <= e);
      const arrivals = [0, 0, 0, 0, 0];
      const spend = [0, 0, 0, 0, 0];
      for (const m of list) {
        arrivals[bucket(m.arrival_count, [1, 3, 5, 10, Infinity])] += 1;
        spend[bucket(m.consume_fen, [10000, 30000, 60000, 100000, Infinity])] += 1;
      }
      const latent = LATENT[s.shop.id] ?? 0;
      // 12 percent of the latent figure: 3268 gives 392.
      const visit = Math.round(latent * 0.12);
      // Yesterday at 02:00 in Shanghai. The added 8 hours make toISOString, which prints UTC, show
      // Shanghai clock time.
      const yesterday = new Date(startOfToday() - DAY_MS + 8 * 3600000 + 2 * 3600000);
      return {
        update_time: yesterday.toISOString().slice(0, 19).replace('T', ' '),
        avg_arrival_count: (list.reduce((a, m) => a + m.arrival_count, 0) / n).toFixed(1),
        avg_addup_consume: (list.reduce((a, m) => a + m.consume_fen, 0) / n / 100).toFixed(2),
        new_old_member: entries([list.filter((m) => newOld(m) === 1).length, list.filter((m) => newOld(m) === 2).length], [1, 2]),
        level: entries([1, 2, 3].map((l) => list.filter((m) => medal(m) === l).length), [1, 2, 3]),
        gender: entries([list.filter((m) => m.gender === 1).length, list.filter((m) => m.gender === 2).length], [1, 2]),
        arrival_count: entries(arrivals, [1, 2, 3, 4, 5]),
        addup_consume: entries(spend, [1, 2, 3, 4, 5]),
        latent_funnel_plots: entries([latent, visit, list.length], [1, 2, 3]),
      };
    });

    const memberOf = (req: Req): { m: MemberRecord } | Reply => {
      const s = shopOf(ctx, req);
      if (isReplyLike(s)) return s;
      const user_id = String(req.body?.user_id ?? '');
      // The search covers only the session's shop, so another shop's member id ends in the same
      // 404 as an unknown one.
      const m = membersOf(s.shop).find((x) => x.user_id === user_id);
      if (!m) return fail('会员不存在', 404);
      return { m };
    };

    r.post('/member/baseinfo', (req) => {
      const got = memberOf(req);
      if (isReplyLike(got)) return got;
      const { m } = got;
      // The spend is sent as a number in yuan: 12345 fen becomes 123.45.
      return {
        base_info: {
          nickname: m.nickname,
          head_url: absolute(req, m.head_url),
          mobile: m.mobile,
          first_arrival_time: shanghaiTime(m.first_at),
          arrival_count: m.arrival_count,
          addup_consume: m.consume_fen / 100,
          newold_type: newOld(m),
          medal_type: medal(m),
        },
      };
    });

    r.post('/member/history-order', (req) => {
      // memberOf has run ensureHistory by the time it returns a member, so the generated orders
      // are already in the list read below.
      const got = memberOf(req);
      if (isReplyLike(got)) return got;
      const { m } = got;
      // History rows name the order `order_id`, as the platform's do.
      const rows = ordersDb(ctx)
        .scan.filter((o) => o.shop_id === m.shop_id && o.record.user_id === m.user_id)
        .sort((a, b) => b.at - a.at)
        .map((o) => {
          // The rest pattern makes a copy, so renaming id and completing head_url leave the shared
          // order record untouched.
          const { id, ...rest } = o.record;
          return { ...rest, head_url: absolute(req, String(rest.head_url ?? '')), order_id: id };
        });
      return { list: page(rows, req.query, 20), total: rows.length };
    });

    r.post('/member/history-comment', (req) => {
      const got = memberOf(req);
      if (isReplyLike(got)) return got;
      // Stored comments keep relative picture paths; the host is added to copies, taken from the
      // current request.
      const rows = got.m.comments.map((c) => ({ ...c, comment_img: (c.comment_img as string[]).map((p) => absolute(req, p)) }));
      return { list: page(rows, req.query, 20), total: rows.length };
    });

    r.get(MEMBER_PICTURE_PATH + ':name', (req) => {
      const m = /^dish_(\d+)\.svg$/.exec(String(req.params.name));
      if (!m) return fail('no such picture', 404, 404);
      return raw(200, dishSvg(Number(m[1])), 'image/svg+xml');
    });
  },
};

export default vipCenter;
