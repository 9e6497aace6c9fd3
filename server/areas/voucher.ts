/*
 * Answers the app's voucher lookups and redemptions from vouchers held in memory, and lets a mock
 * route create new ones. Both app routes resolve the caller's shop first, count the attempt in
 * `writes`, then look for a voucher matching that shop and code. A redemption passes all its
 * refusals before it changes anything; it then lowers the voucher in place and pushes a record
 * onto the order area's `scan` list, so both areas' state moves together.
 */
import type { Area, Ctx } from '../context';
import { fail } from '../core';
import { findShop, isReplyLike } from './auth';
import { ordersDb, shopOf } from './order';
import { makeVoucher, shanghaiTime } from '../fixtures/orders';
import { SET_MEAL_EXTRAS, seedVouchers, voucherOf, type VoucherFixture } from '../fixtures/vouchers';

export interface VoucherDb {
  vouchers: VoucherFixture[];
  /** Lookups and redemptions the app sent, by code (refused ones too), and the redemptions that took effect. */
  writes: Record<string, { lookup: number; redeem: number; redeemed: number }>;
}

const vdb = (ctx: Ctx) => ctx.db.voucher as VoucherDb;

function note(ctx: Ctx, code: string, what: 'lookup' | 'redeem' | 'redeemed') {
  const w = vdb(ctx).writes;
  // The code is whatever the caller sent, so one that matches no voucher, even the empty string,
  // gets its counters here too.
  w[code] = w[code] ?? { lookup: 0, redeem: 0, redeemed: 0 };
  w[code][what] += 1;
}

/** The voucher as the app sees it: its price and owner stay on the platform. */
function out(v: VoucherFixture) {
  return { type: v.type, id: v.id, name: v.name, sub_title: v.sub_title, quantity: v.quantity, extra_goods: v.extra_goods.map((g) => ({ ...g })), point: v.point, voucher_time: v.voucher_time };
}

const voucher: Area = {
  name: 'voucher',
  seed: (): VoucherDb => ({ vouchers: seedVouchers(Date.now()), writes: {} }),
  routes(r, ctx) {
    // The shop has to match as well as the code, so another shop's voucher gets the same answer as
    // a code that does not exist.
    const find = (shopId: unknown, code: unknown) => vdb(ctx).vouchers.find((v) => v.shop_id === shopId && v.code === String(code ?? ''));

    r.post('/score-sku/voucher-sku', (req) => {
      const s = shopOf(ctx, req);
      if (isReplyLike(s)) return s;
      const code = String(req.body?.code ?? '');
      note(ctx, code, 'lookup');
      const v = find(s.shop.id, code);
      if (!v) return fail('券码不存在，请核对后重试', 4401);
      return out(v);
    });

    r.post('/score-sku/voucher', (req) => {
      const s = shopOf(ctx, req);
      if (isReplyLike(s)) return s;
      const b = req.body && typeof req.body === 'object' ? req.body : {};
      const code = String(b.code ?? '');
      note(ctx, code, 'redeem');
      const v = find(s.shop.id, code);
      if (!v || String(b.id ?? '') !== v.id) return fail('券码不存在，请核对后重试', 4401);
      // Type 3 is set below once the last portion goes, so a used-up voucher stops here and never
      // reaches the quantity check.
      if (v.type === 3) return fail('该券码已核销', 4402);
      if (v.type !== 1) return fail('该券码不可到店核销', 4403);
      const num = b.num;
      if (typeof num !== 'number' || !Number.isInteger(num) || num < 1) return fail('请输入核销数量', 4404);
      if (num > v.quantity) return fail('核销数量超过可用数量，可用数量：' + v.quantity, 4405);
      const asked: unknown[] = Array.isArray(b.extra_goods) ? b.extra_goods : [];
      const chosen = v.extra_goods.filter((g) => asked.some((id) => String(id) === String(g.id)));
      // `chosen` is filtered from the voucher's own goods, so an unknown or repeated id leaves it
      // shorter than `asked`: ids 7 and 7 against a single good 7 give 1 and 2, a refusal.
      if (chosen.length !== asked.length) return fail('换购单品有误', 4406);
      // Extra goods go with a package, never on their own after its last portion.
      if (num === v.quantity && chosen.length !== v.extra_goods.length) return fail('加购商品不能单独兑换', 4407);

      // The handler runs synchronously, so no other request can change the voucher between the
      // checks above and the writes below.
      const now = Date.now();
      note(ctx, code, 'redeemed');
      v.quantity -= num;
      v.extra_goods = v.extra_goods.filter((g) => !chosen.includes(g));
      if (v.quantity === 0) {
        v.type = 3;
        v.voucher_time = shanghaiTime(now);
      }
      const orders = ordersDb(ctx);
      const member = orders.members.find((m) => m.shop_id === v.shop_id && m.user_id === v.user_id);
      // Counted before the push: a shop with 4 scan records passes 5 for the new one.
      const n = orders.scan.filter((o) => o.shop_id === v.shop_id).length + 1;
      orders.scan.push(
        makeVoucher(v.shop_id, now, n, {
          kind: 'deal',
          name: v.name,
          deal_id: v.deal_id,
          price: v.price,
          quantity: num,
          member,
          clerk: s.user_name,
          code: v.code,
          sub_title: v.sub_title,
          extra: chosen.map((g) => g.name),
        }),
      );
      return { quantity: v.quantity };
    });

    /**
     * A customer buys a package at a shop (拾味小馆 unless `shop_id` says otherwise): a fresh
     * voucher of `quantity` portions (1), with the seeded set meal's extra goods when `extra` is set.
     */
    r.post('/__mock/voucher/make', (req) => {
      const b = req.body && typeof req.body === 'object' ? req.body : {};
      const shop_id = Number(b.shop_id ?? 6001);
      if (!findShop(ctx, shop_id)) return fail('no such shop', 404);
      // Missing, zero or unparsable amounts become 1, and the rest is floored and held to 1–99:
      // 2.7 gives 2, -4 gives 1, 500 gives 99.
      const quantity = Math.min(99, Math.max(1, Math.floor(Number(b.quantity) || 1)));
      const taken = new Set(vdb(ctx).vouchers.map((v) => v.code));
      let code: string;
      // Padding keeps each code at 12 digits, so a draw of 42 gives 630000000042; a code already
      // held by a voucher is drawn again.
      do code = '63' + String(Math.floor(Math.random() * 1e10)).padStart(10, '0');
      while (taken.has(code));
      const v = voucherOf({ shop_id, code, type: 1, quantity, extra_goods: b.extra ? SET_MEAL_EXTRAS.map((g) => ({ ...g })) : [] });
      vdb(ctx).vouchers.push(v);
      return { code, ...out(v) };
    });
  },
};
export default voucher;
