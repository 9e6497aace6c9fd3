/**
 * @jest-environment node
 */
import { io as connect, type Socket } from 'socket.io-client';
import { sendJson, withLocalServer } from './localServer';

const server = withLocalServer();
/**
 * Sockets are collected here as they are opened, so that they are closed even when a test fails
 * halfway.
 */
const open: Socket[] = [];

afterEach(() => {
  // `splice(0)` empties the list while handing over its sockets, so the next test does not close
  // them again.
  for (const s of open.splice(0)) s.close();
});

/**
 * An empty `uuid` sends no `vt-uuid` header at all, which is how the mock routes are called here.
 */
const call = (method: string, path: string, body?: unknown, uuid = '') => sendJson(server.url + path, body, uuid ? { 'vt-uuid': uuid } : {}, method);

/**
 * Polls every 10 ms for up to five seconds; `what` ends up in the error, so a timeout says which
 * event failed to arrive.
 */
async function until(check: () => boolean, what: string) {
  const end = Date.now() + 5000;
  while (!check()) {
    if (Date.now() > end) throw new Error('timed out waiting for ' + what);
    await new Promise((r) => setTimeout(r, 10));
  }
}
const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** A device of shop 1001 on its live channel. */
let devices = 0;
async function device() {
  // Pads the counter to 32 characters: device 1 becomes 31 times 'a' and then '1'. The counter
  // runs on between tests, so no two devices share a session.
  const uuid = String(++devices).padStart(32, 'a');
  const { result } = await call('POST', '/__mock/session', { user_name: 'owner_multi', uuid });
  const events: any[] = [];
  const s = connect(server.url, { transports: ['websocket'], query: { channel_list: `kestrove_shop_1001_${result.uuid}_vip` } });
  // The listener is attached before the connection is awaited, so an event sent right after
  // connecting is not lost.
  s.on('socket_event', (e: unknown) => events.push(e));
  open.push(s);
  await new Promise<void>((r) => s.once('connect', () => r()));
  return { uuid: result.uuid as string, events };
}

/** A page acting as the phone's host, told its shop's channel as `setUUID` tells it. */
async function relay(channel?: string) {
  const got: any[] = [];
  // The id comes from the number of sockets already open, so three relays opened in a row become
  // dev-0, dev-1 and dev-2.
  const s = connect(server.url, { transports: ['websocket'], query: { channel_list: '__native', device_id: 'dev-' + open.length } });
  s.on('rn_native', (text: string) => got.push(JSON.parse(text)));
  open.push(s);
  await new Promise<void>((r) => s.once('connect', () => r()));
  if (channel) s.emit('native_join', channel);
  // `native_join` is sent without waiting for an answer, so the pause gives the server time to
  // handle it before a test pays an order.
  await pause(50);
  return got;
}

test("a paid order's relay copies reach only the relays told its shop, each with its own stamp unless asked", async () => {
  const mine = await relay('kestrove_shop_1001');
  const other = await relay('kestrove_shop_2001');
  const untold = await relay();
  const { result } = await call('POST', '/__mock/order/pay', { shop_id: 1001, copies: 2 });
  await until(() => mine.length === 2, 'two copies');
  expect(mine.map((m) => m.data.socket_content.order_id)).toEqual([result.order.id, result.order.id]);
  // Both copies carry one order id, so two different stamps show that each copy was stamped by
  // itself.
  expect(new Set(mine.map((m) => m.time_str)).size).toBe(2);
  await call('POST', '/__mock/order/pay', { shop_id: 1001, copies: 2, same_stamp: true });
  await until(() => mine.length === 4, 'two more');
  expect(mine[2].time_str).toBe(mine[3].time_str);
  // Checked after all four copies have reached `mine`; before that, an empty list would prove
  // little.
  expect(other).toEqual([]);
  expect(untold).toEqual([]);
});

test("the shop's switches reach the shop's other devices, never the acting one", async () => {
  const a = await device();
  // Both devices belong to the same account and shop and differ in their session uuid, which is
  // what tells the acting one apart.
  const b = await device();
  // Switch today's self-pickup off, then on again, from device a.
  const off = await call('POST', '/shop/setting', { today_open_pickup: 0, auto_take_order: 0 }, a.uuid);
  expect(off.status).toBe('success');
  await call('POST', '/shop/setting', { today_open_pickup: 1 }, a.uuid);
  await until(() => b.events.length === 2, 'two switch events');
  // The first call also changed `auto_take_order`, yet two events arrive in all, so that setting
  // sends none of its own.
  expect(b.events.map((e) => e.type)).toEqual(['close_pickup', 'open_pickup']);
  expect(a.events).toEqual([]);
});

test('a pending order past its deadline is cancelled at the next read, told as "cancel", and cannot be accepted', async () => {
  const a = await device();
  const { result } = await call('POST', '/__mock/order/pay', { shop_id: 1001, native: false });
  // Ages the order by 121 seconds instead of waiting for its deadline.
  await call('POST', '/__mock/order/age', { seconds: 121 });
  // This request is itself the next read: it finds the order too old, cancels it and answers with
  // an error, and the 'cancel' event follows on the channel.
  const reply = await call('POST', '/order/pickup/' + result.order.id, { action: 'accepted' }, a.uuid);
  expect(reply.status).toBe('error');
  await until(() => a.events.some((e) => e.type === 'cancel'), 'the cancel');
  expect(a.events.find((e) => e.type === 'cancel').order_info).toMatchObject({ id: result.order.id, cancel_type: 'timeout' });
});

test('a burst sends unique orders at its rate, repeats its share over both paths, and stops at its bound', async () => {
  const a = await device();
  const got = await relay('kestrove_shop_1001');
  // A rate of 200 for one second makes 200 orders. A share of 0.3 repeats 60 of them, 30 on each
  // path, so each path carries 230 messages.
  const { result } = await call('POST', '/__mock/order/burst', { shop_id: 1001, rate: 200, seconds: 1, dup: 0.3 });
  expect(result.total).toBe(200);
  // 460 is 230 from the live channel plus 230 from the relay.
  await until(() => a.events.filter((e) => e.type === 'pending').length + got.length >= 460, 'the burst');
  // Leaves time for messages beyond the bound to arrive, so that the exact counts below would
  // catch them.
  await pause(200);
  const pendings = a.events.filter((e) => e.type === 'pending');
  const ids = new Set(pendings.map((e) => e.order_info.id));
  expect(ids.size).toBe(200);
  // 30 % came twice, half of them on each path.
  expect(pendings.length).toBe(230);
  expect(got.length).toBe(230);
  expect(pendings.every((e) => /^\d+$/.test(String(e.emitted_at)))).toBe(true);
  // Half of the relay's repeats keep the first copy's stamp.
  const stamps = new Map<string, string[]>();
  // Collects the stamps per order in order of arrival; a list of two means the relay got that
  // order twice.
  for (const m of got) stamps.set(m.data.socket_content.order_id, [...(stamps.get(m.data.socket_content.order_id) ?? []), m.time_str]);
  const twice = [...stamps.values()].filter((s) => s.length === 2);
  expect(twice.length).toBe(30);
  expect(twice.filter(([x, y]) => x === y).length).toBe(15);
  // The repeats were sent without adding records: the server holds exactly one pending entry for
  // each of the 200 ids.
  const { result: state } = await call('GET', '/__mock/state/orders');
  expect(state.pickup.filter((o: any) => ids.has(o.record.id) && o.record.pickup_status === 'pending').length).toBe(200);
});
