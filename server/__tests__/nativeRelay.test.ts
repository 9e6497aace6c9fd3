/**
 * @jest-environment node
 */
import { io as connect, type Socket } from 'socket.io-client';
import { sendJson, withLocalServer } from './localServer';

const server = withLocalServer();
const open: Socket[] = [];

afterEach(() => {
  for (const s of open.splice(0)) s.close();
});

const call = (method: string, path: string, body?: unknown) => sendJson(server.url + path, body, {}, method);
const post = (path: string, body: unknown, query = '') => call('POST', path + query, body);

/** A page acting as the phone's host: collects the order ids it is sent. */
function relay(device: string) {
  const got: string[] = [];
  // The client reconnects by itself after a cut; the 50 ms delays keep that wait short.
  const s = connect(server.url, { transports: ['websocket'], query: { channel_list: '__native', device_id: device }, reconnectionDelay: 50, reconnectionDelayMax: 50 });
  s.on('rn_native', (text: string) => {
    const m = JSON.parse(text);
    // Other message types are skipped, so `got` counts order notices alone.
    if (m.type === 'socket') got.push(m.data.socket_content.order_id);
  });
  open.push(s);
  // Resolves at once on a live connection and otherwise at the next 'connect', so it can be used
  // again after a cut.
  return { s, got, connected: () => new Promise<void>((r) => (s.connected ? r() : s.once('connect', () => r()))) };
}

const notice = (order_id: string) => post('/__mock/native-notice', { shape: 'socket', order_id, time_str: 'st-' + order_id });
/**
 * The device goes in the query and the order in the body; together they pick the kept notice to
 * drop, and other devices keep theirs.
 */
const ack = (device: string, order_id: string) =>
  post('/notification/consume', { type: 'notice_receive', status: 'success', order_id, extra: {} }, '?tc_mobile_device=' + device);

async function until(check: () => boolean, what: string) {
  const end = Date.now() + 5000;
  while (!check()) {
    if (Date.now() > end) throw new Error('timed out waiting for ' + what);
    await new Promise((r) => setTimeout(r, 10));
  }
}

test('notices sent while a relay is cut reach it when it reconnects; acknowledged ones are not sent again', async () => {
  const phone = relay('dev-A');
  await phone.connected();
  const ids = Array.from({ length: 10 }, (_, i) => 'O' + (i + 1));
  // O1 to O4 arrive while connected, and then O1 to O3 are acknowledged, which leaves O4 as the
  // one received but still kept.
  for (const id of ids.slice(0, 4)) await notice(id);
  await until(() => phone.got.length === 4, 'the first four');
  for (const id of ids.slice(0, 3)) await ack('dev-A', id);

  // The listener is set before the cut is requested; set afterwards, it could miss the event and
  // the wait would not end.
  const cut = new Promise<void>((r) => phone.s.once('disconnect', () => r()));
  await post('/__mock/native-cut', {});
  await cut;
  for (const id of ids.slice(4)) await notice(id);
  await phone.connected();
  // O4 was received but never acknowledged, so it comes again with the six it missed.
  await until(() => phone.got.length === 11, 'the redelivery');
  // Four first deliveries, then O4 again and O5 to O10, make 11. The slice drops the first four
  // and also checks the order of the redelivery.
  expect(phone.got.slice(4)).toEqual(['O4', ...ids.slice(4)]);

  for (const id of ids) await ack('dev-A', id);
  // A new socket with the same device id: kept notices belong to the id and not to the connection,
  // so any left over would arrive here.
  const later = relay('dev-A');
  await later.connected();
  await new Promise((r) => setTimeout(r, 100));
  expect(later.got).toEqual([]);
});

test('each device keeps its own notices, and only order notices are kept', async () => {
  const a = relay('dev-A');
  const b = relay('dev-B');
  await Promise.all([a.connected(), b.connected()]);
  await notice('X1');
  // This message names the same order but has another type. Had it been kept, dev-B would hold two
  // entries below instead of one.
  await post('/__mock/native', { payload: { type: 'player', data: { event_type: 'success', order_id: 'X1' } } });
  await until(() => a.got.length === 1 && b.got.length === 1, 'both devices');
  await ack('dev-A', 'X1');
  const state = (await call('GET', '/__mock/state/notification')).result;
  expect(state.relay.pending['dev-A']).toEqual([]);
  expect(state.relay.pending['dev-B'].map((k: { order_id: string }) => k.order_id)).toEqual(['X1']);
});

test('a notice is kept only for a few minutes', async () => {
  const phone = relay('dev-A');
  await phone.connected();
  await notice('OLD');
  await until(() => phone.got.length === 1, 'the notice');
  phone.s.close();
  // This is the server's own list and not a copy, so changing an entry changes what the next
  // connection is sent.
  const kept = server.ctx.db.notification.relay.pending['dev-A'];
  // Moves the time of keeping back six minutes, in milliseconds, instead of waiting. The notice
  // was not acknowledged, so its age is the one reason for it not to return.
  kept[0].at -= 6 * 60 * 1000;
  const again = relay('dev-A');
  await again.connected();
  await new Promise((r) => setTimeout(r, 100));
  expect(again.got).toEqual([]);
});
