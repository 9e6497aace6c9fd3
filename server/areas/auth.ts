/*
 * Holds the accounts, shops and device sessions, and answers login, session info and logout. Login
 * checks the password, then whether the device is trusted, and only then writes a session under
 * the request's uuid. Later requests find their account through `requireSession`, which the
 * balance area also relies on. A device that is not yet trusted goes through the save-device route
 * with an SMS code and then logs in again. Failures travel as returned replies, which callers
 * separate from data with `isReplyLike`.
 */
import type { Area, Ctx } from '../context';
import { fail, ok, Reply, Req } from '../core';
import { AccountFixture, seedAccounts, seedShops, ShopFixture } from '../fixtures/accounts';
import { codeMatches } from './sms';

/** One device session, keyed by the `vt-uuid` the app made at login. */
export interface Session {
  uuid: string;
  account_id: number;
  /**
   * Copied from the account when the session opens, so a later change to the account's shop does
   * not reach it; null means no shop.
   */
  shop_id: number | null;
  /** Set when the account was invalidated behind the session's back. */
  invalid?: boolean;
  /** The administrator token that opened it, for sessions of an administrator acting as the account. */
  top_session?: string;
  created_at: number;
}

export interface AuthDb {
  accounts: AccountFixture[];
  shops: ShopFixture[];
  sessions: Record<string, Session>;
  /** Every login attempt, without its password. */
  logins: { user_name: string; uuid: string; device: string; outcome: string }[];
  logouts: { uuid: string }[];
}

export const LOST_UUID = { msg: '未知授权UUID', code: 6001 };
export const LOST_USER = { msg: '无效的用户信息', code: 35 };

export function authDb(ctx: Ctx): AuthDb {
  return ctx.db.auth as AuthDb;
}

/**
 * Compares as text, so 1234 and '1234' find the same shop.
 */
export function findShop(ctx: Ctx, id: unknown): ShopFixture | undefined {
  return authDb(ctx).shops.find((s) => String(s.id) === String(id));
}

export function findAccount(ctx: Ctx, id: number): AccountFixture | undefined {
  return authDb(ctx).accounts.find((a) => a.id === id);
}

/** The login record the platform sends for an account working in a shop. */
export function userRecord(ctx: Ctx, a: AccountFixture, shopId: number | null): Record<string, unknown> {
  // With a null shop, `shop_id`, `shop_name` and `channel_list` go out as empty text; an id
  // missing from the table blanks only the name. The unsigned count takes every contract whose
  // status is not 'signed': three contracts with one signed give 2.
  const shop = shopId == null ? undefined : findShop(ctx, shopId);
  return {
    id: a.id,
    user_name: a.user_name,
    mobile: a.mobile,
    role: a.role,
    group_type: a.group_type,
    is_upgrade: a.is_upgrade,
    is_in_contract: a.is_in_contract,
    shop_id: shopId ?? '',
    shop_name: shop?.name ?? '',
    shop_list: a.shops.map((id) => ({ id, name: findShop(ctx, id)?.name ?? '' })),
    route_config: [...a.route_config],
    channel_list: shopId == null ? '' : `kestrove_shop_${shopId}`,
    contract_initialing: a.contract_initialing,
    need_sign_contract: a.need_sign_contract,
    need_face_compare: a.need_face_compare,
    start_date: a.start_date,
    end_date: a.end_date,
    is_vorsk_shop: a.is_vorsk_shop,
    show_self_pickup_entrance: a.show_self_pickup_entrance,
    unsigned_contract_count: a.unsigned_contracts.filter((c) => c.status !== 'signed').length,
  };
}

/**
 * The caller's session, or the lost-session reply the platform gives: an
 * unknown `vt-uuid` is "未知授权UUID" (6001), a session whose account was
 * invalidated is "无效的用户信息" (35).
 */
export function requireSession(ctx: Ctx, req: Req): { session: Session; account: AccountFixture } | Reply {
  const session = req.uuid ? authDb(ctx).sessions[req.uuid] : undefined;
  if (!session) return fail(LOST_UUID.msg, LOST_UUID.code);
  const account = findAccount(ctx, session.account_id);
  // An account that is no longer in the table counts as invalidated too. The session entry stays,
  // so repeated requests keep getting 35 and not 6001.
  if (session.invalid || !account) return fail(LOST_USER.msg, LOST_USER.code);
  return { session, account };
}

/**
 * Recognises a reply solely by its `kind` key. Data that callers test with this, such as a token
 * string, a session pair or a shop record, must therefore never carry a key of that name.
 */
export function isReplyLike(v: unknown): v is Reply {
  return !!v && typeof v === 'object' && 'kind' in (v as object);
}

/**
 * Builds the envelope by hand to put extra fields beside the message and code; `extra` is spread
 * last, so a matching key in it would win.
 */
function errorWith(error_msg: string, error_code: number, extra: Record<string, unknown>): Reply {
  return { kind: 'envelope', status: 'error', result: { error_msg, error_code, ...extra } };
}

const auth: Area = {
  name: 'auth',
  seed: (): AuthDb => ({ accounts: seedAccounts(), shops: seedShops(), sessions: {}, logins: [], logouts: [] }),
  routes(r, ctx) {
    r.post('/auth/login', (req) => {
      const db = authDb(ctx);
      const { user_name = '', password = '', tc_mobile_device = '' } = req.body || {};
      // Each way out of login calls this once, with its own outcome.
      const note = (outcome: string) => db.logins.push({ user_name: String(user_name), uuid: req.uuid, device: String(tc_mobile_device), outcome });
      if (!req.uuid) {
        note('no_uuid');
        return fail('缺少设备会话标识', 400);
      }
      const account = db.accounts.find((a) => a.user_name === user_name);
      // An unknown name and a wrong password get the same outcome and reply, so the caller cannot
      // tell which was wrong.
      if (!account || account.password !== password) {
        note('bad_password');
        return fail('账号或密码错误', 40);
      }
      // Must stay after the password check, because the refusal carries the account's mobile. A
      // missing device id is refused like an unknown one.
      if (!tc_mobile_device || !account.trusted_devices.includes(String(tc_mobile_device))) {
        note('untrusted_device');
        return errorWith('当前设备首次登录该账号，请验证绑定手机', 49, { mobile: account.mobile });
      }
      // Has no `top_session`, so an administrator's logout does not remove it.
      db.sessions[req.uuid] = { uuid: req.uuid, account_id: account.id, shop_id: account.shop_id, created_at: Date.now() };
      note('ok');
      return ok(userRecord(ctx, account, account.shop_id));
    });

    // Trusts the device for every account bound to the mobile once the SMS code matches.
    r.post('/auth/save-device', (req) => {
      const { mobile = '', type, code = '', tc_mobile_device = '' } = req.body || {};
      // Accepts type 3 as number or text; the code is looked at only when the type and device id
      // are acceptable.
      const matched = String(type) === '3' && !!tc_mobile_device && codeMatches(ctx, String(mobile), 3, String(code));
      if (matched) {
        for (const a of authDb(ctx).accounts) {
          // The `includes` test keeps a device from being listed twice when it is verified again.
          if (a.mobile === String(mobile) && !a.trusted_devices.includes(String(tc_mobile_device))) a.trusted_devices.push(String(tc_mobile_device));
        }
      }
      // A wrong code is a normal answer with false, not a failure reply.
      return { verify_result: matched };
    });

    r.get('/auth/info', (req) => {
      const s = requireSession(ctx, req);
      if (isReplyLike(s)) return s;
      // Uses the shop stored on the session, not the account's current one.
      return userRecord(ctx, s.account, s.session.shop_id);
    });

    r.post('/auth/logout', (req) => {
      const s = requireSession(ctx, req);
      if (isReplyLike(s)) return s;
      const db = authDb(ctx);
      delete db.sessions[req.uuid];
      // Reached only with a valid session, so a second logout gets 6001 and adds no entry.
      db.logouts.push({ uuid: req.uuid });
      return {};
    });

    /** Scenario control: opens a session for an account without the login screen. */
    r.post('/__mock/session', (req) => {
      const { user_name, uuid, trust_device } = req.body || {};
      const db = authDb(ctx);
      const account = db.accounts.find((a) => a.user_name === user_name);
      if (!account) return fail('no such account', 404);
      // Without a uuid from the caller, 32 random hex digits are made up and returned.
      const id = String(uuid || Array.from({ length: 32 }, () => Math.floor(Math.random() * 16).toString(16)).join(''));
      db.sessions[id] = { uuid: id, account_id: account.id, shop_id: account.shop_id, created_at: Date.now() };
      if (trust_device && !account.trusted_devices.includes(String(trust_device))) account.trusted_devices.push(String(trust_device));
      return { uuid: id, user_info: userRecord(ctx, account, account.shop_id) };
    });

    /** Scenario control: the account behind a session becomes invalid (the next request is told so). */
    r.post('/__mock/session/invalidate', (req) => {
      const s = authDb(ctx).sessions[String(req.body?.uuid ?? '')];
      if (!s) return fail('no such session', 404);
      // Flagged, not deleted, so that `requireSession` answers 35. A new login under the same uuid
      // replaces the entry and so drops the flag.
      s.invalid = true;
      return {};
    });
  },
};

export default auth;
