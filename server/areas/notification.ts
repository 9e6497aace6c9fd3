import type { Area } from '../context';

// Keeps every acknowledgement it receives, in arrival order, for tests to read back.
const notification: Area = {
  name: 'notification',
  seed: () => ({ consumed: [] as unknown[] }),
  routes(r, ctx) {
    r.post('/notification/consume', (req) => {
      ctx.db.notification.consumed.push({ body: req.body, uuid: req.uuid, at: Date.now() });
      return {};
    });
  },
};
export default notification;
