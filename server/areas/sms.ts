import type { Area, Ctx } from '../context';
import { fail } from '../core';
import { authDb, findShop, isReplyLike, requireSession } from './auth';

/** The code every SMS of the local server carries (a setting: MOCK_SMS_CODE). */
export function mockSmsCode(): string {
  return process.env.MOCK_SMS_CODE || '123456';
}

/** How long a sent code stays valid. */
const CODE_TTL_MS = 5 * 60 * 1000;

export interface SentCode {
  mobile: string;
  type: number;
  code: string;
  at: number;
}

/** A use or a purchase of messages. */
export interface SmsRecord {
  id: number;
  /** 0 = used, 1 = bought. */
  type: 0 | 1;
  name: string;
  time: string;
  count: number;
}

export interface SmsDb {
  sent: SentCode[];
  checks: { mobile: string; type: number; matched: boolean }[];
  /** Messages left, by shop id (a shop not listed has none). */
  balance: Record<string, number>;
  records: SmsRecord[];
  /** A shop's platform contact set by a control; null means none. */
  contact: Record<string, string | null>;
}

function timeText(ms: number): string {
  const d = new Date(ms);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}`;
}

function seedRecords(): SmsRecord[] {
  const uses = ['红包营销短信通知', '会员生日祝福短信', '套餐到期提醒短信', '新品上架短信通知'];
  const now = Date.now();
  const records: SmsRecord[] = [];
  for (let i = 0; i < 45; i++) {
    const bought = i % 9 === 4;
    records.push({
      id: 88000 + i,
      type: bought ? 1 : 0,
      name: bought ? '短信套餐充值' : uses[i % uses.length],
      time: timeText(now - i * 7 * 3600 * 1000),
      count: bought ? 1000 : 20 + ((i * 37) % 180),
    });
  }
  return records;
}

const MOBILE = /^1\d{10}$/;

/** True when a code was sent to the mobile for this type lately and the typed code is it. */
export function codeMatches(ctx: Ctx, mobile: string, type: number, code: string): boolean {
  const db = ctx.db.sms as SmsDb;
  const now = Date.now();
  const sent = db.sent.some((s) => s.mobile === mobile && s.type === type && now - s.at <= CODE_TTL_MS && s.code === code);
  db.checks.push({ mobile, type, matched: sent });
  return sent;
}

const sms: Area = {
  name: 'sms',
  seed: (): SmsDb => ({ sent: [], checks: [], balance: { 1001: 1286, 1002: 320, 1003: 0, 2001: 860, 3001: 45, 5001: 2000, 5002: 150 }, records: seedRecords(), contact: {} }),
  routes(r, ctx) {
    // Type 3 is the device-trust code of the login screen (only to a mobile bound to an
    // account); types 1 and 2 are the activity sign-up and exit codes.
    r.post('/sms/send-code', (req) => {
      const mobile = String(req.body?.mobile ?? '');
      const type = Number(req.body?.type);
      let send_result = MOBILE.test(mobile) && [1, 2, 3].includes(type);
      if (send_result && type === 3) send_result = authDb(ctx).accounts.some((a) => a.mobile === mobile);
      if (send_result) (ctx.db.sms as SmsDb).sent.push({ mobile, type, code: mockSmsCode(), at: Date.now() });
      return { send_result };
    });

    // The shop's package and the platform contact who sells more messages.
    r.get('/sms/info', (req) => {
      const se = requireSession(ctx, req);
      if (isReplyLike(se)) return se;
      const shop = se.session.shop_id == null ? undefined : findShop(ctx, se.session.shop_id);
      if (!shop) return fail('店铺不存在', 44);
      const info: Record<string, unknown> = { count: (ctx.db.sms as SmsDb).balance[shop.id] ?? 0 };
      const db = ctx.db.sms as SmsDb;
      const contact = shop.id in db.contact ? db.contact[shop.id] : shop.bd_mobile;
      if (contact) info.BDMobile = contact;
      return info;
    });

    // A bare array, newest first.
    r.get('/sms/record-list', (req) => {
      const se = requireSession(ctx, req);
      if (isReplyLike(se)) return se;
      const offset = Math.max(0, Number(req.query.offset) || 0);
      const size = Math.min(100, Math.max(1, Number(req.query.page_size) || 20));
      return (ctx.db.sms as SmsDb).records.slice(offset, offset + size);
    });

    r.post('/sms/compare-code', (req) => {
      const { mobile = '', type, code = '' } = req.body || {};
      return { verify_result: codeMatches(ctx, String(mobile), Number(type), String(code)) };
    });
  },
};

export default sms;
