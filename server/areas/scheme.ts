/*
 * Keeps a shop's schemes and the requests made about them in ctx.db.scheme, and moves both through
 * their states. A scheme goes from new to normal through the online route, and to offline when an
 * offline request is approved. The app's requests only add a pending entry; the decide control
 * settles it and updates the scheme. A decided offline request is then listed as a notice until
 * the shop confirms it. Termination decisions come from the setting area and join the same list
 * and confirm route.
 */
import type { Area, Ctx } from '../context';
import { fail, type Req, type Reply } from '../core';
import { dayText, minuteText, seedSchemes, type ChangeRequest, type SchemeDb, type SchemeFixture } from '../fixtures/schemes';
import { findShop, isReplyLike, requireSession } from './auth';
import { pictureUrl } from './picture';
import { confirmTermination, terminationNotices } from './setting';

// The shop's schemes (deal packages and member discounts) that the platform
// runs, the shop's offline and optimise requests, and the approval notices of
// the offline decisions, which the terminate decisions share.

const OFFLINE_KIND = '上下架审批';
const TYPE_TEXT: Record<string, string> = { shop_deal: '套餐', shop_vip_rule: '会员折扣' };

/**
 * Hands out the stored object itself, so changes made through it to schemes, requests and counters
 * persist between requests.
 */
function schemeDb(ctx: Ctx): SchemeDb {
  return ctx.db.scheme as SchemeDb;
}

/** The caller's session and shop, or the platform's refusal. */
function shopOf(ctx: Ctx, req: Req): { shop_id: number; account_id: number; bd_mobile: string; shop_name: string } | Reply {
  // Callers must test the result with isReplyLike before using it, since a refusal comes back as a
  // value and is not thrown.
  const s = requireSession(ctx, req);
  if (isReplyLike(s)) return s;
  const shop = s.session.shop_id == null ? undefined : findShop(ctx, s.session.shop_id);
  if (!shop) return fail('店铺不存在', 44);
  return { shop_id: shop.id, account_id: s.account.id, bd_mobile: shop.bd_mobile, shop_name: shop.name };
}

/**
 * Matches by scheme only, not by shop: for a scheme shared by several shops, a request from one
 * shows as pending to the others and blocks a second.
 */
const offlineOf = (db: SchemeDb, s: SchemeFixture) => db.requests.filter((x) => x.plan_id === s.id && x.action === 'offline');

/** A scheme as a row of the lists: the request state comes from its requests. */
function item(db: SchemeDb, req: Req, s: SchemeFixture) {
  const offline = offlineOf(db, s);
  const pending = offline.find((x) => x.status === 'pending');
  // The latest rejection wins. It is kept apart from the pending one, so a row can show a new
  // request together with the previous refusal.
  const rejected = offline.filter((x) => x.status === 'rejected').sort((a, b) => b.decide_time - a.decide_time)[0];
  const inService = s.stage === 'normal';
  // The permission flags depend on more than the stored values: both are 0 outside service, and
  // can_offline is also 0 while a request is pending. The stored can_offline stays as it is, so
  // the button returns by itself after a rejection.
  const row: Record<string, unknown> = {
    id: s.id,
    type: s.type,
    name: s.name,
    sale_start_time: s.sale_start_time,
    sale_end_date: s.sale_end_date,
    service_status: inService ? 'in_service' : s.stage === 'new' ? 'not_online' : 'off_service',
    service_status_show: inService ? '服务中' : s.stage === 'new' ? '待上线' : '已下线',
    sale_status: s.sale_status,
    sale_status_show: s.sale_status_show,
    banner_picture: s.picture ? pictureUrl(req, s.picture) : '',
    start_time: s.start_time,
    start_date: s.start_date,
    end_date: s.end_date,
    vip_price: s.vip_price,
    settle_price: s.settle_price,
    status: inService ? 1 : 0,
    to_sign: s.to_sign,
    to_online: s.to_online,
    can_change_request: inService ? s.can_change_request : 0,
    can_offline: inService && !pending ? s.can_offline : 0,
    offline_request_status: pending ? 'pending' : '',
    offline_request_time: pending ? minuteText(pending.apply_time) : '',
    reject_time: rejected ? minuteText(rejected.decide_time) : '',
    reject_reason: rejected?.reject_reason ?? '',
    modify_show: s.modify_show,
  };
  // Stock and fulfilment counts belong to packages, discount rules to member discounts; each type
  // gets only its own fields.
  if (s.type === 'shop_deal') Object.assign(row, { inventory: s.inventory, sold: s.sold, fulfilled: s.fulfilled, confirmed: s.confirmed });
  else Object.assign(row, { sold: s.sold, discount_limit: s.discount_limit, rule: s.rule, unpartake: s.unpartake, highest_discount: s.highest_discount });
  return row;
}

/** A scheme as its detail screen reads it. */
function detail(ctx: Ctx, s: SchemeFixture, to_online: number) {
  // Shops that can't be found give an empty name and are filtered out, so the list may be shorter
  // than s.shops.
  const shops = s.shops.map((id) => findShop(ctx, id)?.name ?? '').filter(Boolean);
  // The to_online here is the value the caller passed in the query, not the scheme's own flag.
  const common = { id: s.id, type: s.type, name: s.name, can_online: s.can_online, online_msg: s.online_msg, link_shop_name: shops, to_online };
  if (s.type === 'shop_deal') {
    return {
      ...common,
      meal_list: s.meal_list,
      meal_img_list: [],
      remark: s.remark,
      expire_time_show: s.expire_time_show,
      use_time: s.use_time,
      use_rules: s.use_rules,
      origin_price_show: s.origin_price_show,
      settle_price_show: s.settle_price_show,
      inventory: s.inventory,
      user_inventory: s.user_inventory,
    };
  }
  return {
    ...common,
    vip_price: s.vip_price,
    settle_price: s.settle_price,
    start_date: s.start_date,
    end_date: s.end_date,
    ignore_sku_show: s.ignore_sku_show,
    use_time_show: s.use_time_show,
    discount_limit: s.discount_limit,
    highest_discount: s.highest_discount,
  };
}

/** A decided offline request as an entry of the approval-notice list. */
function notice(x: ChangeRequest) {
  // Expects a decided request: whatever is not approved is worded as a refusal, so callers filter
  // out pending ones first. Only one of approve_time and reject_time is filled.
  const approved = x.status === 'approved';
  return {
    approval_type: OFFLINE_KIND,
    status_show: approved ? '同意' : '不同意',
    sp_no: x.sp_no,
    type: TYPE_TEXT[x.type] ?? x.type,
    name: x.name,
    reason: x.reason,
    apply_time: minuteText(x.apply_time),
    approve_time: approved ? minuteText(x.decide_time) : '',
    reject_time: approved ? '' : minuteText(x.decide_time),
    reject_reason: x.reject_reason,
  };
}

function spNo(db: SchemeDb): string {
  // Date digits followed by a six-digit counter: with nextSp at 42 the number ends in 000042 and
  // the next request gets 000043. The counter doesn't restart with the day, and both kinds of
  // request share it.
  return 'SP' + dayText(Date.now()).replace(/-/g, '') + String(db.nextSp++).padStart(6, '0');
}

/**
 * Turns the items into strings; anything but an array gives undefined, which the callers here
 * replace with an empty list.
 */
const textList = (v: unknown): string[] | undefined => (Array.isArray(v) ? v.map(String) : undefined);

const scheme: Area = {
  name: 'scheme',
  seed: () => seedSchemes(Date.now()),
  routes(r, ctx) {
    const db = () => schemeDb(ctx);
    // Ids are compared as strings because a path parameter is text while a body may carry a
    // number. A scheme not linked to the caller's shop counts as not found.
    const find = (shop_id: number, id: unknown) => db().schemes.find((s) => String(s.id) === String(id) && s.shops.includes(shop_id));

    r.get('/plan/list', (req) => {
      const shop = shopOf(ctx, req);
      if (isReplyLike(shop)) return shop;
      const mine = db().schemes.filter((s) => s.shops.includes(shop.shop_id));
      // Each scheme falls into the list of its single stage, so going online or offline moves it
      // between lists without any copying.
      const rows = (stage: SchemeFixture['stage']) => mine.filter((s) => s.stage === stage).map((s) => item(db(), req, s));
      const inService = mine.filter((s) => s.stage === 'normal');
      return {
        new_list: rows('new'),
        list: rows('normal'),
        offline_list: rows('offline'),
        confirmed_plan_count: inService.length,
        confirmed_quantity: inService.reduce((n, s) => n + (s.type === 'shop_deal' ? s.confirmed : 0), 0),
        bd_mobile: shop.bd_mobile,
        ...db().texts,
      };
    });

    r.get('/plan/:id/view', (req) => {
      const shop = shopOf(ctx, req);
      if (isReplyLike(shop)) return shop;
      const s = find(shop.shop_id, req.params.id);
      // A missing type means shop_deal, so a member discount opened without its type is answered
      // as not found.
      if (!s || s.type !== (req.query.type || 'shop_deal')) return fail('方案不存在或已删除', 404);
      return detail(ctx, s, Number(req.query.to_online) || 0);
    });

    r.post('/plan/status-change', (req) => {
      const shop = shopOf(ctx, req);
      if (isReplyLike(shop)) return shop;
      const { id, type, reason, extra_reason, status } = req.body || {};
      const s = find(shop.shop_id, id);
      if (!s || s.type !== type) return fail('方案不存在或已删除', 404);
      if (status !== 'offline') return fail('不支持的操作', 400);
      if (!reason) return fail('请选择下线原因', 4401);
      if (s.stage !== 'normal') return fail('该方案不在服务中', 4402);
      // Tested before can_offline, so the shop learns that its earlier request is waiting instead
      // of getting the general refusal.
      if (offlineOf(db(), s).some((x) => x.status === 'pending')) return fail('该方案已有待审核的下线申请，请等待审核结果', 4403);
      if (!s.can_offline) return fail('该方案暂不支持下线', 4405);
      // Taken only after every check has passed, so refused requests use up no numbers.
      const sp_no = spNo(db());
      // The scheme itself is untouched and stays in service until the decision. Times are in whole
      // seconds, and a decide_time of 0 goes with the pending status.
      db().requests.push({
        sp_no,
        plan_id: s.id,
        shop_id: shop.shop_id,
        type: s.type,
        name: s.name,
        action: 'offline',
        reason: String(reason),
        extra_reason: String(extra_reason ?? '').slice(0, 100),
        content: [],
        status: 'pending',
        reject_reason: '',
        apply_time: Math.floor(Date.now() / 1000),
        decide_time: 0,
        confirmed: false,
      });
      return { sp_no };
    });

    r.post('/plan/change-request', (req) => {
      const shop = shopOf(ctx, req);
      if (isReplyLike(shop)) return shop;
      const { id, type, content, extra_reason } = req.body || {};
      const s = find(shop.shop_id, id);
      if (!s || s.type !== type) return fail('方案不存在或已删除', 404);
      const chosen = textList(content) ?? [];
      if (!chosen.length) return fail('请选择优化内容', 4404);
      // can_change_request also serves as the lock against a second request: submitting sets it to
      // 0 and the decision sets it back to 1.
      if (s.stage !== 'normal' || !s.can_change_request) return fail('该方案暂不支持优化', 4405);
      const sp_no = spNo(db());
      db().requests.push({
        sp_no,
        plan_id: s.id,
        shop_id: shop.shop_id,
        type: s.type,
        name: s.name,
        action: 'optimize',
        reason: '',
        extra_reason: String(extra_reason ?? '').slice(0, 100),
        content: chosen,
        status: 'pending',
        reject_reason: '',
        apply_time: Math.floor(Date.now() / 1000),
        decide_time: 0,
        confirmed: false,
      });
      s.can_change_request = 0;
      // The set removes repeated choices from the text shown to the shop; the stored request keeps
      // the content as sent.
      s.modify_show = '「优化申请」已提交（' + [...new Set(chosen)].join('、') + '），客户经理将在1-3个工作日内与您联系';
      return { sp_no };
    });

    r.post('/plan/:id/online', (req) => {
      const shop = shopOf(ctx, req);
      if (isReplyLike(shop)) return shop;
      const s = find(shop.shop_id, req.params.id);
      if (!s || s.type !== (req.query.type || 'shop_deal')) return fail('方案不存在或已删除', 404);
      // Signing is checked first, so an unsigned scheme is told about the contract even if it
      // couldn't go online for other reasons.
      if (s.to_sign) return fail('请先签署合同', 4406);
      if (!s.can_online || !s.to_online) return fail(s.online_msg || '该方案暂不能上线', 4407);
      const now = Date.now();
      // Clearing to_online and can_online makes a second call fail with 4407, so the start dates
      // aren't overwritten. Setting the two request flags lets the shop ask for changes or
      // withdrawal from now on.
      Object.assign(s, {
        stage: 'normal',
        to_online: 0,
        can_online: 0,
        sale_status: 'selling',
        sale_status_show: '售卖中',
        sale_start_time: dayText(now),
        start_time: dayText(now),
        start_date: dayText(now),
        can_change_request: 1,
        can_offline: 1,
      });
      return {};
    });

    r.post('/plan/notify-list', (req) => {
      const shop = shopOf(ctx, req);
      if (isReplyLike(shop)) return shop;
      const decided = db()
        .requests.filter((x) => x.shop_id === shop.shop_id && x.action === 'offline' && x.status !== 'pending' && !x.confirmed)
        .sort((a, b) => a.decide_time - b.decide_time)
        .map(notice);
      const loose = db().loose.filter((n) => n.shop_id === shop.shop_id).map((n) => n.notice);
      // Terminations come first, then the shop's decided requests with the oldest decision on top,
      // then the loose notices. Terminations are looked up by account, the other two by shop.
      return [...terminationNotices(ctx, shop.account_id), ...decided, ...loose];
    });

    r.post('/plan/notify-confirm', (req) => {
      const shop = shopOf(ctx, req);
      if (isReplyLike(shop)) return shop;
      const sp_no = req.query.sp_no;
      // The status and confirmed tests make a confirmation work once: repeating it finds no
      // request here and falls through to the terminations.
      const x = db().requests.find((e) => e.sp_no === sp_no && e.shop_id === shop.shop_id && e.status !== 'pending' && !e.confirmed);
      if (x) {
        x.confirmed = true;
        return {};
      }
      // Tried only when no request matched, because one route confirms both kinds and the number
      // alone doesn't say which it is.
      if (confirmTermination(ctx, shop.account_id, sp_no)) return {};
      return fail('通知不存在或已处理', 404);
    });

    /**
     * Scenario control: the platform decides a pending request {sp_no | id, status: approved|rejected, reject_reason?}.
     * An offline decision becomes an approval notice; an approved one takes the scheme out of service.
     */
    r.post('/__mock/scheme/decide', (req) => {
      const { sp_no, id, status, reject_reason } = req.body || {};
      // A given sp_no takes precedence over id. A scheme can have an offline and an optimise
      // request pending together, and then id picks the one added last.
      const x = db().requests.filter((e) => e.status === 'pending' && (sp_no ? e.sp_no === sp_no : String(e.plan_id) === String(id))).at(-1);
      if (!x || !['approved', 'rejected'].includes(status)) return fail('a pending request (sp_no or id) and status (approved|rejected) are required', 400);
      // This changes the stored request, so the lists see the decision at once; a request that is
      // no longer pending can't be decided again.
      x.status = status;
      x.decide_time = Math.floor(Date.now() / 1000);
      const s = db().schemes.find((e) => e.id === x.plan_id);
      // Must run before the optimise text below, which quotes the reason. Approved requests keep
      // their empty one.
      if (status === 'rejected') x.reject_reason = String(reject_reason || '方案仍有未核销用户，请正常接待');
      // Either outcome replaces the submitted message and opens the scheme for another optimise
      // request.
      if (s && x.action === 'optimize') {
        s.modify_show = status === 'approved' ? '「优化申请」已通过，新方案将由客户经理为您上线' : '「优化申请」未通过：' + x.reject_reason;
        s.can_change_request = 1;
      }
      // A rejected offline request changes nothing on the scheme; it stays in service and the shop
      // may ask again.
      if (s && x.action === 'offline' && status === 'approved') {
        s.stage = 'offline';
        s.sale_status = 'stop';
        s.sale_status_show = '已停售';
        s.sale_end_date = dayText(Date.now());
      }
      // Optimise requests never become notices, so they are answered with just the number and
      // status.
      return x.action === 'offline' ? notice(x) : { sp_no: x.sp_no, status: x.status };
    });

    /** Scenario control: a decision the platform lists without its number {shop_id, status_show?, name?}. */
    r.post('/__mock/scheme/notice', (req) => {
      const { shop_id = 1001, status_show = '同意', name = '燕麦拿铁双杯套餐' } = req.body || {};
      // In seconds, so taking off 86400 below puts the application one day before the approval.
      const at = Math.floor(Date.now() / 1000);
      const entry = {
        approval_type: OFFLINE_KIND,
        status_show: String(status_show),
        type: TYPE_TEXT.shop_deal,
        name: String(name),
        reason: '新方案已上线，下架旧方案',
        apply_time: minuteText(at - 86400),
        approve_time: minuteText(at),
      };
      // The entry has no sp_no, so it can't be confirmed by number and is listed again on each
      // call.
      db().loose.push({ shop_id: Number(shop_id), notice: entry });
      return entry;
    });

    /** Scenario control: the platform's texts for the request dialogs {offline_tips?, apply_success_tips?, offline_reasons?}; null removes one. */
    r.post('/__mock/scheme/texts', (req) => {
      const body = (req.body || {}) as Record<string, unknown>;
      const texts = db().texts as Record<string, string[] | undefined>;
      for (const k of ['offline_tips', 'apply_success_tips', 'offline_reasons']) {
        // A field left out of the body keeps its current texts, which is different from sending
        // null.
        if (!(k in body)) continue;
        // Deleting the key also removes the field from the /plan/list answer, which spreads these
        // texts; an empty array would keep it there, empty.
        if (body[k] === null) delete texts[k];
        else texts[k] = textList(body[k]) ?? [];
      }
      return texts;
    });
  },
};
export default scheme;
