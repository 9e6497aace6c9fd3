import Config from '../../config';
import { deviceEvents } from '../../platform/deviceEvents';
import { createMemoryKeyValue, installKeyValue } from '../../platform/keyValue';
import { createFakeSocketTransport, installSocketTransport } from '../../platform/socket';
import { settle } from '../../actions/__tests__/harness';
import { connectSocket, type SocketOwner } from '../SocketChannel';

const UUID = '0123456789abcdef0123456789abcdef';
let fake: ReturnType<typeof createFakeSocketTransport>;
let logs: any[];
let sub: { remove(): void };
const previous = Config.config;

beforeEach(() => {
  installKeyValue(createMemoryKeyValue({ uuid: UUID }));
  fake = createFakeSocketTransport();
  installSocketTransport(fake.transport);
  Config.config = { ...previous, socketHost: 'http://socket.test' };
  logs = [];
  sub = deviceEvents.addListener('sys_log', (r) => logs.push(r));
});
afterEach(() => {
  sub.remove();
  Config.config = previous;
});

test('the channel is the list, the session id and _vip; each record names its event with the id masked', async () => {
  const owner: SocketOwner = {};
  const seen: unknown[] = [];
  connectSocket('kestrove_shop_1001', owner, (m) => seen.push(m));
  expect(owner.socket).toBeTruthy();
  await settle();
  expect(fake.urls()).toEqual([`http://socket.test?channel_list=kestrove_shop_1001_${UUID}_vip`]);

  const c = fake.last();
  c.trigger('connect');
  c.trigger('connect_error', new Error('websocket error'));
  c.triggerManager('reconnect');
  c.triggerManager('reconnect', 3);
  c.triggerManager('reconnect_error', 'timeout');
  c.triggerManager('reconnect_failed');
  c.trigger('disconnect', 'transport close');
  c.trigger('socket_event', { type: 'pending', order_info: { id: 'p1' } });

  expect(logs.map((r) => [r.category, r.level, r.message.err_msg, r.message.socket_content.data])).toEqual([
    ['PickupOrder.socket.connect', 'info', '自取订单socket连接成功', {}],
    ['PickupOrder.socket.connect_error', 'info', '自取订单socket连接错误', { reason: 'websocket error' }],
    ['PickupOrder.socket.reconnect', 'info', '自取订单socket重连', { attemptNumber: 1 }],
    ['PickupOrder.socket.reconnect', 'info', '自取订单socket重连', { attemptNumber: 3 }],
    ['PickupOrder.socket.reconnect_error', 'info', '自取订单socket重连错误', { reason: 'timeout' }],
    ['PickupOrder.socket.reconnect_failed', 'warning', '自取订单socket重连失败', {}],
    ['PickupOrder.socket.disconnect', 'warning', '自取订单socket断开连接', { reason: 'transport close' }],
    ['PickupOrder.socket.socket_event', 'info', '自取订单socket事件通知', { type: 'pending', order_info: { id: 'p1' } }],
  ]);
  for (const r of logs) {
    expect(r.file).toBe('PickupOrder');
    expect(r.message.socketUrl).toBe('http://socket.test?channel_list=kestrove_shop_1001_***_vip');
    expect(r.message.socket_content.socket_id).toBe(c.id);
    expect(JSON.stringify(r)).not.toContain(UUID);
  }
  expect(seen).toEqual([{ type: 'pending', order_info: { id: 'p1' } }]);
});

test('quick pay names its records by its own texts', async () => {
  connectSocket('kestrove_shop_2001', {}, () => undefined, 'QuickPay');
  await settle();
  fake.last().trigger('socket_event', { type: 'quick_pay_confirm', qrcode_url: 'q' });
  expect(logs[0]).toMatchObject({ category: 'QuickPay.socket.socket_event', file: 'QuickPay', message: { err_msg: '快捷收款socket事件通知' } });
});

test('no channel list: no connection and nothing logged', async () => {
  const owner: SocketOwner = {};
  expect(connectSocket('', owner, () => undefined)).toBeNull();
  await settle();
  expect(fake.connections).toHaveLength(0);
  expect(owner.socket).toBeUndefined();
  expect(logs).toEqual([]);
});

test('closed before it opened, it never connects; closing twice is harmless; a dropped one reconnects', async () => {
  const early: SocketOwner = {};
  connectSocket('kestrove_shop_1001', early, () => undefined);
  early.socket!.close();
  early.socket!.close();
  await settle();
  expect(fake.connections).toHaveLength(0);

  const owner: SocketOwner = {};
  connectSocket('kestrove_shop_1001', owner, () => undefined);
  await settle();
  const c = fake.last();
  c.trigger('connect');
  owner.socket!.reconnect();
  expect(c.connects).toBe(0);
  c.trigger('disconnect', 'ping timeout');
  expect(owner.socket!.connected).toBe(false);
  owner.socket!.reconnect();
  expect(c.connects).toBe(1);
  owner.socket!.close();
  owner.socket!.close();
  expect(c.closed).toBe(1);
});
