/**
 * @jest-environment node
 */
import { io as connect, type Socket } from 'socket.io-client';
import { TEXT_NO_NETWORK } from '../../FetchUtil';
import { createMemoryKeyValue, installKeyValue } from '../../platform/keyValue';
import { installToastLayer } from '../../platform/toast';
import * as order from '../order';
import { control, useLocalServer } from './localServer';

// The local server's fault controls, as the browser fault matrix uses them.
let env: Awaited<ReturnType<typeof useLocalServer>>;
const toasts: string[] = [];
const UUID = 'c'.repeat(32);

beforeAll(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  env = await useLocalServer();
  // Keeps the text, then reports the toast as hidden at once so that nothing waits for it.
  installToastLayer({ show: (t) => (toasts.push(t.text), t.onHidden?.()) });
});
afterAll(() => env.stop());
beforeEach(async () => {
  env.server.ctx.reset();
  toasts.length = 0;
  installKeyValue(createMemoryKeyValue({ uuid: UUID, cur_shop_id: '1001' }));
  await control(env.server, '/__mock/session', { user_name: 'owner_multi', uuid: UUID });
});

/**
 * Polls every 20 ms on the real clock and throws once the limit has passed, so a missing event
 * ends in a clear error. The condition is tested first, so one that already holds returns without
 * delay.
 */
async function until(check: () => boolean, ms = 5000) {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error('timed out waiting');
    await new Promise((r) => setTimeout(r, 20));
  }
}

test('an empty body is a parse error for the caller, once', async () => {
  // The fault is used up after one request, which is why the same call succeeds at the end of the
  // test.
  await control(env.server, '/__mock/fault', { path: '/order/statistic', kind: 'empty', times: 1 });
  const failed = await order.getOrderStatistic()(undefined);
  expect(failed.status).toBeUndefined();
  expect(toasts).toEqual(['请求结果解析错误，请联系客服！！']);
  expect((await order.getOrderStatistic()(undefined)).status).toBe('success');
});

const open: Socket[] = [];
afterEach(() => {
  // splice(0) empties the shared list while handing out its sockets. Closing them also stops their
  // reconnect attempts, which would otherwise run on into the next test.
  for (const s of open.splice(0)) s.close();
});
const socketOf = (channel: string, reconnection = true) => {
  const s = connect(env.server.url, { transports: ['websocket'], query: { channel_list: channel }, reconnection });
  open.push(s);
  return s;
};

test('a server that is down refuses requests and handshakes, then serves its kept state', async () => {
  const list = async () => (await order.getOrderListV2({ page: 1, page_size: 50, type: 'pickup' })(undefined)).result!.list;
  const pending = (await list()).find((r) => r.pickup_status === 'pending')!;
  // Changes an order before the outage, so the last line can tell kept state from freshly reset
  // data.
  await order.updateOrder({ id: pending.id, type: 'accepted' })(undefined);

  const live = socketOf('kestrove_shop_1001');
  await until(() => live.connected);
  let lost = false;
  live.on('disconnect', () => (lost = true));

  await control(env.server, '/__mock/down', { ms: 3000 });
  const down = await order.getOrderStatistic()(undefined);
  expect(down.status).toBe('error');
  expect(toasts).toHaveLength(1);
  // Two openings are accepted, as the refusal may show up as a lost network or as a server error;
  // either way there must be one toast.
  expect(toasts[0]).toMatch(new RegExp('^(' + TEXT_NO_NETWORK + '|服务器开小差了！)'));
  await until(() => lost);
  // Without reconnection this socket makes a single attempt, which has to fall within the 3000 ms
  // outage; its connect_error proves that handshakes are refused too.
  const late = socketOf('kestrove_shop_1001', false);
  let refused = false;
  late.on('connect_error', () => (refused = true));
  await until(() => refused);

  // The wait is long because the client spaces out its reconnect attempts, so it may come back
  // well after the server does.
  await until(() => live.connected, 20000);
  expect((await list()).find((r) => r.id === pending.id)?.pickup_status).toBe('accepted');
});

test('a dropped channel loses its transport and reconnects by itself; other sockets stay', async () => {
  const shop = socketOf('kestrove_shop_1001');
  const other = socketOf('kestrove_shop_2001');
  await until(() => shop.connected && other.connected);
  let lost = 0;
  shop.on('disconnect', () => (lost += 1));
  // The transport is cut rather than the socket disconnected by the server, since a socket.io
  // client reconnects by itself only after the former. A dropped count of 1 shows the other shop's
  // channel was left alone.
  const { result } = await control(env.server, '/__mock/socket/drop', { channel: 'kestrove_shop_1001' });
  expect(result.dropped).toBe(1);
  await until(() => lost === 1);
  await until(() => shop.connected, 20000);
  expect(other.connected).toBe(true);
  const clock = await env.client(env.server.url + '/__mock/clock', { method: 'GET', headers: {} });
  // BigInt throws on a missing value or on text that is not an integer, so this checks the form of
  // the clock value as well as its sign.
  expect(BigInt(JSON.parse(clock.text).result.ns)).toBeGreaterThan(0n);
});
