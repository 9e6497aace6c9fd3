/*
 * Checks the pickup order screen and its row against fake order actions, a fake socket transport
 * and recorded toasts. Most screen tests go through mount, which renders the bare class with a
 * ref, so they can read its state and list as well as the visible text. Work that waits on
 * promises is let through by flush after each step, because timers are faked while setImmediate
 * stays real. The mounted screen is shared in m, and afterEach takes it down.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { PickupOrderRecord } from '../../../../actions/order';
import { recordWorld } from '../../../../actions/__tests__/harness';
import { deviceEvents } from '../../../../platform/deviceEvents';
import { createFakeSocketTransport, installSocketTransport } from '../../../../platform/socket';
import { PickupOrder, type PickupOrderProps } from '..';
import SelfPickupOrderRow, { maskMobile } from '../SelfPickupOrderRow';

type Reply = { status: string; result: any };
const ok = (result: unknown = {}): Reply => ({ status: 'success', result });

// flush waits on setImmediate, so that must stay real: a faked one would not fire by itself and
// each flush would hang.
jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });

async function flush(rounds = 10) {
  // Each round lets pending promise callbacks run inside act, and several rounds cover chains
  // where one await leads to another, such as storage read, then connect, then render.
  for (let i = 0; i < rounds; i++) {
    await act(async () => {
      await new Promise((r) => setImmediate(r));
    });
  }
}

/**
 * The number is built from the digits of the id: 'p1' gives 'A001' and 'p25' gives 'A025'. over is
 * spread last, so it can also set a field to undefined.
 */
const row = (id: string, over: Partial<PickupOrderRecord> = {}): PickupOrderRecord => ({
  id,
  name: '燕麦拿铁双杯套餐',
  quantity: 1,
  title_show: '尽快取餐 · 11:32下单',
  number: 'A0' + id.replace(/\D/g, '').padStart(2, '0'),
  pay_time: '2027-01-01 11:32',
  mobile: '13761230001',
  can_refund: 1,
  is_refunded: 0,
  ...over,
});
/**
 * Ids run on from the start value: rows(6, 5) gives p6 to p10.
 */
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => row('p' + (from + i)));

/**
 * pages[0] answers page 1, and so on. Without options the refund key is granted and a refund
 * succeeds with an empty result.
 */
async function mount(pages: PickupOrderRecord[][], o: { keys?: string[]; refund?: () => Promise<Reply>; store?: Record<string, string> } = {}) {
  const world = recordWorld({ channel_list: 'kestrove_shop_1001', uuid: 'u'.repeat(32), ...o.store });
  const sockets = createFakeSocketTransport();
  installSocketTransport(sockets.transport);
  const logs: { category: string; file: string }[] = [];
  const sub = deviceEvents.addListener('sys_log', (r) => logs.push(r as (typeof logs)[number]));
  // A page past the given ones answers with an empty list, still as a success.
  const getPickupOrderList = jest.fn(async ({ page }: { page: number; page_size: number; id?: string | number }) => ok({ list: pages[page - 1] ?? [] }));
  const refund = o.refund ?? (async () => ok({}));
  const pickupOrderRefund = jest.fn((_id: string | number) => refund());
  const props: PickupOrderProps = {
    route_config: o.keys ?? ['PickupOrder.refund'],
    orderActions: { getPickupOrderList: getPickupOrderList as any, pickupOrderRefund: pickupOrderRefund as any },
  };
  const ref = React.createRef<PickupOrder>();
  const utils = render(<PickupOrder ref={ref} {...props} />);
  await flush();
  const more = async () => {
    // The fake clock moves only when told to, so two seconds are let pass before the end of the
    // list is reported.
    await act(async () => {
      jest.advanceTimersByTime(2000);
    });
    await act(async () => ref.current!.list!.onEndReached());
    await flush();
  };
  const emit = async (payload: unknown) => {
    await act(async () => sockets.last().trigger('socket_event', payload));
    await flush();
  };
  return { ...utils, world, sockets, logs, getPickupOrderList, pickupOrderRefund, ref, more, emit, stop: () => (sub.remove(), world.stop()) };
}

let m: Awaited<ReturnType<typeof mount>> | undefined;
// Tests that render only a row leave m undefined, hence the optional calls. Clearing m keeps a
// later test from taking down the same screen twice.
afterEach(() => {
  m?.unmount();
  m?.stop();
  m = undefined;
});

test('the tips band and the empty view', async () => {
  m = await mount([[]]);
  expect(screen.getByText('取餐无需操作，每天24点自动划为完成')).toBeTruthy();
  expect(screen.getByText('暂时还没有订单哦～')).toBeTruthy();
});

test.each([
  ['eleven digits', '13761230001', '137****0001'],
  ['ten digits', '1376123000', '1376123000'],
  ['eleven characters not all digits', '137 6123 000', '137 6123 000'],
  ['nothing', undefined, ''],
])('a mobile of %s shows as %p', (_, mobile, shown) => expect(maskMobile(mobile)).toBe(shown));

test.each([
  ['refundable, with the key', { can_refund: 1, is_refunded: 0 }, true, '退款'],
  ['refundable, without the key', { can_refund: 1, is_refunded: 0 }, false, null],
  ['refunded', { can_refund: 1, is_refunded: 1 }, true, '已退款'],
  ['not refundable', { can_refund: 0, is_refunded: 0 }, true, '已退款'],
  ['without the flags', { can_refund: undefined, is_refunded: undefined }, true, '已退款'],
])('a row %s shows %p', (_, flags, refund_permission, shown) => {
  render(<SelfPickupOrderRow item={{ ...row('p1', flags), refund_permission }} />);
  // A string query matches the whole text, so 退款 does not find 已退款. The result is the button's
  // text, else the tag's, else null when neither is drawn.
  expect(screen.queryByText('退款')?.props.children ?? screen.queryByText('已退款')?.props.children ?? null).toBe(shown);
  expect(screen.getByText('1份-燕麦拿铁双杯套餐')).toBeTruthy();
  expect(screen.getByText('137****0001 在11:32付款')).toBeTruthy();
  expect(screen.getByText('取餐码')).toBeTruthy();
});

test('a first page shorter than the page ends the paging', async () => {
  // Five rows against a page size of 20 end the paging, so the second page given here is never
  // asked for.
  m = await mount([rows(1, 5), rows(6, 5)]);
  expect(screen.getAllByText('取餐码')).toHaveLength(5);
  await m.more();
  expect(m.getPickupOrderList).toHaveBeenCalledTimes(1);
  expect(m.getPickupOrderList.mock.calls[0][0]).toEqual({ page: 1, page_size: 20, id: '' });
});

test('a page repeating rows shows only the new ones and takes the last new one as the cursor; a page of repeats ends the paging', async () => {
  // p1 to p20, a full page, so the list goes on to ask for page 2.
  const first = rows(1, 20);
  // Three new orders pushed the offsets on: the second page starts with the first page's last three.
  const second = [...first.slice(17), ...rows(21, 5)];
  m = await mount([first, second, rows(21, 5)]);
  await m.more();
  // The cursor is the last row kept from page 1.
  expect(m.getPickupOrderList.mock.calls[1][0]).toEqual({ page: 2, page_size: 20, id: 'p20' });
  // Page 2 brings eight rows, p18 to p25; three are known, so five are kept and 20 + 5 = 25 are
  // shown.
  expect(screen.getAllByText('取餐码')).toHaveLength(25);
  expect(m.ref.current!.state.last_item.id).toBe('p25');
  expect(m.ref.current!.state.ids).toHaveLength(25);
  await m.more();
  // Five new rows on a later page do not end the paging, unlike a short first page; the third
  // request goes out with the new cursor.
  expect(m.getPickupOrderList.mock.calls[2][0]).toEqual({ page: 3, page_size: 20, id: 'p25' });
  expect(screen.getAllByText('取餐码')).toHaveLength(25);
  await m.more();
  // Page 3 held only repeats, so nothing was kept, and reaching the end again sends no fourth
  // request.
  expect(m.getPickupOrderList).toHaveBeenCalledTimes(3);
});

test('a paid order on the channel goes to the top as its order id, and its refund posts that id once', async () => {
  // Keeps the resolver of the refund promise, so the request stays out until the test answers it.
  let answer!: (r: Reply) => void;
  m = await mount([rows(1, 2)], { refund: () => new Promise((r) => (answer = r)) });
  const { order_id: _, ...fields } = { ...row('x'), order_id: '42' };
  // The message has no id and a numeric order_id, so the row can only get its id '42' from that
  // number turned into text.
  await m.emit({ ...fields, id: undefined, type: 'pickup_pay_success', order_id: 42, mobile: '13900004242', number: 'A042' });
  // Another message type must add no row, so p99 is absent from the list below.
  await m.emit({ type: 'pending', order_info: row('p99') });
  expect(m.ref.current!.list!.getRows().map((r) => [r.id, r.number])).toEqual([
    ['42', 'A042'],
    ['p1', 'A001'],
    ['p2', 'A002'],
  ]);
  // A live row is not counted among the ids read from the server, so the paging is unmoved by it.
  expect(m.ref.current!.state.ids).toEqual(['p1', 'p2']);

  fireEvent.press(screen.getByLabelText('退款 A042'));
  await flush(2);
  expect(screen.getByText('退款确认')).toBeTruthy();
  expect(screen.getByText('确定为13900004242退款吗？')).toBeTruthy();
  fireEvent.press(screen.getByText('确定'));
  await flush(2);
  expect(m.pickupOrderRefund).toHaveBeenCalledTimes(1);
  expect(m.pickupOrderRefund.mock.calls[0][0]).toBe('42');
  // Pressed again while the first is out: nothing more is sent.
  await act(async () => void m!.ref.current!.refund());
  expect(m.pickupOrderRefund).toHaveBeenCalledTimes(1);
  // Only now does the first refund finish; until here the refunding flag was set.
  await act(async () => answer(ok({ id: '42', is_refunded: 1 })));
  await flush();
  expect(m.world.toasts).toContain('退款成功');
  expect(screen.queryByLabelText('退款 A042')).toBeNull();
  // The live row changes from button to tag in place, while p1 and p2 keep their buttons.
  expect(screen.getAllByText('已退款')).toHaveLength(1);
  expect(m.ref.current!.list!.getRows()[0]).toMatchObject({ id: '42', is_refunded: 1 });
  expect(m.ref.current!.state.show_confirm).toBe(false);
});

test('a refused refund closes the confirmation and leaves the row as it was', async () => {
  m = await mount([[row('p1')]], { refund: async () => ({ status: 'error', result: { error_msg: '该订单已退款' } }) });
  fireEvent.press(screen.getByLabelText('退款 A001'));
  await flush(2);
  fireEvent.press(screen.getByText('确定'));
  await flush();
  expect(m.world.toasts).not.toContain('退款成功');
  // The button is still there because updateItem is called only after a successful reply.
  expect(screen.getByLabelText('退款 A001')).toBeTruthy();
  expect(m.ref.current!.state.show_confirm).toBe(false);
});

test('leaving the screen closes its channel: no more rows or records come from it', async () => {
  m = await mount([rows(1, 2)]);
  const channel = m.sockets.last();
  expect(channel.url).toContain('?channel_list=kestrove_shop_1001_');
  m.unmount();
  expect(channel.closed).toBe(1);
  // Counted after the unmount, so only records caused by the late message below could raise it.
  const before = m.logs.length;
  channel.trigger('socket_event', { type: 'pickup_pay_success', order_id: 43 });
  expect(m.logs.length).toBe(before);
});

test('a channel that opens after the screen has gone is closed at once', async () => {
  // m is not used here, so this test has to stop its own world.
  const world = recordWorld({ channel_list: 'kestrove_shop_1001', uuid: 'u'.repeat(32) });
  const sockets = createFakeSocketTransport();
  installSocketTransport(sockets.transport);
  const props: PickupOrderProps = { orderActions: { getPickupOrderList: jest.fn(async () => ok({ list: [] })) as any, pickupOrderRefund: jest.fn() as any } };
  const utils = render(<PickupOrder {...props} />);
  // Unmounts before the stored channel list has been read, so the read finishes on a screen that
  // is gone.
  utils.unmount();
  await flush();
  // Holds in both allowed outcomes: no connection was opened, or each one opened was closed once.
  expect(sockets.connections.every((c) => c.closed === 1)).toBe(true);
  world.stop();
});
