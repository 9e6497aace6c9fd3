import type { Area } from '../context';
import { raw } from '../core';

// The log server and the usage-event collector keep what they receive for tests to read back.
const collect: Area = {
  name: 'collect',
  seed: () => ({ errors: [] as unknown[], usage: [] as unknown[] }),
  routes(r, ctx) {
    r.post('/collect/error', (req) => {
      ctx.db.collect.errors.push(req.body);
      // The app reads `result` "success" as the log server's receipt.
      return 'success';
    });
    r.post('/pv-event/collect', (req) => {
      ctx.db.collect.usage.push(req.body);
      // The usage collector's own receipt is `succ` 1.
      return raw(200, JSON.stringify({ succ: 1 }));
    });
  },
};
export default collect;
