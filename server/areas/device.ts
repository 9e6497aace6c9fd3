import type { Area } from '../context';
import { authDb, isReplyLike, requireSession } from './auth';

export interface DeviceDb {
  /** Every stage report, kept for tests, with whether its session was known. */
  reports: { uuid: string; body: unknown; known: boolean; at: number }[];
}

const device: Area = {
  name: 'device',
  seed: (): DeviceDb => ({ reports: [] }),
  routes(r, ctx) {
    // The platform ties stage reports to a session: without one it answers as for any request.
    r.post('/shop-device/update', (req) => {
      const known = !!(req.uuid && authDb(ctx).sessions[req.uuid]);
      (ctx.db.device as DeviceDb).reports.push({ uuid: req.uuid, body: req.body, known, at: Date.now() });
      const s = requireSession(ctx, req);
      if (isReplyLike(s)) return s;
      return {};
    });
  },
};

export default device;
