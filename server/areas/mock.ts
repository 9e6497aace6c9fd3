import type { Area } from '../context';
import { fail } from '../core';

// Scenario controls: only this local server has them, never the app.
const mock: Area = {
  name: 'mock',
  routes(r, ctx) {
    r.post('/__mock/reset', () => {
      ctx.reset();
      return {};
    });
    r.get('/__mock/logs', () => ({ errors: ctx.db.collect.errors, usage: ctx.db.collect.usage }));
    r.get('/__mock/state/:area', (req) => ctx.db[req.params.area] ?? fail('no such area', 404));
    r.post('/__mock/socket', (req) => {
      const { channel, payload, event } = req.body || {};
      if (!channel) return fail('channel required', 400);
      ctx.emit(String(channel), payload, event || 'socket_event');
      return { sent: true };
    });
    /** Sends a native host message; a record payload is sent as its JSON text, as the host does. */
    r.post('/__mock/native', (req) => {
      const { payload, event } = req.body || {};
      const name = event || 'rn_native';
      const text = name === 'rn_native' && payload && typeof payload === 'object' ? JSON.stringify(payload) : payload;
      ctx.sendNative(text, name);
      return { sent: true };
    });
    /** Cuts the relay sockets of the pages acting as the phone's host; they reconnect on their own. */
    r.post('/__mock/native-cut', () => {
      ctx.cutNativeRelay();
      return { cut: true };
    });
    /** Makes matching requests fail: {path, method?, kind: error|http500|unparsable|delay, ms?, times?}. */
    r.post('/__mock/fault', (req) => {
      const f = req.body || {};
      if (!f.path || !['error', 'http500', 'unparsable', 'delay'].includes(f.kind)) return fail('path and kind required', 400);
      ctx.faults.push(f);
      return { faults: ctx.faults.length };
    });
    r.post('/__mock/faults/clear', () => {
      ctx.faults.length = 0;
      return {};
    });
  },
};
export default mock;
