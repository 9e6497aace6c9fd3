import type { Area } from '../context';
import { fail } from '../core';

/** The platform's two ways of saying a session is gone. */
export const unknownUuid = () => fail('未知授权UUID', 6001);
export const invalidUser = () => fail('无效的用户信息', 35);

// Test endpoints of the server-access layer: what arrived, and lost-session answers on demand.
const session: Area = {
  name: 'session',
  routes(r) {
    const echo = (req: { method: string; query: Record<string, string>; headers: Record<string, unknown>; body: unknown }) => ({
      method: req.method,
      query: req.query,
      headers: req.headers,
      body: req.body,
    });
    r.get('/__mock/echo', echo);
    r.post('/__mock/echo', echo);
    /** `kind` "uuid" (default) answers 未知授权UUID / 6001, "user" 无效的用户信息 / 35. */
    const lost = (req: { query: Record<string, string> }) => (req.query.kind === 'user' ? invalidUser() : unknownUuid());
    r.get('/__mock/session/lost', lost);
    r.post('/__mock/session/lost', lost);
  },
};
export default session;
