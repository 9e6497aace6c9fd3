import type { Area } from '../context';
import { seedRelay } from '../nativeRelay';

// Keeps every acknowledgement it receives, in arrival order, for tests to read back.
// An acknowledged order notice is no longer kept for redelivery to that device.
const notification: Area = {
  name: 'notification',
  seed: () => ({ consumed: [] as unknown[], relay: seedRelay() }),
  routes(r, ctx) {
    r.post('/notification/consume', (req) => {
      const body = req.body && typeof req.body === 'object' ? req.body : {};
      ctx.db.notification.consumed.push({ body: req.body, uuid: req.uuid, at: Date.now() });
      if (body.type === 'notice_receive') ctx.acknowledgeNotice(String(req.query.tc_mobile_device || ''), body.order_id);
      return {};
    });
  },
};
export default notification;
