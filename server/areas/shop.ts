/*
 * Reads and switches the shop a session is working in, and reads and changes that shop's
 * order-taking settings. `/shop/select` stores the chosen id on the session, and the other routes
 * act on that id, so a switch changes what they answer. A settings change is validated as a whole,
 * stored, and then announced to the shop through `emitToShop`.
 */
import { emitToShop } from './order';
import type { Area } from '../context';
import { fail } from '../core';
import { findShop, isReplyLike, requireSession, userRecord } from './auth';

const SETTING_FIELDS = ['today_open_pickup', 'shop_open_pickup', 'auto_take_order', 'auto_take_order_type', 'is_bind_printer'] as const;
/**
 * The other two fields are readable only; if a caller posts them they are ignored without an
 * error.
 */
const WRITABLE = ['today_open_pickup', 'auto_take_order', 'auto_take_order_type'] as const;

const shop: Area = {
  name: 'shop',
  routes(r, ctx) {
    r.get('/shop/info', (req) => {
      const s = requireSession(ctx, req);
      if (isReplyLike(s)) return s;
      const found = s.session.shop_id == null ? undefined : findShop(ctx, s.session.shop_id);
      if (!found) return fail('店铺不存在', 44);
      // The settings have their own route and are taken out here. `shop_invite` is copied so that
      // a change to the reply cannot reach the stored shop.
      const { setting: _setting, ...info } = found;
      return { ...info, shop_invite: { ...info.shop_invite } };
    });

    // The app sends the chosen shop with where the switch started; only the shop id counts here.
    r.post('/shop/select', (req) => {
      const s = requireSession(ctx, req);
      if (isReplyLike(s)) return s;
      // A missing or unreadable id becomes NaN, which is refused as a shop the account does not
      // have.
      const id = Number(req.body?.shop_id);
      if (!s.account.shops.includes(id)) return fail('无权切换到该门店', 45);
      s.session.shop_id = id;
      return userRecord(ctx, s.account, id);
    });

    r.get('/shop/setting', (req) => {
      const s = requireSession(ctx, req);
      if (isReplyLike(s)) return s;
      const found = s.session.shop_id == null ? undefined : findShop(ctx, s.session.shop_id);
      if (!found) return fail('店铺不存在', 44);
      return Object.fromEntries(SETTING_FIELDS.map((k) => [k, found.setting[k]]));
    });

    r.post('/shop/setting', (req) => {
      const s = requireSession(ctx, req);
      if (isReplyLike(s)) return s;
      const found = s.session.shop_id == null ? undefined : findShop(ctx, s.session.shop_id);
      if (!found) return fail('店铺不存在', 44);
      const body = req.body && typeof req.body === 'object' ? req.body : {};
      // Changes go to a copy, so a refusal at a later field leaves the stored settings untouched.
      const next = { ...found.setting };
      for (const k of WRITABLE) {
        if (!(k in body)) continue;
        const v = body[k];
        if (k === 'auto_take_order_type') {
          if (v !== 'client' && v !== 'printer') return fail('参数错误: ' + k, 400);
          next.auto_take_order_type = v;
        } else {
          // Switches are accepted as numbers or as text and stored as numbers. `true` and `false`
          // are refused.
          if (v !== 0 && v !== 1 && v !== '0' && v !== '1') return fail('参数错误: ' + k, 400);
          next[k] = Number(v) as 0 | 1;
        }
      }
      // Tested on the merged result, not on the posted fields, so the order in which they were
      // sent does not matter.
      if (!next.shop_open_pickup && next.today_open_pickup) return fail('门店未开通自提服务', 46);
      const before = found.setting;
      found.setting = next;
      // The shop's other devices follow the switches; the device that moved them already shows it.
      const told: string[] = [];
      if (!before.today_open_pickup && next.today_open_pickup) told.push('open_pickup');
      // Closing pickup takes precedence: if the same request also turns automatic order taking
      // off, only `close_pickup` is sent.
      if (before.today_open_pickup && !next.today_open_pickup) told.push('close_pickup');
      else if (before.auto_take_order && !next.auto_take_order) told.push('close_auto_take_order');
      for (const type of told) emitToShop(ctx, found.id, { type }, req.uuid);
      return Object.fromEntries(SETTING_FIELDS.map((k) => [k, found.setting[k]]));
    });
  },
};

export default shop;
