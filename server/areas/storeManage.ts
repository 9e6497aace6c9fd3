/*
 * Keeps a set of stores with their administrator accounts and the requests to close a store for
 * some days. Routes that act on one store go through `ownStore`, which yields the stored object
 * itself, so changes to it are kept. A closure is filed as pending, decided through the mock
 * control by the shared `decide`, then listed as a notice until it is confirmed. The store list
 * works out its closure texts from those same requests whenever it is asked, with no second copy
 * to keep in step.
 */
import type { Area } from '../context';
import { fail, type Reply, type Req } from '../core';
import { isReplyLike, requireSession } from './auth';
import { decide } from './setting';

// Store management: the chain's stores with their administrators, and
// temporary closures (requests, decided notices and their confirmation).

/** A store of the platform with its administrator account, by shop id. */
interface Store {
  shop_id: number;
  shop_name: string;
  address: string;
  logo: string;
  status: 'online' | 'offline';
  /** The administrator account the platform assigned; empty when the store cannot have one. */
  admin_account_name: string;
  /**
   * Decides whether setting the administrator creates an account, which needs a password, or edits
   * one.
   */
  exist_admin: boolean;
  admin_mobile: string;
}

interface ClosureRequest {
  sp_no: string;
  offline_shop_id: number;
  shop_name: string;
  reason: string;
  extra_reason: string;
  /**
   * First and last day as YYYY-MM-DD, both included. The fixed width lets plain string comparison
   * follow calendar order.
   */
  time_range: [string, string];
  status: 'pending' | 'approved' | 'rejected';
  /**
   * Unix seconds. The approval and rejection times stay 0 until that decision is made.
   */
  apply_time: number;
  approve_time: number;
  reject_time: number;
  reject_reason: string;
  confirmed: boolean;
}

interface StoreDb {
  stores: Store[];
  requests: ClosureRequest[];
  /**
   * Serial for the next request number; seeding starts it at 31 and it is not reset by date.
   */
  nextSp: number;
  /** Administrator accounts set through the app (passwords are not kept). */
  admins: { shop_id: number; account_name: string; mobile: string; created: boolean; password_changed: boolean; told_exist: boolean }[];
}

const REASONS = ['店内装修', '设备检修', '节假日休息', '员工培训', '其他原因'];
const MOBILE = /^1\d{10}$/;
const DAY_TEXT = /^\d{4}-\d{2}-\d{2}$/;

/**
 * Has no special case for 0, which would print a date in 1970; callers with a time that may be
 * unset must test it first, as `notice` does.
 */
function fmt(sec: number): string {
  const d = new Date(sec * 1000);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}`;
}

function day(sec: number): string {
  return fmt(sec).slice(0, 10);
}

function seed(): StoreDb {
  const now = Math.floor(Date.now() / 1000);
  const store = (shop_id: number, shop_name: string, address: string, status: Store['status'], admin_account_name: string, admin_mobile = ''): Store => ({
    shop_id,
    shop_name,
    address,
    logo: '',
    status,
    admin_account_name,
    exist_admin: !!admin_mobile,
    admin_mobile,
  });
  // The two stores with an empty account name cannot be given an administrator. Those with a name
  // but no mobile number start without one, and their first setup counts as a creation.
  const stores: Store[] = [
    store(1001, '青禾咖啡(人民广场店)', '上海市黄浦区南京东路 300 号 1 层', 'online', 'qinghe_rmgc', '13800001002'),
    store(1002, '青禾咖啡(静安寺店)', '上海市静安区南京西路 1699 号 B1', 'online', 'qinghe_jingan'),
    store(1003, '青禾咖啡(徐家汇店)', '上海市徐汇区漕溪北路 88 号 2 层', 'offline', ''),
    store(2001, '小满面馆', '杭州市西湖区文三路 259 号', 'online', 'xiaoman_wensan'),
    store(3001, '禾木烘焙', '南京市鼓楼区中山北路 105 号', 'online', 'hemu_gulou', '13800003002'),
    store(4001, '星桥小程序店', '苏州市工业园区星湖街 328 号', 'online', ''),
    store(5001, '云杉轻食', '成都市武侯区天府大道北段 1480 号', 'online', 'yunshan_tianfu', '13800005002'),
    store(5002, '云杉轻食(二店)', '成都市高新区益州大道 1999 号', 'offline', 'yunshan_yizhou'),
  ];
  // Dates are set relative to the start, so the approved closure is in its third day and the
  // rejected one lies ahead. Both are decided but unconfirmed, so the notice list has entries from
  // the beginning.
  const requests: ClosureRequest[] = [
    {
      sp_no: 'SP2024030100017',
      offline_shop_id: 1003,
      shop_name: '青禾咖啡(徐家汇店)',
      reason: '店内装修',
      extra_reason: '吧台改造，预计一周',
      time_range: [day(now - 2 * 86400), day(now + 5 * 86400)],
      status: 'approved',
      apply_time: now - 4 * 86400,
      approve_time: now - 3 * 86400,
      reject_time: 0,
      reject_reason: '',
      confirmed: false,
    },
    {
      sp_no: 'SP2024030500023',
      offline_shop_id: 1002,
      shop_name: '青禾咖啡(静安寺店)',
      reason: '节假日休息',
      extra_reason: '',
      time_range: [day(now + 10 * 86400), day(now + 12 * 86400)],
      status: 'rejected',
      apply_time: now - 2 * 86400,
      approve_time: 0,
      reject_time: now - 86400,
      reject_reason: '节假日为平台活动高峰期，暂不支持暂停营业',
      confirmed: false,
    },
  ];
  return { stores, requests, nextSp: 31, admins: [] };
}

const STATUS_SHOW: Record<Store['status'], string> = { online: '营业中', offline: '休业中' };

/** The row of the store list: the store with its pending or running closure. */
function managed(s: Store, requests: ClosureRequest[]) {
  const today = day(Math.floor(Date.now() / 1000));
  const pending = requests.find((x) => x.offline_shop_id === s.shop_id && x.status === 'pending');
  // The last day still counts, so a closure ending today is found and one that ended yesterday is
  // not. An approved closure that has not begun is found too; its start day decides which text is
  // shown.
  const running = requests.find((x) => x.offline_shop_id === s.shop_id && x.status === 'approved' && x.time_range[1] >= today);
  // A pending request wins over an approved one, and the time and range come from the same request
  // as the text. With neither, all three closure fields are empty.
  const closure = pending ?? running;
  return {
    id: s.shop_id,
    name: s.shop_name,
    address: s.address,
    logo: s.logo,
    status: s.status,
    status_show: STATUS_SHOW[s.status],
    close_request_show: pending ? '休业申请审核中' : running ? (running.time_range[0] <= today ? '临时休业中' : '休业申请已通过') : '',
    close_request_time: closure ? fmt(closure.apply_time) : '',
    close_time_range: closure ? `${closure.time_range[0]} 至 ${closure.time_range[1]}` : '',
    account_name: s.admin_account_name,
    admin_mobile: s.admin_mobile,
    exist_admin: s.exist_admin,
  };
}

/** The notice shape of a decided request. */
function notice(x: ClosureRequest) {
  return {
    sp_no: x.sp_no,
    status: x.status,
    shop_name: x.shop_name,
    reason: x.reason,
    close_time: `${x.time_range[0]} 至 ${x.time_range[1]}`,
    extra_reason: x.extra_reason,
    apply_time: x.apply_time ? fmt(x.apply_time) : '',
    approve_time: x.approve_time ? fmt(x.approve_time) : '',
    reject_time: x.reject_time ? fmt(x.reject_time) : '',
    reject_reason: x.reject_reason,
  };
}

const storeManage: Area = {
  name: 'storeManage',
  seed,
  routes(r, ctx) {
    const db = (): StoreDb => ctx.db.storeManage;
    // Both sides are compared as text, so an id matches whether it arrives as a number or as a
    // string.
    const store = (id: unknown) => db().stores.find((s) => String(s.shop_id) === String(id));

    /** The caller's account and one of its stores, or the refusal. */
    const ownStore = (req: Req, id: unknown): { store: Store } | Reply => {
      const se = requireSession(ctx, req);
      if (isReplyLike(se)) return se;
      const s = store(id);
      // A store that does not exist and one belonging to another account get the same refusal.
      if (!s || !se.account.shops.includes(s.shop_id)) return fail('门店不存在', 404);
      return { store: s };
    };

    // An empty password keeps the administrator's password; a new administrator needs one.
    r.post('/account/setshopadmin', (req) => {
      const { exist_admin, shop_id, account_name, mobile, password } = req.body || {};
      const own = ownStore(req, shop_id);
      if (isReplyLike(own)) return own;
      const s = own.store;
      if (!s.admin_account_name) return fail('该门店暂不支持门店账号', 4300);
      if (String(account_name ?? '') !== s.admin_account_name) return fail('门店账号不匹配', 4301);
      if (!MOBILE.test(String(mobile ?? ''))) return fail('请输入正确的手机号', 4302);
      // Must be read before `exist_admin` is set below, otherwise each setup would look like an
      // edit and a new administrator could go without a password.
      const creating = !s.exist_admin;
      const pw = String(password ?? '');
      if (creating && !pw) return fail('请设置门店账号密码', 4303);
      if (/\s/.test(pw)) return fail('密码不能包含空格', 4304);
      s.exist_admin = true;
      s.admin_mobile = String(mobile);
      // Keeps only whether a password was sent, never its text. `created` comes from the server's
      // own state, while `told_exist` records what the caller believed, so the two can differ.
      db().admins.push({ shop_id: s.shop_id, account_name: s.admin_account_name, mobile: String(mobile), created: creating, password_changed: !!pw, told_exist: !!exist_admin });
      return {};
    });

    r.get('/plan/time-close-options', () => REASONS);

    r.get('/shop/manage-list', (req) => {
      const se = requireSession(ctx, req);
      if (isReplyLike(se)) return se;
      const offset = Math.max(0, Number(req.query.offset) || 0);
      const size = Math.min(100, Math.max(1, Number(req.query.page_size) || 10));
      // Ids on the account that have no store here are dropped before counting, so `total` matches
      // the rows that can be paged through.
      const own = se.account.shops.map((id) => store(id)).filter((s): s is Store => !!s);
      const list = own.map((s) => managed(s, db().requests));
      return { list: list.slice(offset, offset + size), total: list.length };
    });

    r.post('/plan/time-close-shop', (req) => {
      const { offline_shop_id, reason, time_range, extra_reason } = req.body || {};
      const own = ownStore(req, offline_shop_id);
      if (isReplyLike(own)) return own;
      const s = own.store;
      if (!reason) return fail('请选择暂停营业的原因', 4311);
      // Anything but an array becomes an empty range and is refused by the length test below
      // instead of throwing.
      const range = Array.isArray(time_range) ? time_range.map(String) : [];
      if (range.length !== 2 || !range.every((d) => DAY_TEXT.test(d))) return fail('请选择暂停营业的起止日期', 4312);
      // Equal dates pass, so a closure of a single day is allowed.
      if (range[0] > range[1]) return fail('结束日期不能早于开始日期', 4313);
      // Today itself is allowed. The day is taken from the server's local clock.
      if (range[0] < day(Math.floor(Date.now() / 1000))) return fail('开始日期不能早于今天', 4314);
      // Only a pending request blocks a new one; decided requests for the same store do not.
      if (db().requests.some((x) => x.offline_shop_id === s.shop_id && x.status === 'pending')) return fail('该门店已有待审核的暂停营业申请', 4315);
      const d = new Date();
      // Local date plus the serial padded to five digits, so 31 ends the number as 00031. The
      // serial moves on only once all checks have passed.
      const sp_no = `SP${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}${String(d.getDate()).padStart(2, '0')}${String(db().nextSp++).padStart(5, '0')}`;
      db().requests.push({
        sp_no,
        offline_shop_id: s.shop_id,
        shop_name: s.shop_name,
        reason: String(reason),
        extra_reason: String(extra_reason ?? ''),
        time_range: [range[0], range[1]],
        status: 'pending',
        apply_time: Math.floor(Date.now() / 1000),
        approve_time: 0,
        reject_time: 0,
        reject_reason: '',
        confirmed: false,
      });
      return { sp_no };
    });

    r.post('/plan/shop-notify-list', () => db().requests.filter((x) => x.status !== 'pending' && !x.confirmed).map(notice));

    r.get('/plan/shop-notify-confirm', (req) => {
      const x = db().requests.find((e) => e.sp_no === req.query.sp_no && e.status !== 'pending');
      if (!x) return fail('通知不存在或已处理', 404);
      x.confirmed = true;
      return {};
    });

    /** Scenario control: the platform decides a closure request {sp_no, status: approved|rejected, reject_reason?}. */
    r.post('/__mock/store/decide', (req) => {
      const { sp_no, status, reject_reason } = req.body || {};
      const x = db().requests.find((e) => e.sp_no === sp_no);
      if (!x || !['approved', 'rejected'].includes(status)) return fail('sp_no and status (approved|rejected) required', 400);
      // Changes the stored request in place, so the store list and the notice list show the
      // decision on their next call. The text is the reason used when a rejection comes without
      // one.
      decide(x, status, reject_reason, '暂停时间与平台活动冲突');
      return notice(x);
    });
  },
};
export default storeManage;
