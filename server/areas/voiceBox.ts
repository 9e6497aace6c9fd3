import QRCode from 'qrcode';
import type { Area, Ctx } from '../context';
import { fail, raw } from '../core';
import { isReplyLike, requireSession } from './auth';
import { framePng } from './picture';

// The Wi-Fi voice boxes: each shop binds at most one, by the serial code its QR code carries.
// Apart from the voice clips of order announcements (the voice area).

export interface BoxBinding {
  sn_code: string;
  bound_time: string;
}

export interface VoiceBoxDb {
  /** The box bound to each shop, by shop id. */
  bound: Record<string, BoxBinding>;
  /** Every box the platform has seen. */
  known: string[];
}

/** The guide's pictures, served where the app's settings point by default. */
export const GUIDE_PATH = '/ksw/voice-box/';
const GUIDE: Record<string, [number, number]> = { guide_step1: [160, 160], guide_step2: [160, 160], guide_step3: [160, 230], guide_step4: [160, 230] };

/** A box's serial code: "VB", the year, a batch letter and five digits. */
const SN = /^VB\d{4}[A-Z]\d{5}$/;

function timeText(ms: number): string {
  const d = new Date(ms);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

function seed(): VoiceBoxDb {
  const day = 86400000;
  return {
    bound: {
      1001: { sn_code: 'VB2021A00318', bound_time: timeText(Date.now() - 40 * day) },
      3001: { sn_code: 'VB2021A00689', bound_time: timeText(Date.now() - 12 * day) },
    },
    known: ['VB2021A00318', 'VB2021A00452', 'VB2021A00577', 'VB2021A00689', 'VB2022B00103'],
  };
}

function shopOf(ctx: Ctx, sn_code: string): string | undefined {
  const db = ctx.db.voiceBox as VoiceBoxDb;
  return Object.keys(db.bound).find((shop) => db.bound[shop].sn_code === sn_code);
}

function bind(ctx: Ctx, shop: string, sn_code: string): BoxBinding {
  const db = ctx.db.voiceBox as VoiceBoxDb;
  const before = shopOf(ctx, sn_code);
  if (before !== undefined) delete db.bound[before];
  if (!db.known.includes(sn_code)) db.known.push(sn_code);
  db.bound[shop] = { sn_code, bound_time: timeText(Date.now()) };
  return db.bound[shop];
}

const qrCache = new Map<string, Buffer>();
const guideCache = new Map<string, Buffer>();

const voiceBox: Area = {
  name: 'voiceBox',
  seed,
  routes(r, ctx) {
    const db = (): VoiceBoxDb => ctx.db.voiceBox;
    const shopSession = (req: Parameters<typeof requireSession>[1]) => {
      const se = requireSession(ctx, req);
      if (isReplyLike(se)) return se;
      if (se.session.shop_id == null) return fail('请先选择门店', 4401);
      return String(se.session.shop_id);
    };

    r.get('/voice-box/info', (req) => {
      const shop = shopSession(req);
      if (isReplyLike(shop)) return shop;
      const box = db().bound[shop];
      return box ? { ...box } : fail('当前门店暂未绑定音箱', -9);
    });

    r.post('/voice-box/device-info', (req) => {
      const shop = shopSession(req);
      if (isReplyLike(shop)) return shop;
      const sn_code = String(req.body?.sn_code ?? '');
      if (!db().known.includes(sn_code)) return fail('未查询到该音箱的绑定信息', 404);
      return { sn_code, is_bound: shopOf(ctx, sn_code) !== undefined };
    });

    r.post('/voice-box/bound', (req) => {
      const shop = shopSession(req);
      if (isReplyLike(shop)) return shop;
      const sn_code = String(req.body?.sn_code ?? '');
      if (!SN.test(sn_code)) return fail('音箱编号格式不正确，请扫描音箱背面的二维码', -6);
      return { ...bind(ctx, shop, sn_code) };
    });

    r.post('/voice-box/unbound', (req) => {
      const shop = shopSession(req);
      if (isReplyLike(shop)) return shop;
      const sn_code = String(req.body?.sn_code ?? '');
      if (db().bound[shop]?.sn_code !== sn_code) return fail('该音箱已不是当前门店绑定的设备', -8);
      delete db().bound[shop];
      return {};
    });

    /** Scenario control: {sn_code, shop_id} binds a box to another shop's account, as a second phone would. */
    r.post('/__mock/voice-box', (req) => {
      const sn_code = String(req.body?.sn_code ?? '');
      const shop_id = String(req.body?.shop_id ?? '');
      if (!SN.test(sn_code) || !shop_id) return fail('sn_code and shop_id required', 400);
      return { ...bind(ctx, shop_id, sn_code) };
    });

    /** The QR code a box carries: a picture of its serial code (any well-formed code). */
    r.get('/__mock/voice-box/:file', async (req) => {
      const m = /^(.+)\.png$/.exec(req.params.file);
      if (!m || !SN.test(m[1])) return fail('no such box', 404, 404);
      let png = qrCache.get(m[1]);
      if (!png) {
        png = await QRCode.toBuffer(m[1], { type: 'png', margin: 2, width: 240 });
        qrCache.set(m[1], png);
      }
      return raw(200, png, 'image/png');
    });

    r.get(GUIDE_PATH + ':file', (req) => {
      const name = req.params.file.replace(/\.png$/, '');
      const size = GUIDE[name];
      if (!size) return fail('没有这张图片', 404, 404);
      let png = guideCache.get(name);
      if (!png) {
        png = framePng(size[0], size[1], [242, 7, 55]);
        guideCache.set(name, png);
      }
      return raw(200, png, 'image/png');
    });
  },
};

export default voiceBox;
