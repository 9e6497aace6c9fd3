/*
 * Logs administrators in and lets them act as merchant accounts. A successful login stores a
 * random token in this area's own table, and the other routes demand that token in the
 * `topsession` header. Acting as a merchant writes an entry into the auth area's session table, so
 * `requireSession` there accepts it like an ordinary login. The token stored on that entry ties it
 * to the administrator, and both logout routes use it to decide which sessions to remove.
 */
import { randomBytes } from 'node:crypto';
import type { Area, Ctx } from '../context';
import { fail, ok, Reply, Req } from '../core';
import { AdminFixture, seedAdmins } from '../fixtures/accounts';
import { authDb, findShop, isReplyLike } from './auth';

export interface AdminDb {
  admins: AdminFixture[];
  /** Administrator tokens (`top_session`) → who holds them. */
  tokens: Record<string, { user_name: string }>;
}

function adminDb(ctx: Ctx): AdminDb {
  return ctx.db.admin as AdminDb;
}

/**
 * Gives back the token itself, or a failure reply with code 42, so callers must pass the result
 * through `isReplyLike` before using it as a string.
 */
function requireAdmin(ctx: Ctx, req: Req): string | Reply {
  const token = String(req.headers['topsession'] ?? '');
  if (!token || !adminDb(ctx).tokens[token]) return fail('管理员登录已失效，请重新登录', 42);
  return token;
}

// The in-house identity service's administrator login, and acting as a merchant account.
const admin: Area = {
  name: 'admin',
  seed: (): AdminDb => ({ admins: seedAdmins(), tokens: {} }),
  routes(r, ctx) {
    r.post('/auth/quorrel-login', (req) => {
      const { user_name = '', password = '' } = req.body || {};
      const found = adminDb(ctx).admins.find((a) => a.user_name === user_name && a.password === password);
      if (!found) return fail('管理员账号或密码错误', 41);
      // Each login adds a token of 32 hex characters and leaves earlier ones in place, so one
      // administrator can hold several at once.
      const top_session = randomBytes(16).toString('hex');
      adminDb(ctx).tokens[top_session] = { user_name: found.user_name };
      return { top_session, user_detail: { email: found.email, realname: found.realname } };
    });

    r.post('/auth/quorrel-logout', (req) => {
      const token = requireAdmin(ctx, req);
      if (isReplyLike(token)) return token;
      delete adminDb(ctx).tokens[token];
      const sessions = authDb(ctx).sessions;
      // Ends the merchant sessions this token opened; the others stay. `Object.entries` has
      // already copied the list, so deleting inside the loop skips nothing.
      for (const [uuid, s] of Object.entries(sessions)) if (s.top_session === token) delete sessions[uuid];
      return {};
    });

    // A merchant account is an 11-digit mobile or a 4-digit shop number (its owner, else its first account).
    r.post('/search/account', (req) => {
      const token = requireAdmin(ctx, req);
      if (isReplyLike(token)) return token;
      const keywords = String(req.body?.keywords ?? '').trim();
      if (!keywords) return fail('请输入商户账号', 400);
      // After this check the length alone tells the two forms apart: 11 characters is a mobile,
      // otherwise it is a four-digit shop number.
      if (!/^(1\d{10}|\d{4})$/.test(keywords)) return fail('商户账号格式错误', 400);
      const accounts = authDb(ctx).accounts;
      const found =
        keywords.length === 11
          ? accounts.find((a) => a.mobile === keywords)
          : (accounts.find((a) => String(a.shop_id) === keywords && a.role === 'boss') ?? accounts.find((a) => String(a.shop_id) === keywords));
      // A well-formed account the platform does not know is no error: the result is empty.
      if (!found) return ok(null);
      return {
        mobile: found.mobile,
        user_name: found.user_name,
        role: found.role,
        shop_id: found.shop_id ?? '',
        shop_name: found.shop_id == null ? '' : (findShop(ctx, found.shop_id)?.name ?? ''),
      };
    });

    r.post('/auth/super-login', (req) => {
      const token = requireAdmin(ctx, req);
      if (isReplyLike(token)) return token;
      if (!req.uuid) return fail('缺少设备会话标识', 400);
      const found = authDb(ctx).accounts.find((a) => a.mobile === String(req.body?.mobile ?? ''));
      if (!found) return fail('未找到该商户账号', 43);
      // Replaces whatever session the device already had under this uuid.
      authDb(ctx).sessions[req.uuid] = { uuid: req.uuid, account_id: found.id, shop_id: found.shop_id, top_session: token, created_at: Date.now() };
      return {};
    });

    r.post('/auth/super-logout', (req) => {
      const token = requireAdmin(ctx, req);
      if (isReplyLike(token)) return token;
      const sessions = authDb(ctx).sessions;
      // A session the device opened by its own login, or under another token, is left alone, and
      // the reply is the same.
      if (sessions[req.uuid]?.top_session === token) delete sessions[req.uuid];
      return {};
    });
  },
};

export default admin;
