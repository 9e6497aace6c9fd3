/*
 * Answers two read-only routes with copies of the session account's onboarding and contract state,
 * or passes on the reply of a failed session check.
 */
import type { Area } from '../context';
import { isReplyLike, requireSession } from './auth';

// The merchant's onboarding and contract state, per account (state lives in the auth area's accounts).
const account: Area = {
  name: 'account',
  routes(r, ctx) {
    r.get('/account/e-status', (req) => {
      const s = requireSession(ctx, req);
      if (isReplyLike(s)) return s;
      const st = s.account.e_status;
      return { ...st, shop_list: st.shop_list.map((x) => ({ ...x })) };
    });

    r.get('/account/unsigned-contract', (req) => {
      const s = requireSession(ctx, req);
      if (isReplyLike(s)) return s;
      const contract_list = s.account.unsigned_contracts.map((c) => ({ ...c }));
      // Signed contracts stay in the list and are left out of the count only.
      return { contract_list, count: contract_list.filter((c) => c.status !== 'signed').length };
    });
  },
};

export default account;
