import { randomBytes } from 'node:crypto';
import QRCode from 'qrcode';
import type { Area, Ctx } from '../context';
import { fail, raw, type Req } from '../core';
import { findShop, isReplyLike, requireSession } from './auth';
import { emitToShop, ordersDb, scanOut, shopRoom } from './order';
import { nativeRoom } from '../nativeRelay';
import { makeBill, shanghaiTime, yuan } from '../fixtures/orders';

type Rec = Record<string, any>;

/** The shop's member discount for quick pay; shops not listed have none. */
interface QuickPayRule {
  vip_discount: number;
  vip_discount_show: string;
  rule_id: number;
}

const RULES: Record<string, QuickPayRule> = {
  '2001': { vip_discount: 0.9, vip_discount_show: '9折', rule_id: 2001901 },
};
const NO_RULE: QuickPayRule = { vip_discount: 0, vip_discount_show: '无折扣', rule_id: 0 };

/** One payment code handed out; amounts in whole fen. */
export interface PayCode {
  key: string;
  shop_id: number;
  original_pay: number;
  need_pay: number;
  rule_id: number;
  pay_url: string;
  at: number;
  /** Set once the customer has paid: the bill's id. */
  order_id?: string;
}

/** What the code request answers: both, only the picture, or neither. */
export type CodeReplyMode = 'both' | 'img' | 'none';

export interface QuickPayDb {
  codes: PayCode[];
  mode: CodeReplyMode;
}

export const QR_PATH = '/qr/';

export function quickPayDb(ctx: Ctx): QuickPayDb {
  return ctx.db.quickPay as QuickPayDb;
}

const ruleOf = (shopId: unknown) => RULES[String(shopId)] ?? NO_RULE;
const base = (req: Req) => 'http://' + String(req.headers.host || '127.0.0.1:4700');
const isWholeFen = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v) && v > 0;

function shopOf(ctx: Ctx, req: Req) {
  const s = requireSession(ctx, req);
  if (isReplyLike(s)) return s;
  const shop = s.session.shop_id == null ? undefined : findShop(ctx, s.session.shop_id);
  if (!shop) return fail('店铺不存在', 44);
  return { shop };
}

/** The code named by `key`, else the newest one handed out. */
function codeOf(ctx: Ctx, key: unknown): PayCode | undefined {
  const codes = quickPayDb(ctx).codes;
  if (key !== undefined && key !== null && key !== '') return codes.find((c) => c.key === String(key));
  return codes[codes.length - 1];
}

/** The shop's newest bill (vouchers and points exchanges are not payments). */
function lastBill(ctx: Ctx, shopId: number) {
  return ordersDb(ctx)
    .scan.filter((o) => o.shop_id === shopId && o.record.type === 'scan')
    .sort((a, b) => b.at - a.at)[0];
}

const quickPay: Area = {
  name: 'quickPay',
  seed: (): QuickPayDb => ({ codes: [], mode: 'both' }),
  routes(r, ctx) {
    const db = () => quickPayDb(ctx);

    r.get('/quick-pay/info', (req) => {
      const s = shopOf(ctx, req);
      if (isReplyLike(s)) return s;
      return { ...ruleOf(s.shop.id) };
    });

    r.post('/payment/pay_qrcode', (req) => {
      const s = shopOf(ctx, req);
      if (isReplyLike(s)) return s;
      const b: Rec = req.body && typeof req.body === 'object' ? req.body : {};
      if (!isWholeFen(b.original_pay) || !isWholeFen(b.need_pay)) return fail('金额格式不正确', 4201);
      if (b.need_pay > b.original_pay) return fail('实付金额不能大于消费原价', 4202);
      const rule = ruleOf(s.shop.id);
      if (Number(b.rule_id ?? 0) !== rule.rule_id) return fail('优惠规则已变更，请返回重新进入', 4203);
      const key = randomBytes(8).toString('hex');
      // The app reads the key as the third "-" piece of the link's last segment: the time is digits only.
      const stamp = shanghaiTime(Date.now()).replace(/\D/g, '');
      const code: PayCode = {
        key,
        shop_id: s.shop.id,
        original_pay: b.original_pay,
        need_pay: b.need_pay,
        rule_id: rule.rule_id,
        pay_url: `${base(req)}/pay/${s.shop.id}-${stamp}-${key}`,
        at: Date.now(),
      };
      db().codes.push(code);
      const mode = db().mode;
      return {
        qr_img: mode === 'none' ? '' : `${base(req)}${QR_PATH}${key}.png`,
        pay_url: mode === 'both' ? code.pay_url : '',
      };
    });

    r.get(QR_PATH + ':name', async (req) => {
      const m = /^([0-9a-f]{16})\.png$/.exec(req.params.name);
      const code = m ? db().codes.find((c) => c.key === m[1]) : undefined;
      if (!code) return fail('二维码不存在', 404, 404);
      const png = await QRCode.toBuffer(code.pay_url, { type: 'png', width: 360, margin: 1 });
      return raw(200, png, 'image/png');
    });

    r.get('/payment/last_order', (req) => {
      const s = shopOf(ctx, req);
      if (isReplyLike(s)) return s;
      const bill = lastBill(ctx, s.shop.id);
      if (!bill) return {};
      const rec = bill.record as Rec;
      return {
        pay_time: rec.created,
        original_pay: rec.mai_dan_jin_e,
        need_pay: rec.yong_hu_shi_fu,
        red_packet_save: rec.hong_bao_you_hui,
        order: scanOut(req, bill),
      };
    });

    // ---- scenario controls ----

    /** How the code request answers from now on (body: mode "both" | "img" | "none"). */
    r.post('/__mock/quick-pay/mode', (req) => {
      const mode = req.body?.mode;
      if (mode !== 'both' && mode !== 'img' && mode !== 'none') return fail('mode is both, img or none', 400);
      db().mode = mode;
      return { mode };
    });

    /** The customer scans a code (body: key, the newest code by default): the shop hears the pay link. */
    r.post('/__mock/quick-pay/scan', (req) => {
      const code = codeOf(ctx, req.body?.key);
      if (!code) return fail('no such code', 404);
      emitToShop(ctx, code.shop_id, { type: 'quick_pay_confirm', qrcode_url: code.pay_url });
      return { key: code.key };
    });

    /** The customer pays a code (body: key, the newest by default): the bill is recorded and the shop hears the key. */
    r.post('/__mock/quick-pay/pay', (req) => {
      const code = codeOf(ctx, req.body?.key);
      if (!code) return fail('no such code', 404);
      if (code.order_id) return fail('该二维码已支付', 4204);
      const orders = ordersDb(ctx);
      const n = orders.scan.filter((o) => o.shop_id === code.shop_id).length + 1;
      const bill = makeBill(code.shop_id, Date.now(), n, { pay_type: 'weixin', bill: code.original_pay });
      const saved = code.original_pay - code.need_pay;
      const fee = Math.round(code.need_pay * 0.006);
      Object.assign(bill.record, {
        pay_price: yuan(code.need_pay),
        yong_hu_shi_fu: yuan(code.need_pay),
        shi_ji_shou_ru: yuan(code.need_pay - fee),
        ping_tai_fu_wu_fei: yuan(fee),
        yong_hu_zhe_kou_you_hui: yuan(saved),
        discount: saved > 0 ? ruleOf(code.shop_id).vip_discount || 1 : 1,
      });
      orders.scan.push(bill);
      code.order_id = String(bill.record.id);
      // As for any bill, the phone's host hears of it and the Home tab reloads its list.
      ctx.sendNative({ order_id: code.order_id }, 'ref', nativeRoom(shopRoom(code.shop_id)));
      emitToShop(ctx, code.shop_id, {
        type: 'quick_pay_success',
        qrcode_url: code.key,
        total_price: yuan(code.original_pay),
        settlement_price: yuan(code.need_pay),
        redpacket_price: 0,
      });
      return { key: code.key, order_id: code.order_id };
    });
  },
};
export default quickPay;
