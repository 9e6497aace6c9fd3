import type { Area, Ctx } from '../context';
import { fail, raw } from '../core';
import { drawCaptcha, randomCaptchaCode } from '../captcha';
import { authDb, isReplyLike, requireSession } from './auth';
import { codeMatches, mockSmsCode, type SmsDb } from './sms';

/** The SMS code type of the password recovery, kept with the SMS area's other codes. */
export const RECOVERY_SMS_TYPE = 4;
/** The captcha answer that lets the recovery go on. */
export const TEMP_CODE_OK = 600;
const TEMP_CODE_WRONG = 601;
const TEMP_CODE_UNKNOWN_MOBILE = 602;
const TEMP_CODE_EXPIRED = 603;

const CAPTCHA_TTL_MS = 5 * 60 * 1000;
/** A passed captcha allows recovery SMS for this long. */
const PASSED_TTL_MS = 15 * 60 * 1000;

export interface PasswordDb {
  /** The latest captcha of each device (one at a time: a new picture replaces the old code). */
  captchas: Record<string, { code: string; at: number }>;
  /** Devices whose captcha was accepted for a mobile: they may ask for the recovery SMS. */
  passed: { device: string; mobile: string; at: number }[];
  /** Every password set, by which road, without the password. */
  changes: { account_id: number; via: 'change' | 'recovery' }[];
}

function db(ctx: Ctx): PasswordDb {
  return ctx.db.password as PasswordDb;
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

// The account's password: the change by a logged-in user, and the recovery by image
// captcha and SMS code.
const password: Area = {
  name: 'password',
  seed: (): PasswordDb => ({ captchas: {}, passed: [], changes: [] }),
  routes(r, ctx) {
    r.post('/auth/change-password', (req) => {
      const s = requireSession(ctx, req);
      if (isReplyLike(s)) return s;
      const old_password = text(req.body?.old_password);
      const new_password = text(req.body?.new_password);
      if (!old_password || !new_password) return fail('请完整填写信息', 400);
      if (s.account.password !== old_password) return fail('原密码错误，请重新输入', 44);
      if (new_password.length < 6) return fail('新密码最少6位', 400);
      s.account.password = new_password;
      db(ctx).changes.push({ account_id: s.account.id, via: 'change' });
      return {};
    });

    // The picture is fetched by the image component itself: no session, no common query.
    r.get('/sms/get-temp-code', (req) => {
      const device = text(req.query.tc_mobile_device);
      if (!device) return raw(400, 'tc_mobile_device required', 'text/plain; charset=utf-8');
      const code = randomCaptchaCode();
      db(ctx).captchas[device] = { code, at: Date.now() };
      return raw(200, drawCaptcha(code), 'image/png');
    });

    r.post('/sms/compare-temp-code', (req) => {
      const device = text(req.body?.tc_mobile_device);
      const typed = text(req.body?.tc_temp_code).toUpperCase();
      const mobile = text(req.body?.tc_mobile_number);
      const kept = db(ctx).captchas[device];
      // A captcha is good for one answer: right or wrong, the next try needs a new picture.
      delete db(ctx).captchas[device];
      if (!kept || Date.now() - kept.at > CAPTCHA_TTL_MS) return { code: TEMP_CODE_EXPIRED, info: '验证码已过期，请重新输入' };
      if (kept.code !== typed) return { code: TEMP_CODE_WRONG, info: '验证码错误，请重新输入' };
      if (!authDb(ctx).accounts.some((a) => a.mobile === mobile)) return { code: TEMP_CODE_UNKNOWN_MOBILE, info: '该手机号未注册' };
      db(ctx).passed.push({ device, mobile, at: Date.now() });
      return { code: TEMP_CODE_OK, info: '' };
    });

    r.post('/sms/get-mobile-code', (req) => {
      const device = text(req.body?.mc_mobile_device);
      const mobile = text(req.body?.mc_mobile_number);
      const now = Date.now();
      if (!db(ctx).passed.some((p) => p.device === device && p.mobile === mobile && now - p.at <= PASSED_TTL_MS)) return fail('请先填写图形验证码', 45);
      (ctx.db.sms as SmsDb).sent.push({ mobile, type: RECOVERY_SMS_TYPE, code: mockSmsCode(), at: now });
      return {};
    });

    r.post('/sms/compare-mobile-code', (req) => {
      const device = text(req.body?.mc_mobile_device);
      const mobile = text(req.body?.mc_mobile_number);
      const code = text(req.body?.mc_mobile_code);
      const next = text(req.body?.password);
      if (!device || !mobile || !code || !next) return fail('请完整填写信息', 400);
      if (!codeMatches(ctx, mobile, RECOVERY_SMS_TYPE, code)) return fail('短信验证码错误', 46);
      const accounts = authDb(ctx).accounts.filter((a) => a.mobile === mobile);
      if (!accounts.length) return fail('该手机号未注册', 47);
      for (const a of accounts) {
        a.password = next;
        db(ctx).changes.push({ account_id: a.id, via: 'recovery' });
      }
      const sms = ctx.db.sms as SmsDb;
      // A used code cannot set the password a second time.
      sms.sent = sms.sent.filter((s) => !(s.mobile === mobile && s.type === RECOVERY_SMS_TYPE));
      db(ctx).passed = db(ctx).passed.filter((p) => p.mobile !== mobile);
      return {};
    });
  },
};

export default password;
