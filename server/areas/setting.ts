/*
 * Serves the invite rules, the page-to-picture code bindings, the operation log and the ending of
 * a contract, all over one state object that `seed` builds and the routes read through
 * `ctx.db.setting`. A termination is filed as pending, decided through the mock control, listed by
 * `terminationNotices` and finally dropped from that list by `confirmTermination`; each step looks
 * for the state the previous one left. The operation log is made once at seeding and only read
 * afterwards. `decide` changes the object it is given and knows nothing of terminations, so store
 * closures go through it as well.
 */
import type { Area, Ctx } from '../context';
import { fail, raw } from '../core';
import { findShop, isReplyLike, requireSession } from './auth';

// Promotion (invite cash-back), the operation log and the end of cooperation.

/** One pair of an operation record, shown as it is sent. */
interface OpPair {
  name: string;
  value: string;
}

/** An operation on the shop's account, sent ready to show: a head and its details. */
interface OpRecord {
  id: number;
  type: 'order_refund' | 'recharge_off' | 'other';
  base_items: OpPair[];
  items: OpPair[];
}

/** A request to end the cooperation, kept until the platform decides and the app confirms the decision. */
export interface Termination {
  sp_no: string;
  account_id: number;
  shop_name: string;
  /** The contract's number. */
  number: string;
  reason: string;
  extra_reason: string;
  status: 'pending' | 'approved' | 'rejected';
  /**
   * Unix seconds, like the two times below; those stay 0 until the matching decision is made, and
   * 0 is shown as an empty text.
   */
  apply_time: number;
  approve_time: number;
  reject_time: number;
  reject_reason: string;
  /**
   * Starts false and is set once; a confirmed request no longer appears among the notices and
   * cannot be confirmed again.
   */
  confirmed: boolean;
}

interface SettingDb {
  records: OpRecord[];
  qrBindings: { code: string; path: string; params: unknown }[];
  /** How the code binding answers: a bare picture address, or a record with a link to draw (`pay_url`). */
  qrReply: 'address' | 'record';
  terminations: Termination[];
  /**
   * Serial for the next request number. It rises with each filed request and does not restart with
   * a new day.
   */
  nextSp: number;
}

const OPERATORS = ['店长 周敏', '店员 李晓雨', '店员 王浩', '总账号'];
const PACKAGES = ['双人下午茶套餐', '招牌拿铁单人餐', '周末早午餐套餐', '四人欢聚套餐'];
const OTHERS: [string, string][] = [
  ['新增店员', '账号 139****5521'],
  ['开启自动接单', '自提订单'],
  ['修改收银显示', '折后金额'],
  ['删除店员', '账号 137****0912'],
];

function seed(): SettingDb {
  const now = Math.floor(Date.now() / 1000);
  const records: OpRecord[] = [];
  // Record 0 is the newest and each next one lies 5400 seconds (90 minutes) earlier, so the array
  // is already in newest-first order and the log route can slice it without sorting.
  for (let i = 0; i < 48; i++) {
    // `timeText` stops at minutes, so the seconds are made up and appended here: i = 5 gives 65 %
    // 60, shown as ":05".
    const at = `${timeText(now - i * 5400)}:${String((i * 13) % 60).padStart(2, '0')}`;
    const operator = OPERATORS[i % OPERATORS.length];
    const kind = i % 3;
    if (kind === 0) {
      // Works in cents and divides at the end: i = 3 gives 1990 + 2193 = 4183, shown as 41.83. The
      // remainder keeps amounts between 19.90 and 109.89.
      const amount = (1990 + ((i * 731) % 9000)) / 100;
      records.push({
        id: 60000 + i,
        type: 'order_refund',
        base_items: [
          { name: '操作类型', value: '订单退款' },
          { name: '操作时间', value: at },
        ],
        items: [
          { name: '订单编号', value: `2203${String(150001 + i * 7)}` },
          { name: '退款金额', value: `${amount.toFixed(2)}元` },
          { name: '操作人', value: operator },
        ],
      });
    } else if (kind === 1) {
      records.push({
        id: 60000 + i,
        type: 'recharge_off',
        base_items: [
          { name: '操作类型', value: '核销套餐' },
          { name: '操作时间', value: at },
        ],
        items: [
          { name: '套餐名称', value: PACKAGES[i % PACKAGES.length] },
          { name: '券码', value: `8812****${String(1000 + ((i * 397) % 9000))}` },
          { name: '操作人', value: operator },
        ],
      });
    } else {
      // Only i = 2, 5, 8, 11 and so on get here. Steps of 3 against 4 entries still reach every
      // entry, in the order 2, 1, 0, 3.
      const [what, detail] = OTHERS[i % OTHERS.length];
      records.push({
        id: 60000 + i,
        type: 'other',
        base_items: [
          { name: '操作类型', value: what },
          { name: '操作时间', value: at },
        ],
        items: [
          { name: '操作内容', value: detail },
          { name: '操作人', value: operator },
        ],
      });
    }
  }
  return { records, qrBindings: [], qrReply: 'address', terminations: [], nextSp: 61 };
}

/** A recognisable placeholder picture for the mapped mini-program code. */
function qrSvg(code: string): string {
  const cells: string[] = [];
  let seedNum = 0;
  // Folds the text into one unsigned 32-bit number; `>>> 0` cuts off the higher bits and the sign.
  // Nothing random enters, so the same text gives the same picture on every request.
  for (const ch of code) seedNum = (seedNum * 31 + ch.charCodeAt(0)) >>> 0;
  for (let y = 0; y < 21; y++) {
    for (let x = 0; x < 21; x++) {
      // Advances once per cell, corner cells included, so the pattern elsewhere depends on the
      // full row-by-row order of both loops.
      seedNum = (seedNum * 1103515245 + 12345) >>> 0;
      // Marks the 7 by 7 blocks at the top left, top right and bottom left. They ignore the
      // running number; the other cells are filled or left blank by its bit 16.
      const finder = (x < 7 && y < 7) || (x > 13 && y < 7) || (x < 7 && y > 13);
      const on = finder ? x % 6 === 0 || y % 6 === 0 || (x % 7 > 1 && x % 7 < 5 && y % 7 > 1 && y % 7 < 5) : (seedNum >> 16) & 1;
      if (on) cells.push(`<rect x="${x * 20}" y="${y * 20}" width="20" height="20"/>`);
    }
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="440" height="440" viewBox="-10 -10 440 440"><rect x="-10" y="-10" width="440" height="440" fill="#fff"/><g fill="#111">${cells.join('')}</g></svg>`;
}

function timeText(sec: number): string {
  // A time of 0 means "has not happened" and must become an empty text, otherwise an undecided
  // request would show a date in 1970. Other values are written in the server's local time zone.
  if (!sec) return '';
  const d = new Date(sec * 1000);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}`;
}

/** What the platform's decision sets on a request, a termination or a store's closure alike. */
export interface Decidable {
  status: 'pending' | 'approved' | 'rejected';
  approve_time: number;
  reject_time: number;
  reject_reason: string;
}

/** The platform decides a pending request now; a rejection without a reason takes `default_reason`. */
export function decide(x: Decidable, status: 'approved' | 'rejected', reject_reason: unknown, default_reason: string) {
  const now = Math.floor(Date.now() / 1000);
  x.status = status;
  // Only the time of the chosen outcome is written. The other keeps its value, which is 0 on a
  // freshly filed request, and the notices rely on that to leave it blank.
  if (status === 'approved') x.approve_time = now;
  else {
    x.reject_time = now;
    // `||` makes an empty text count as no reason, just like a missing one, so the default is used
    // for both.
    x.reject_reason = String(reject_reason || default_reason);
  }
}

/** A decided request as an entry of the approval-notice list. */
function terminationNotice(x: Termination) {
  return {
    approval_type: '终止合作',
    status_show: x.status === 'approved' ? '同意' : '不同意',
    sp_no: x.sp_no,
    type: '终止合作申请',
    name: x.shop_name,
    shop_name: x.shop_name,
    number: x.number,
    reason: x.extra_reason ? `${x.reason}（${x.extra_reason}）` : x.reason,
    apply_time: timeText(x.apply_time),
    approve_time: timeText(x.approve_time),
    reject_time: timeText(x.reject_time),
    reject_reason: x.reject_reason,
  };
}

/** The account's decided, unconfirmed requests, for the approval-notice list. */
export function terminationNotices(ctx: Ctx, account_id: number) {
  const db = ctx.db.setting as SettingDb;
  return db.terminations.filter((x) => x.account_id === account_id && x.status !== 'pending' && !x.confirmed).map(terminationNotice);
}

/** Confirms a decided request of the account by its number; false when there is none. */
export function confirmTermination(ctx: Ctx, account_id: number, sp_no: unknown): boolean {
  const db = ctx.db.setting as SettingDb;
  // The number is compared strictly, so a value that is not a string finds nothing. Because
  // confirmed requests are skipped, a second confirmation of the same number returns false.
  const x = db.terminations.find((e) => e.account_id === account_id && e.sp_no === sp_no && e.status !== 'pending' && !e.confirmed);
  if (!x) return false;
  x.confirmed = true;
  return true;
}

const setting: Area = {
  name: 'setting',
  seed,
  routes(r, ctx) {
    // Looks the state up on each call instead of keeping a reference, so handlers still see the
    // right object if `ctx.db.setting` is replaced after the routes are registered.
    const db = (): SettingDb => ctx.db.setting;

    r.post('/shop-invite/detail', () => ({
      reward_rules: [
        '1. 店员扫码解锁权限后，即可邀请新用户领取门店专属优惠；',
        '2. 新用户在本店首次核销套餐，店员可获得 5 元现金奖励；',
        '3. 被邀请用户首月在本店累计消费满 3 次，额外奖励 10 元。',
      ],
      remark: ['奖励将在达标后的次月 10 日前发放至账户余额', '同一商家只能被邀请一次，以首次扫码为准', '如有疑问请联系您的客户经理'],
    }));

    r.post('/qr-mapping/bind', (req) => {
      const { path, params } = req.body || {};
      if (!path) return fail('缺少小程序页面路径', 400);
      // The count is taken before the new binding is pushed; it keeps codes apart when two
      // bindings fall in the same millisecond.
      const code = `qm${Date.now().toString(36)}${db().qrBindings.length}`;
      db().qrBindings.push({ code, path: String(path), params });
      // The picture link is built on the host name the caller used, so a device that reached the
      // server by that name can load the picture too. The loopback address is the fallback when
      // the header is absent.
      const host = String(req.headers.host || '127.0.0.1');
      const picture = `http://${host}/qr-mapping/image/${code}.svg`;
      if (db().qrReply === 'record') return { qr_url: picture, pay_url: `https://m.orbel.example.com/mp/${code}` };
      return picture;
    });

    /** Scenario control: {mode: "address" | "record"} decides how the code binding answers. */
    r.post('/__mock/qr-mapping/mode', (req) => {
      const mode = req.body?.mode;
      if (mode !== 'address' && mode !== 'record') return fail('mode (address|record) required', 400);
      db().qrReply = mode;
      return { mode };
    });

    // The picture is computed from the requested name alone. The stored bindings are not
    // consulted, so a link keeps working without them.
    r.get('/qr-mapping/image/:file', (req) => raw(200, qrSvg(req.params.file), 'image/svg+xml'));

    r.get('/log/op-record', (req) => {
      // Text that is not a number, and negative values, end up as 0.
      const offset = Math.max(0, Number(req.query.offset) || 0);
      // Keeps the page between 1 and 100: 500 becomes 100 and -5 becomes 1, while 0 or unreadable
      // text counts as not given and becomes 20.
      const size = Math.min(100, Math.max(1, Number(req.query.page_size) || 20));
      const type = String(req.query.type || 'all');
      const all = type === 'all' ? db().records : db().records.filter((x) => x.type === type);
      // `total` counts the records that match the type before the page is cut, so the caller can
      // tell when to stop. An unknown type gives an empty list and 0. The record's `id` and `type`
      // are left out of the reply.
      return { list: all.slice(offset, offset + size).map(({ base_items, items }) => ({ base_items, items })), total: all.length };
    });

    r.post('/plan/terminate-contract', (req) => {
      const se = requireSession(ctx, req);
      if (isReplyLike(se)) return se;
      const { reason, extra_reason } = req.body || {};
      if (!reason) return fail('请选择终止合作的原因', 4201);
      // An account may have one pending request at a time; after a decision, either way, it can
      // file again.
      if (db().terminations.some((x) => x.account_id === se.account.id && x.status === 'pending')) return fail('已有待审核的终止合作申请，请耐心等待', 4202);
      const shop = se.session.shop_id == null ? undefined : findShop(ctx, se.session.shop_id);
      const d = new Date();
      // The serial is padded to five digits, so the first one, 61, ends the number as 00061. It is
      // taken only after the checks above, so refused requests use up no serial.
      const sp_no = `TC${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}${String(d.getDate()).padStart(2, '0')}${String(db().nextSp++).padStart(5, '0')}`;
      // The contract number is derived, not stored on the account: the start date without its
      // dashes, then the account id padded to four digits, so id 7 ends it as 0007. A session
      // without a shop files with an empty shop name.
      db().terminations.push({
        sp_no,
        account_id: se.account.id,
        shop_name: shop?.name ?? '',
        number: `HT${se.account.start_date.replace(/-/g, '')}${String(se.account.id).padStart(4, '0')}`,
        reason: String(reason),
        extra_reason: String(extra_reason ?? ''),
        status: 'pending',
        apply_time: Math.floor(Date.now() / 1000),
        approve_time: 0,
        reject_time: 0,
        reject_reason: '',
        confirmed: false,
      });
      return { sp_no };
    });

    /** Scenario control: the platform decides the latest pending request {status: approved|rejected, reject_reason?, sp_no?}. */
    r.post('/__mock/terminate/decide', (req) => {
      const { sp_no, status, reject_reason } = req.body || {};
      // Without `sp_no` all pending requests qualify, whichever account filed them. New ones are
      // pushed at the end, so the last match is the latest.
      const pending = db().terminations.filter((x) => x.status === 'pending' && (!sp_no || x.sp_no === sp_no));
      const x = pending[pending.length - 1];
      if (!x || !['approved', 'rejected'].includes(status)) return fail('a pending request and status (approved|rejected) required', 400);
      decide(x, status, reject_reason, '合同期内暂不支持终止合作，请联系客户经理');
      return terminationNotice(x);
    });
  },
};
export default setting;
