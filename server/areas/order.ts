import type { Area, Ctx } from '../context';
import { fail, refuse, type Reply, type Req } from '../core';
import { authDb, findShop, isReplyLike, requireSession } from './auth';
import { buildNotice } from './voice';
import { nativeRoom } from '../nativeRelay';
import { PICTURE_PATH } from './picture';
import {
  fen,
  makeBill,
  makePickup,
  makeVoucher,
  refundCode,
  seedOrders,
  shanghaiMidnight,
  shanghaiTime,
  yuan,
  type OrderSeed,
  type PickupOrderFixture,
  type ScanOrderFixture,
} from '../fixtures/orders';
import { seedHistory } from '../fixtures/history';

export interface OrdersDb extends OrderSeed {
  /** Every write the app sent, by order id and action (refused ones too). */
  writes: Record<string, Record<string, number>>;
  /** The bursts started by the scenario control, with the ids of their orders. */
  bursts?: { ids: string[]; total: number; rate: number; seconds: number }[];
}

type Rec = Record<string, any>;

export function ordersDb(ctx: Ctx): OrdersDb {
  return ctx.db.orders as OrdersDb;
}

function count(ctx: Ctx, id: string, action: string) {
  const w = ordersDb(ctx).writes;
  w[id] = w[id] ?? {};
  w[id][action] = (w[id][action] ?? 0) + 1;
}

/** Pictures are kept as paths of this server; replies carry them as full addresses. */
function absolute(req: Req | undefined, path: unknown): unknown {
  if (typeof path !== 'string' || !path.startsWith(PICTURE_PATH)) return path;
  return 'http://' + String(req?.headers.host || '127.0.0.1:4700') + path;
}

export function scanOut(req: Req | undefined, o: ScanOrderFixture): Rec {
  return { ...o.record, head_url: absolute(req, o.record.head_url) };
}

/** A pending order past its deadline is cancelled by the platform the next time anyone looks. */
function expire(o: PickupOrderFixture, now: number): boolean {
  if (o.record.pickup_status === 'pending' && now >= o.accept_deadline) {
    o.record.pickup_status = 'cancel';
    o.record.cancel_type = 'timeout';
    o.record.can_refund = 0;
    return true;
  }
  return false;
}

function pickupOut(req: Req | undefined, o: PickupOrderFixture, now = Date.now()): Rec {
  expire(o, now);
  const deal = (o.record.deal_info ?? {}) as Rec;
  const rec: Rec = { ...o.record, deal_info: { ...deal, img: absolute(req, deal.img) } };
  if (rec.pickup_status === 'pending') rec.remain_accept_time = Math.max(0, Math.ceil((o.accept_deadline - now) / 1000));
  return rec;
}

const today = (at: number, now: number) => at >= shanghaiMidnight(now);
const isVoucher = (r: Rec) => r.type === 'deal' || r.type === 'child_deal';
const sumFen = (list: number[]) => list.reduce((s, n) => s + n, 0);

/** The figures of today's scan orders, worked out in whole fen. */
function scanFigures(rows: Rec[], shop: Rec | undefined) {
  const bills = rows.filter((r) => !isVoucher(r) && r.type !== 'score_sku');
  const deals = rows.filter((r) => isVoucher(r) && r.status !== 'cancel-voucher');
  const skus = rows.filter((r) => r.type === 'score_sku');
  const signed = (r: Rec) => (r.is_refund === 2 ? fen(r.mai_dan_jin_e) - fen(r.refund_amount) : fen(r.mai_dan_jin_e));
  return {
    order_count: rows.length,
    sum_price: yuan(sumFen(bills.map(signed))),
    amounts_after_discount: yuan(sumFen(bills.map((r) => fen(r.pay_price) - (r.is_refund === 2 ? fen(r.refund_amount) : 0)))),
    is_deal_shop: shop?.is_deal_shop ?? 0,
    deal_count: deals.length,
    deal_sum_price: yuan(sumFen(deals.map((r) => fen(r.mai_dan_jin_e)))),
    is_score_sku_shop: shop?.is_score_sku_shop ?? 0,
    score_sku_count: skus.length,
    score_sku_sum_price: yuan(sumFen(skus.map((r) => fen(r.mai_dan_jin_e)))),
  };
}

function pickupStatistic(orders: PickupOrderFixture[], now: number) {
  orders.forEach((o) => expire(o, now));
  const recs = orders.map((o) => o.record);
  const pickups = recs.filter((r) => r.consume_type === 'pickup');
  const live = recs.filter((r) => r.pickup_status !== 'cancel');
  return {
    order_count: live.filter((r) => r.pickup_status !== 'pending').length,
    pickup_order_pending_count: pickups.filter((r) => r.pickup_status === 'accepted' || r.pickup_status === 'meals-served').length,
    pickup_order_count: pickups.length,
    in_store_order_count: recs.length - pickups.length,
    real_income: yuan(sumFen(live.map((r) => fen(Number(r.settle_amount) || 0)))),
  };
}

function page<T>(list: T[], q: Rec, defaultSize: number): T[] {
  const size = Math.min(100, Math.max(1, Number(q.page_size) || defaultSize));
  const offset = Math.max(0, Number(q.offset) || 0);
  return list.slice(offset, offset + size);
}

export function shopOf(ctx: Ctx, req: Req): { shop: Rec; uuid: string; role: string; user_name: string } | Reply {
  const s = requireSession(ctx, req);
  if (isReplyLike(s)) return s;
  const shop = s.session.shop_id == null ? undefined : findShop(ctx, s.session.shop_id);
  if (!shop) return fail('店铺不存在', 44);
  return { shop: shop as unknown as Rec, uuid: req.uuid, role: s.account.role, user_name: s.account.user_name };
}

/** The id a refund preview hands out for an order; the refund paths name the order by it. */
const REFUND_PREFIX = 'rf_';
export const refundIdOf = (orderId: string) => REFUND_PREFIX + orderId;

/** Why a bill cannot be refunded now, or null. */
function refundRefusal(rec: Rec, role: string): string | null {
  if (isVoucher(rec) || rec.type === 'score_sku') return '该订单不支持退款';
  if (role === 'employee') return '店员账号无退款权限，请使用店长账号退款';
  if (rec.is_refund === 2) return '该订单已退款，请勿重复操作';
  if (rec.is_refund !== 1) return '该订单当前不可退款';
  return null;
}

/** A full refund: what the user paid goes back, and the order's income with it. */
function applyRefund(rec: Rec, now: number) {
  rec.is_refund = 2;
  rec.refund_type = 'all';
  rec.tui_kuan_jin_e = rec.yong_hu_shi_fu;
  rec.refund_amount = rec.yong_hu_shi_fu;
  rec.refund_time = shanghaiTime(now);
  rec.shi_ji_shou_ru = 0;
  rec.status_show = '已退款';
}

/** The live channel of every device session working in a shop, but `except`. */
function channelsOf(ctx: Ctx, shopId: number, except = ''): string[] {
  return Object.values(authDb(ctx).sessions)
    .filter((s) => s.shop_id === shopId && s.uuid !== except && !s.invalid)
    .map((s) => `kestrove_shop_${shopId}_${s.uuid}_vip`);
}

/** A shop's channel: its devices' channels and its native room are named after it. */
export const shopRoom = (shopId: number | string) => `kestrove_shop_${shopId}`;

/** Emits to every device session working in the shop but the acting one, `except`. */
export function emitToShop(ctx: Ctx, shopId: number, payload: unknown, except = '') {
  for (const ch of channelsOf(ctx, shopId, except)) ctx.emit(ch, payload);
}

/** Which action moves an order on from each state; cancelling is open to every state but the last two. */
const NEXT: Record<string, string> = { pending: 'accepted', accepted: 'meals-served', 'meals-served': 'picked-up' };

/** Applies a pickup action; the refusal text when the order cannot take it. */
export function applyPickupAction(db: OrdersDb, o: PickupOrderFixture, action: unknown, now = Date.now()): string | null {
  expire(o, now);
  const rec = o.record;
  const state = rec.pickup_status;
  if (rec.consume_type !== 'pickup') return '堂食订单无需操作';
  if (action === 'cancel') {
    if (state === 'cancel' || state === 'done') return '订单已完成或已取消，无法取消';
    rec.pickup_status = 'cancel';
    rec.cancel_type = 'shop';
    rec.can_refund = 0;
    return null;
  }
  if (typeof action !== 'string' || NEXT[state] !== action) {
    if (state === 'cancel') return rec.cancel_type === 'timeout' ? '订单已超时自动取消' : '订单已取消';
    return '订单状态已变更，请刷新后重试';
  }
  rec.pickup_status = action;
  if (action === 'accepted') {
    const key = String(o.shop_id);
    db.numbers[key] = (db.numbers[key] ?? 0) + 1;
    rec.number = 'A' + String(db.numbers[key]).padStart(3, '0');
    rec.remain_accept_time = 0;
  }
  if (action === 'picked-up') rec.can_refund = 0;
  return null;
}

const order: Area = {
  name: 'orders',
  seed: (): OrdersDb => {
    const now = Date.now();
    const seed = seedOrders(now, (name) => PICTURE_PATH + name);
    // The days before today, so reconciliation and member histories reach back two months.
    return { ...seed, scan: [...seedHistory(now, seed.members), ...seed.scan], writes: {} };
  },
  routes(r, ctx) {
    const db = () => ordersDb(ctx);
    const pickupById = (shop: Rec, id: string) => db().pickup.find((o) => o.record.id === id && o.shop_id === shop.id);
    const scanById = (shop: Rec, id: string) => db().scan.find((o) => o.record.id === id && o.shop_id === shop.id);
    /** Orders left unaccepted past their deadline are cancelled now, and the shop's devices hear it. */
    const sweep = (req: Req, shopId: number) => {
      const now = Date.now();
      for (const o of db().pickup) {
        if (o.shop_id === shopId && expire(o, now)) emitToShop(ctx, shopId, { type: 'cancel', order_info: pickupOut(req, o, now) });
      }
    };

    r.get('/order/list', (req) => {
      const s = shopOf(ctx, req);
      if (isReplyLike(s)) return s;
      const now = Date.now();
      let rows = db()
        .scan.filter((o) => o.shop_id === s.shop.id && (req.query.only_today !== '1' || today(o.at, now)))
        .sort((a, b) => b.at - a.at);
      // A plain scan-pay shop lists its bills only.
      if (req.query.type === 'scan') rows = rows.filter((o) => !isVoucher(o.record) && o.record.type !== 'score_sku');
      const recs = rows.map((o) => o.record);
      return { list: page(rows, req.query, 20).map((o) => scanOut(req, o)), ...scanFigures(recs, s.shop) };
    });

    r.get('/order/:id/view', (req) => {
      const s = shopOf(ctx, req);
      if (isReplyLike(s)) return s;
      const scanRow = scanById(s.shop, req.params.id);
      if (scanRow) return scanOut(req, scanRow);
      const p = pickupById(s.shop, req.params.id);
      if (!p) return fail('订单不存在', 404);
      // Pickup and dine-in orders open the same detail, as the package they sold.
      const rec = pickupOut(req, p);
      const total = Number(rec.total_price) || 0;
      return {
        id: rec.id,
        show_id: rec.id.toUpperCase(),
        type: 'deal',
        status: rec.pickup_status === 'cancel' ? 'cancel-voucher' : 'fulfilled',
        status_show: rec.pickup_status === 'cancel' ? '已取消' : '已结算',
        pay_type: 'weixin',
        pay_type_show: '微信支付',
        created: shanghaiTime(p.at),
        quantity: rec.quantity,
        deal_name: rec.deal_info?.name ?? '',
        deal_id: rec.deal_info?.id ?? '',
        extra_goods: rec.extra_goods,
        mai_dan_jin_e: total,
        pay_price: total,
        yong_hu_shi_fu: total,
        shi_ji_shou_ru: Number(rec.settle_amount) || 0,
        ping_tai_fu_wu_fei: yuan(fen(total) - fen(Number(rec.settle_amount) || 0)),
        is_refund: 0,
        is_member: 0,
        deal_user: rec.voucher_handler ?? '',
        delivery_info: { name: '', mobile: rec.mobile ?? '', address: '' },
      };
    });

    r.get('/order/:id/refund-view', (req) => {
      const s = shopOf(ctx, req);
      if (isReplyLike(s)) return s;
      const o = scanById(s.shop, req.params.id);
      if (!o) return fail('订单不存在', 404);
      const refused = refundRefusal(o.record, s.role);
      if (refused) return fail(refused, 4201);
      return {
        id: refundIdOf(String(o.record.id)),
        total_price: o.record.yong_hu_shi_fu,
        order_type: o.record.is_member ? 'vip_scan' : 'scan',
        skutotal_price: o.record.sku_total_price,
        Extras: null,
      };
    });

    /** The order a refund names by its preview id, checked against the order id the body carries. */
    const refundTarget = (shop: Rec, req: Req, action: string): ScanOrderFixture | Reply => {
      const rid = req.params.id;
      const b: Rec = req.body && typeof req.body === 'object' ? req.body : {};
      const o = rid.startsWith(REFUND_PREFIX) ? scanById(shop, rid.slice(REFUND_PREFIX.length)) : undefined;
      if (!o || String(b.hashid ?? '') !== o.record.id) return fail('订单不存在', 404);
      count(ctx, String(o.record.id), action);
      // Only full refunds: the amount must be what the user paid, to the fen.
      if (b.refund_type !== 'all' || fen(Number(b.amount)) !== fen(Number(o.record.yong_hu_shi_fu)) || fen(Number(b.total_price)) !== fen(Number(o.record.yong_hu_shi_fu))) {
        return fail('退款金额有误', 4202);
      }
      return o;
    };

    r.post('/order/:id/refund', (req) => {
      const s = shopOf(ctx, req);
      if (isReplyLike(s)) return s;
      const o = refundTarget(s.shop, req, 'refund');
      if (isReplyLike(o)) return o;
      const refused = refundRefusal(o.record, s.role) ?? (o.record.member_vip ? '会员订单请输入退款码退款' : null);
      if (refused) return fail(refused, 4203);
      applyRefund(o.record, Date.now());
      return { id: o.record.id, is_refund: 2 };
    });

    r.post('/order/:id/refund-with-code', (req) => {
      const s = shopOf(ctx, req);
      if (isReplyLike(s)) return s;
      const o = refundTarget(s.shop, req, 'refund_with_code');
      if (isReplyLike(o)) return o;
      const id = String(o.record.id);
      const refused = refundRefusal(o.record, s.role);
      if (refused) return refuse('退款失败', 4204, refused);
      const expected = db().refund_codes[id];
      if (!expected || String(req.body?.refund_code ?? '') !== expected) return fail('退款码错误，请核对后重试', 33);
      applyRefund(o.record, Date.now());
      return { id, is_refund: 2 };
    });

    r.post('/score-sku/voucher-cancel', (req) => {
      const s = shopOf(ctx, req);
      if (isReplyLike(s)) return s;
      const id = String(req.body?.id ?? '');
      const o = scanById(s.shop, id);
      if (!o || !isVoucher(o.record)) return fail('订单不存在', 404);
      count(ctx, id, 'voucher_cancel');
      const rec = o.record;
      if (rec.status === 'cancel-voucher') return fail('该套餐已撤销，请勿重复操作', 4301);
      if (rec.status === 'done') return fail('已结算套餐不可撤销，请与顾客协商解决', 4302);
      if (s.role === 'employee') return fail('店员账号无撤销权限，请使用店长账号操作', 4303);
      if (rec.is_can_cancel_voucher === 1) return fail('订单已部分退款，不可撤销', 4304);
      if (rec.type !== 'child_deal') return fail('该套餐不支持撤销', 4305);
      rec.status = 'cancel-voucher';
      rec.status_show = '已撤销';
      rec.cancel_time = shanghaiTime(Date.now());
      rec.cancel_deal_user = s.user_name;
      rec.deal_user = '';
      rec.shi_ji_shou_ru = 0;
      return { id, status: 'cancel-voucher' };
    });

    r.get('/order/search', (req) => {
      const s = shopOf(ctx, req);
      if (isReplyLike(s)) return s;
      sweep(req, s.shop.id);
      const now = Date.now();
      const consume = req.query.consume_type === 'offline' ? 'offline' : 'pickup';
      const mine = db().pickup.filter((o) => o.shop_id === s.shop.id && today(o.at, now));
      const rows = mine.filter((o) => o.record.consume_type === consume).sort((a, b) => (req.query.sort_type === 'asc' ? a.at - b.at : b.at - a.at));
      const recs = mine.map((o) => pickupOut(req, o, now));
      const live = recs.filter((x) => x.pickup_status !== 'cancel');
      return {
        list: page(rows, req.query, 10).map((o) => pickupOut(req, o, now)),
        count: rows.length,
        order_count: live.length,
        sum_price: yuan(sumFen(live.map((x) => fen(Number(x.total_price) || 0)))),
        amounts_after_discount: yuan(sumFen(live.map((x) => fen(Number(x.total_price) || 0)))),
        is_deal_shop: s.shop.is_deal_shop ?? 0,
        deal_count: live.length,
        deal_sum_price: yuan(sumFen(live.map((x) => fen(Number(x.total_price) || 0)))),
        is_score_sku_shop: 0,
        score_sku_count: 0,
        score_sku_sum_price: 0,
      };
    });

    r.get('/order/statistic', (req) => {
      const s = shopOf(ctx, req);
      if (isReplyLike(s)) return s;
      sweep(req, s.shop.id);
      const now = Date.now();
      // A scan-pay shop's figure is its bills of the day.
      if (!s.shop.setting?.shop_open_pickup) {
        const bills = db().scan.filter((o) => o.shop_id === s.shop.id && today(o.at, now)).length;
        return { order_count: bills, pickup_order_pending_count: 0, pickup_order_count: 0, in_store_order_count: 0, real_income: 0 };
      }
      return pickupStatistic(
        db().pickup.filter((o) => o.shop_id === s.shop.id && today(o.at, now)),
        now,
      );
    });

    r.post('/order/pickup/:id', (req) => {
      const s = shopOf(ctx, req);
      if (isReplyLike(s)) return s;
      const action = req.body?.action;
      const o = pickupById(s.shop, req.params.id);
      if (!o) return fail('订单不存在', 404);
      sweep(req, s.shop.id);
      count(ctx, o.record.id, String(action ?? ''));
      const refused = applyPickupAction(db(), o, action);
      if (refused) return fail(refused, 4101);
      const out = pickupOut(req, o);
      emitToShop(ctx, s.shop.id, { type: out.pickup_status, order_info: out }, s.uuid);
      return out;
    });

    r.post('/order/print', (req) => {
      const s = shopOf(ctx, req);
      if (isReplyLike(s)) return s;
      const o = pickupById(s.shop, String(req.body?.id ?? ''));
      if (!o) return fail('订单不存在', 404);
      count(ctx, o.record.id, 'print');
      if (!s.shop.setting?.is_bind_printer) return fail('门店未绑定打印机', 4102);
      const state = o.record.pickup_status;
      if (state === 'pending' || state === 'cancel') return fail('该订单暂不能打印', 4103);
      o.record.is_printed = 1;
      return { id: o.record.id, is_printed: 1 };
    });

    // Today's self-pickup orders, newest first by offset: a new order shifts the later pages on.
    r.get('/order/pickup-list', (req) => {
      const s = shopOf(ctx, req);
      if (isReplyLike(s)) return s;
      const now = Date.now();
      const rows = db()
        .pickup.filter((o) => o.shop_id === s.shop.id && o.record.consume_type === 'pickup' && today(o.at, now))
        .sort((a, b) => b.at - a.at);
      return {
        list: page(rows, req.query, 20).map((o) => {
          const rec = pickupOut(req, o, now);
          return { ...rec, title_show: '尽快取餐 · ' + String(rec.create_time ?? '').slice(11, 16) + '下单', can_refund: rec.can_refund ?? 0, is_refunded: rec.is_refunded ?? 0 };
        }),
      };
    });

    r.post('/order/pickup-refund/:id', (req) => {
      const s = shopOf(ctx, req);
      if (isReplyLike(s)) return s;
      const o = pickupById(s.shop, req.params.id);
      if (!o) return fail('订单不存在', 404);
      count(ctx, o.record.id, 'refund');
      expire(o, Date.now());
      if (o.record.is_refunded) return fail('该订单已退款', 4104);
      if (!o.record.can_refund) return fail('该订单不支持退款', 4105);
      o.record.is_refunded = 1;
      o.record.pickup_status = 'cancel';
      o.record.cancel_type = 'shop';
      emitToShop(ctx, s.shop.id, { type: 'cancel', order_info: pickupOut(req, o) }, s.uuid);
      return { id: o.record.id, is_refunded: 1 };
    });

    // ---- scenario controls ----

    /** A new paid order of a pickup shop (pending), told on the live channel as "pending" and "pickup_pay_success". */
    const newPaidOrder = (req: Req, b: Rec, now = Date.now()) => {
      const shopId = Number(b.shop_id ?? 1001);
      const o = makePickup(shopId, now, {
        consume_type: b.consume_type === 'offline' ? 'offline' : 'pickup',
        status: b.consume_type === 'offline' ? 'done' : 'pending',
        deal: { id: 801, name: '燕麦拿铁双杯套餐', img: PICTURE_PATH + 'deal_latte.png' },
        price: fen(Number(b.amount) || 42),
        mobile: b.mobile ?? '13761239999',
        remark: b.remark ?? '',
        extra: Array.isArray(b.extra) ? b.extra.map(String) : [],
        accept_window: Number(b.accept_window) || 120,
      });
      if (b.id !== undefined) o.record.id = String(b.id);
      db().pickup.push(o);
      const out = pickupOut(req, o, now);
      if (out.consume_type === 'pickup') {
        emitToShop(ctx, shopId, { type: 'pending', order_info: out, ...(b.stamp ? { emitted_at: b.stamp } : {}) });
        emitToShop(ctx, shopId, { ...out, type: 'pickup_pay_success', order_id: out.id });
      }
      return { shopId, out };
    };

    /** One relay copy of a paid order, for the relays that joined the shop's native room. */
    const relayCopy = (req: Req, shopId: number, order_id: string, shape: unknown, time_str?: string, stamp?: string) => {
      const base = 'http://' + String(req.headers.host || '127.0.0.1');
      const notice = buildNotice({ shape: shape === 'push' ? 'push' : 'socket', order_id, time_str, channel_list: shopRoom(shopId) }, base);
      if (stamp) notice.emitted_at = stamp;
      ctx.sendNative(JSON.stringify(notice), 'rn_native', nativeRoom(shopRoom(shopId)));
    };


    /**
     * A customer pays: a pickup shop gets a new pending order (pushed on the live
     * channel and relayed as a native notice), a scan-pay shop a new bill (its
     * native "ref" notice; with `member_vip` 1 one of the shop's members paid by
     * card, so its refund asks for the customer's refund code). Body: shop_id (1001), and for pickup shops consume_type,
     * accept_window (seconds, 120), remark, mobile; `copies` relay copies (1) go to the
     * relays that joined the shop, each with its own stamp unless `same_stamp`;
     * `native` false sends none, `shape` "push" sends iOS pushes.
     */
    r.post('/__mock/order/pay', (req) => {
      const b: Rec = req.body && typeof req.body === 'object' ? req.body : {};
      const shopId = Number(b.shop_id ?? 1001);
      const shop = findShop(ctx, shopId) as unknown as Rec | undefined;
      if (!shop) return fail('no such shop', 404);
      const now = Date.now();
      if (!shop.setting?.shop_open_pickup) {
        const n = db().scan.filter((o) => o.shop_id === shopId).length + 1;
        const cardMember = b.member_vip ? db().members.find((m) => m.shop_id === shopId) : undefined;
        const bill = makeBill(shopId, now, n, {
          pay_type: b.pay_type ?? (cardMember ? 'balance' : 'weixin'),
          bill: fen(Number(b.amount) || 36),
          discount: b.discount ?? (cardMember ? 0.85 : undefined),
          member: cardMember,
          member_vip: cardMember ? 1 : 0,
        });
        db().scan.push(bill);
        db().refund_codes[String(bill.record.id)] = refundCode(String(bill.record.id));
        // Only the phones working in that shop hear of its bill.
        if (b.native !== false) ctx.sendNative({ order_id: bill.record.id }, 'ref', nativeRoom(shopRoom(shopId)));
        return { order: scanOut(req, bill) };
      }
      const { out } = newPaidOrder(req, b, now);
      const copies = b.native === false || out.consume_type !== 'pickup' ? 0 : Math.min(10, Math.max(0, Number(b.copies ?? 1) || 0));
      const first = String(now);
      for (let i = 0; i < copies; i++) relayCopy(req, shopId, out.id, b.shape, b.same_stamp || i === 0 ? first : first + '.' + i);
      return { order: out, copies };
    });

    /**
     * A customer's package voucher is verified at the till (body: shop_id, quantity 1): a new
     * fulfilled voucher of a single-use package, which the shop may still repeal.
     */
    r.post('/__mock/order/voucher', (req) => {
      const b: Rec = req.body && typeof req.body === 'object' ? req.body : {};
      const shopId = Number(b.shop_id);
      if (!findShop(ctx, shopId)) return fail('no such shop', 404);
      const n = db().scan.filter((o) => o.shop_id === shopId).length + 1;
      const code = String(100000000000 + Math.floor(Math.random() * 900000000000));
      const voucher = makeVoucher(shopId, Date.now(), n, {
        kind: 'child_deal',
        name: '工作日单人午市套餐',
        deal_id: 702,
        price: 3800,
        quantity: Math.min(10, Math.max(1, Number(b.quantity) || 1)),
        member: db().members.find((m) => m.shop_id === shopId),
        clerk: '店长小江',
        code,
      });
      db().scan.push(voucher);
      return { order: scanOut(req, voucher) };
    });

    /**
     * Unique paid orders at `rate` per second for `seconds` (at most 500/s, 30 s, 6000 orders),
     * each a real pending order told on the shop's channel and relayed to its phone hosts. A share
     * `dup` (0..1) of them is reported once more, in turn on each of `paths` ("socket", "relay"),
     * the relay's repeat alternately with the same and a new stamp. Orders are sent on schedule by
     * the clock, so a busy moment sends the ones due together instead of slowing the rate. Each
     * order may wait `accept_window` seconds (120) for acceptance. Every emit carries the server's
     * high-resolution time (`emitted_at`, ns).
     */
    r.post('/__mock/order/burst', (req) => {
      const b: Rec = req.body && typeof req.body === 'object' ? req.body : {};
      const shopId = Number(b.shop_id ?? 1001);
      const shop = findShop(ctx, shopId) as unknown as Rec | undefined;
      if (!shop?.setting?.shop_open_pickup) return fail('not a pickup shop', 400);
      const rate = Math.min(500, Math.max(1, Number(b.rate) || 5));
      const seconds = Math.min(30, Math.max(1, Number(b.seconds) || 2));
      const total = Math.min(6000, Math.round(rate * seconds));
      const dup = Math.min(1, Math.max(0, Number(b.dup) || 0));
      const accept_window = Math.max(1, Number(b.accept_window) || 120);
      const paths: string[] = Array.isArray(b.paths) && b.paths.length ? b.paths.map(String) : ['socket', 'relay'];
      const burst = { ids: [] as string[], total, rate, seconds };
      (db().bursts ??= []).push(burst);
      const hr = () => process.hrtime.bigint();
      const started = hr();
      let n = 0;
      let repeats = 0;
      const send = () => {
        n += 1;
        const { out } = newPaidOrder(req, { shop_id: shopId, stamp: hr().toString(), accept_window });
        burst.ids.push(out.id);
        const stamp = String(Date.now()) + '.' + n;
        relayCopy(req, shopId, out.id, 'socket', stamp, hr().toString());
        // Exactly the share asked for: the n-th order repeats when it takes the count of repeats past n × dup.
        if (Math.floor(n * dup + 1e-9) > repeats) {
          repeats += 1;
          if (paths[repeats % paths.length] === 'socket') emitToShop(ctx, shopId, { type: 'pending', order_info: out, emitted_at: hr().toString() });
          else relayCopy(req, shopId, out.id, 'socket', repeats % 4 < 2 ? stamp : stamp + 'r', hr().toString());
        }
      };
      const tick = () => {
        const due = Math.min(total, Math.floor((Number(hr() - started) / 1e9) * rate) + 1);
        while (n < due) send();
        if (n >= total) clearInterval(timer);
      };
      const timer = setInterval(tick, Math.max(1, Math.floor(1000 / rate / 2)));
      tick();
      return { total, rate, seconds, dup };
    });

    /** Another device moves an order on (body: id, action); the shop's devices hear it on the channel. */
    r.post('/__mock/order/change', (req) => {
      const b: Rec = req.body && typeof req.body === 'object' ? req.body : {};
      const o = db().pickup.find((x) => x.record.id === String(b.id ?? ''));
      if (!o) return fail('no such order', 404);
      const refused = applyPickupAction(db(), o, b.action);
      if (refused) return fail(refused, 4101);
      const out = pickupOut(req, o);
      emitToShop(ctx, o.shop_id, { type: out.pickup_status, order_info: out });
      return { order: out };
    });

    /** Sends one `socket_event` to every device of a shop (body: shop_id, payload). */
    r.post('/__mock/order/socket', (req) => {
      const b: Rec = req.body && typeof req.body === 'object' ? req.body : {};
      const shopId = Number(b.shop_id ?? 1001);
      const channels = channelsOf(ctx, shopId);
      emitToShop(ctx, shopId, b.payload ?? {});
      return { sent: channels.length };
    });

    /** Time passes for the shop's pending orders (body: seconds), so timeouts can be shown at once. */
    r.post('/__mock/order/age', (req) => {
      const secs = Number(req.body?.seconds) || 0;
      for (const o of db().pickup) {
        o.accept_deadline -= secs * 1000;
      }
      return { now: shanghaiTime(Date.now()) };
    });
  },
};
export default order;
