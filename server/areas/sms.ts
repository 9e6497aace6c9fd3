import type { Area, Ctx } from '../context';
import { authDb } from './auth';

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

export interface SmsDb {
  sent: SentCode[];
  checks: { mobile: string; type: number; matched: boolean }[];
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
  seed: (): SmsDb => ({ sent: [], checks: [] }),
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

    r.post('/sms/compare-code', (req) => {
      const { mobile = '', type, code = '' } = req.body || {};
      return { verify_result: codeMatches(ctx, String(mobile), Number(type), String(code)) };
    });
  },
};

export default sms;
