/*
 * Lists, creates, edits and deletes the staff of the shops an account owns. Each handler takes the
 * account from the session and reaches only staff whose shop_id is among account.shops. Create and
 * update share the same field checks, then make sure the mobile is free among staff and accounts
 * alike. All of them work on ctx.db.employee, where new records go to the front of the list.
 */
import type { Area, Ctx } from '../context';
import { fail } from '../core';
import { authDb, findShop, isReplyLike, requireSession } from './auth';

// Staff accounts of the shops: each logs in with its mobile and the password the shop set.

export interface StaffAccount {
  id: number;
  mobile: string;
  name: string;
  remark: string;
  shop_id: number;
  password: string;
  portrait: string;
}

export interface EmployeeDb {
  staff: StaffAccount[];
  nextId: number;
}

/** What an edit sends for a password field nobody touched: it keeps the password. */
export const UNTOUCHED_PASSWORD = '      ';
const PAGE_SIZE = 20;
/**
 * A 1 followed by ten digits, 11 in all, with no spaces or country code.
 */
const MOBILE = /^1\d{10}$/;

const SURNAMES = ['王', '李', '张', '刘', '陈', '杨', '赵', '黄', '周', '吴', '徐', '孙', '马'];
const GIVEN = ['晓雨', '浩然', '思琪', '子涵', '一鸣', '欣怡', '俊杰', '雅婷', '佳豪', '梦瑶', '宇轩', '诗涵'];
const JOBS = ['收银', '咖啡师', '店长助理', '服务员', '后厨', '外卖打包'];

function seedStaff(): StaffAccount[] {
  const staff: StaffAccount[] = [];
  let id = 7001;
  const add = (shop_id: number, count: number, mobileBase: number) => {
    // id keeps counting across the add calls, so it is unique over all shops. The step of 37 keeps
    // mobiles distinct, and 25 people span only 24 × 37 = 888 numbers, far less than the gap
    // between the bases.
    for (let i = 0; i < count; i++, id++) {
      // Name and job follow from the id, so every seed yields the same staff: 7001 picks surname
      // 49007 % 13 = 10, given name 35005 % 12 = 1 and job 7001 % 6 = 5.
      staff.push({
        id,
        mobile: String(mobileBase + i * 37),
        name: SURNAMES[(id * 7) % SURNAMES.length] + GIVEN[(id * 5) % GIVEN.length],
        remark: JOBS[id % JOBS.length],
        shop_id,
        password: 'kestrove123',
        portrait: '',
      });
    }
  };
  // One shop of the chain has more staff than one page holds.
  add(1001, 25, 13911110000);
  add(1002, 4, 13922220000);
  add(2001, 3, 13933330000);
  add(5001, 2, 13955550000);
  add(6001, 2, 13966660000);
  return staff;
}

/**
 * The record as clients see it: ids become strings and the password is left out.
 */
function recordOf(ctx: Ctx, s: StaffAccount) {
  return { id: String(s.id), mobile: s.mobile, name: s.name, remark: s.remark, shop_id: String(s.shop_id), shop_name: findShop(ctx, s.shop_id)?.name ?? '', portrait: s.portrait };
}

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

const employee: Area = {
  name: 'employee',
  // The seeded staff take ids 7001 to 7036, so the counter starts clear of them.
  seed: (): EmployeeDb => ({ staff: seedStaff(), nextId: 8001 }),
  routes(r, ctx) {
    const db = (): EmployeeDb => ctx.db.employee;
    // An edit passes its own id as except, so keeping the same mobile is no conflict.
    const mobileInUse = (mobile: string, except?: number) =>
      db().staff.some((s) => s.mobile === mobile && s.id !== except) || authDb(ctx).accounts.some((a) => a.mobile === mobile);

    r.get('/employee/list', (req) => {
      const se = requireSession(ctx, req);
      if (isReplyLike(se)) return se;
      // With no shop in the query or the session this becomes 0, which the ownership check refuses
      // unless the account lists such a shop.
      const shop_id = Number(req.query.shop_id || se.session.shop_id);
      if (!se.account.shops.includes(shop_id)) return fail('无权查看该门店的店员', 4301);
      const offset = Math.max(0, Number(req.query.offset) || 0);
      // Missing, zero or non-numeric sizes become 20; others are held to 1 to 100.
      const size = Math.min(100, Math.max(1, Number(req.query.page_size) || PAGE_SIZE));
      const all = db().staff.filter((s) => s.shop_id === shop_id);
      return { list: all.slice(offset, offset + size).map((s) => recordOf(ctx, s)), total: all.length };
    });

    // Shared checks of a new or changed account; `keep` allows the untouched password.
    function check(body: Record<string, unknown>, account: { shops: number[] }, keep: boolean): string {
      // Checks run in order and the first problem is returned as the message; an empty string
      // means the body passed.
      const mobile = text(body.mobile);
      if (!MOBILE.test(mobile)) return '请输入有效的手机号码';
      const password = text(body.password);
      if (!password) return '请填写密码';
      // Applies to edits as well, so an untouched password must be sent in both fields.
      if (password !== text(body.confirm_password)) return '两次输入的密码不一致';
      if (!keep && password === UNTOUCHED_PASSWORD) return '请设置登录密码';
      if (!account.shops.includes(Number(body.shop_id))) return '请选择您名下的门店';
      return '';
    }

    r.post('/employee/create', (req) => {
      const se = requireSession(ctx, req);
      if (isReplyLike(se)) return se;
      const body = req.body || {};
      const problem = check(body, se.account, false);
      if (problem) return fail(problem, 4302);
      const mobile = text(body.mobile);
      if (mobileInUse(mobile)) return fail('该手机号已被注册，请更换手机号', 4303);
      // The counter only goes up, so the id of a deleted employee is not given out again.
      const s: StaffAccount = { id: db().nextId++, mobile, name: text(body.name), remark: text(body.remark), shop_id: Number(body.shop_id), password: text(body.password), portrait: '' };
      db().staff.unshift(s);
      return recordOf(ctx, s);
    });

    r.post('/employee/update', (req) => {
      const se = requireSession(ctx, req);
      if (isReplyLike(se)) return se;
      const body = req.body || {};
      // Staff of a shop the account does not own get the same reply as an unknown id.
      const s = db().staff.find((x) => String(x.id) === text(body.employee_id) && se.account.shops.includes(x.shop_id));
      if (!s) return fail('店员不存在或已被删除', 4304);
      const problem = check(body, se.account, true);
      if (problem) return fail(problem, 4302);
      const mobile = text(body.mobile);
      if (mobileInUse(mobile, s.id)) return fail('该手机号已被注册，请更换手机号', 4303);
      // Runs after all the checks, so a refused edit leaves the record unchanged. A missing name
      // or remark is stored as empty instead of keeping its old value.
      Object.assign(s, { mobile, name: text(body.name), remark: text(body.remark), shop_id: Number(body.shop_id) });
      if (text(body.password) !== UNTOUCHED_PASSWORD) s.password = text(body.password);
      return recordOf(ctx, s);
    });

    r.post('/employee/delete', (req) => {
      const se = requireSession(ctx, req);
      if (isReplyLike(se)) return se;
      const id = text(req.body?.employee_id);
      // Requires ownership of the shop, as update does; the position is needed for the splice.
      const at = db().staff.findIndex((x) => String(x.id) === id && se.account.shops.includes(x.shop_id));
      if (at < 0) return fail('店员不存在或已被删除', 4304);
      db().staff.splice(at, 1);
      return {};
    });
  },
};

export default employee;
