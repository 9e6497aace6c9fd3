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
    /** Makes matching requests fail: {path, method?, kind: error|http500|unparsable|empty|delay, ms?, times?, uuid?}. */
    r.post('/__mock/fault', (req) => {
      const f = req.body || {};
      if (!f.path || !['error', 'http500', 'unparsable', 'empty', 'delay'].includes(f.kind)) return fail('path and kind required', 400);
      ctx.faults.push(f);
      return { faults: ctx.faults.length };
    });
    /** The server refuses every request and socket handshake for {ms} (10 s at most a minute), keeping its state. */
    r.post('/__mock/down', (req) => {
      const ms = Math.min(60000, Math.max(0, Number(req.body?.ms) || 10000));
      ctx.goDown(ms);
      return { until: ctx.downUntil };
    });
    /** Closes the transports of the sockets of a channel (every socket when absent), as a dropped network would. */
    r.post('/__mock/socket/drop', (req) => {
      const channel = req.body?.channel;
      return { dropped: ctx.dropSockets(channel ? String(channel) : undefined) };
    });
    /** The server's high-resolution time (ns), to pair a page's clock with it. */
    r.get('/__mock/clock', () => ({ ns: process.hrtime.bigint().toString() }));
    r.post('/__mock/faults/clear', () => {
      ctx.faults.length = 0;
      return {};
    });
  },
};
export default mock;
