import type { Area } from '../context';

// The log server and the usage-event collector keep what they receive for tests to read back.
const collect: Area = {
  name: 'collect',
  seed: () => ({ errors: [] as unknown[], usage: [] as unknown[] }),
  routes(r, ctx) {
    r.post('/collect/error', (req) => {
      ctx.db.collect.errors.push(req.body);
      return {};
    });
    r.post('/pv-event/collect', (req) => {
      ctx.db.collect.usage.push(req.body);
      return {};
    });
  },
};
export default collect;
