/*
 * Runs the order actions over HTTP against a local mock server and checks that lists, figures,
 * notices and stored state agree with each other. Each scenario logs in through loginAs, which
 * rebuilds the state, then calls actions as the app would. The control calls play the outside
 * world: a customer paying, another device changing an order, time passing. Results are read back
 * through the actions or straight from the server's ctx, which is shared by the whole file, so
 * spies placed on it have to be restored.
 */
import { createMemoryKeyValue, installKeyValue } from '../../platform/keyValue';
import { installToastLayer } from '../../platform/toast';
import type { PickupOrderRecord, ScanOrderRecord } from '../order';
import * as order from '../order';
import { control, useLocalServer } from './localServer';

let env: Awaited<ReturnType<typeof useLocalServer>>;
const toasts: string[] = [];
const UUID = 'b'.repeat(32);

beforeAll(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  env = await useLocalServer();
  installToastLayer({ show: (t) => (toasts.push(t.text), t.onHidden?.()) });
});
afterAll(() => env.stop());

/**
 * Gives a test a fresh start. The session is opened after the reset so that it belongs to the new
 * state, and it uses the same UUID as the key-value store, because that is how the server ties the
 * app's requests to this user.
 */
async function loginAs(user_name: string, shop: string) {
  env.server.ctx.reset();
  toasts.length = 0;
  installKeyValue(createMemoryKeyValue({ uuid: UUID, cur_shop_id: shop }));
  await control(env.server, '/__mock/session', { user_name, uuid: UUID });
}

const state = () => env.server.ctx.db.orders;
/**
 * Fetches up to 50 rows so that a find is not cut short by the default page of 10. The non-null
 * assertion means a failed request throws here.
 */
const pickupRows = async (type: 'pickup' | 'offline') => (await order.getOrderListV2({ page: 1, page_size: 50, type })(undefined)).result!.list;

describe('pickup shop', () => {
  // These tests change orders, write counts and even shop settings, so each one logs in anew
  // instead of inheriting what the one before it left.
  beforeEach(() => loginAs('owner_multi', '1001'));

  test('an order goes pending → accepted (next number) → served → picked up, and the figures follow', async () => {
    const before = (await order.getOrderStatistic()(undefined)).result!;
    const pending = (await pickupRows('pickup')).find((r) => r.pickup_status === 'pending')!;
    expect(pending.remain_accept_time).toBeGreaterThan(500);

    const accepted = await order.updateOrder({ id: pending.id, type: 'accepted' })(undefined);
    expect(accepted.result).toMatchObject({ id: pending.id, pickup_status: 'accepted', number: 'A015' });
    const after = (await order.getOrderStatistic()(undefined)).result!;
    expect(after.order_count).toBe(before.order_count! + 1);
    // Despite its name this figure does not count orders waiting to be accepted: it rises by one
    // on accept and is back at its starting value once the order is picked up.
    expect(after.pickup_order_pending_count).toBe(before.pickup_order_pending_count! + 1);
    expect(after.real_income).toBe(before.real_income);

    // The order of the steps matters, since the server refuses a skipped one, as the refusal table
    // below shows.
    for (const step of ['meals-served', 'picked-up'] as const) {
      expect((await order.updateOrder({ id: pending.id, type: step })(undefined)).result?.pickup_status).toBe(step);
    }
    expect((await order.getOrderStatistic()(undefined)).result!.pickup_order_pending_count).toBe(before.pickup_order_pending_count);
    expect(state().writes[pending.id]).toEqual({ accepted: 1, 'meals-served': 1, 'picked-up': 1 });
  });

  test.each([
    ['skipping a step', 'pending', 'picked-up', '订单状态已变更，请刷新后重试'],
    ['no action', 'pending', undefined, '订单状态已变更，请刷新后重试'],
    ['cancelling a cancelled order', 'cancel', 'cancel', '订单已完成或已取消，无法取消'],
    ['accepting a timed-out order', 'cancel', 'accepted', '订单已超时自动取消'],
  ])('%s is refused with an error envelope and counted', async (_n, from, action, text) => {
    // A cancelled row is taken only if it timed out. The accept case needs that, because its
    // expected message speaks of the timeout.
    const row = (await pickupRows('pickup')).find((r) => r.pickup_status === from && (from !== 'cancel' || r.cancel_type === 'timeout'))!;
    const reply = await order.updateOrder({ id: row.id, type: action })(undefined);
    expect(reply).toMatchObject({ status: 'error', result: { error_msg: text } });
    expect(toasts).toContain(text);
    // A refused request is counted too. The missing action is counted under the empty key, hence
    // the fallback, and the exact match shows that nothing else was written for this order.
    expect(state().writes[row.id]).toEqual({ [String(action ?? '')]: 1 });
  });

  test('cancel works from any live state; another shop\u2019s order is not found', async () => {
    const served = (await pickupRows('pickup')).find((r) => r.pickup_status === 'meals-served')!;
    expect((await order.updateOrder({ id: served.id, type: 'cancel' })(undefined)).result).toMatchObject({ pickup_status: 'cancel' });
    // The id is taken from the server's own records, where each entry pairs a shop_id with the
    // order record, because the session belongs to shop 1001 and the order to 1002.
    const other = state().pickup.find((o: { shop_id: number }) => o.shop_id === 1002).record.id;
    expect((await order.updateOrder({ id: other, type: 'cancel' })(undefined)).result).toMatchObject({ error_msg: '订单不存在' });
  });

  test('printing marks the order; without a printer it is refused', async () => {
    const accepted = (await pickupRows('pickup')).find((r) => r.pickup_status === 'accepted')!;
    expect(accepted.is_printed).toBe(0);
    expect((await order.orderPrint(accepted.id)(undefined)).status).toBe('success');
    expect((await pickupRows('pickup')).find((r) => r.id === accepted.id)!.is_printed).toBe(1);

    // Unbinds the printer directly in the server's data. The second print is then refused but
    // still counted, which is why the write count ends at 2.
    env.server.ctx.db.auth.shops.find((s: { id: number }) => s.id === 1001).setting.is_bind_printer = 0;
    expect((await order.orderPrint(accepted.id)(undefined)).result).toMatchObject({ error_msg: '门店未绑定打印机' });
    expect(state().writes[accepted.id]).toEqual({ print: 2 });
  });

  test('a paid order shows up pending with its full window; its detail answers as a package', async () => {
    const { order: paid } = (await control(env.server, '/__mock/order/pay', { shop_id: 1001, native: false, remark: '少冰，不要香菜' })).result;
    const rows: PickupOrderRecord[] = await pickupRows('pickup');
    expect(rows[0]).toMatchObject({ id: paid.id, pickup_status: 'pending', remain_accept_time: 120, remark: '少冰，不要香菜' });
    const stat = (await order.getOrderStatistic()(undefined)).result!;
    const search = (await order.getOrderListV2({ page: 1, type: 'pickup' })(undefined)).result!;
    expect(search.count).toBe(stat.pickup_order_count);
    // No page_size is sent, so the default page of 10 applies. With a count of 9 the minimum is 9
    // and the list holds every match.
    expect(search.list).toHaveLength(Math.min(10, search.count!));
    expect(search.count).toBe(9);
    const detail = await order.getScanOrderDetail(paid.id)(undefined);
    expect(detail.result).toMatchObject({ id: paid.id, type: 'deal', deal_name: '燕麦拿铁双杯套餐' });
    // If deal_info or img were absent, the fallback and String would yield the text "undefined",
    // which fails the match instead of throwing. The port is left open because only the host and
    // path are fixed.
    expect(String((rows[0].deal_info ?? {}).img)).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/ksw\/pictures\//);
  });
});

test('a scan-pay shop lists today\u2019s bills with figures worked out from them', async () => {
  await loginAs('owner_one', '2001');
  const page = (await order.getOrderList({ type: 'scan' })(undefined)).result!;
  const rows: ScanOrderRecord[] = page.list;
  expect(rows).toHaveLength(9);
  expect(new Set(rows.map((r) => r.pay_type))).toEqual(new Set(['weixin', 'weixin_public', 'alipay', 'balance']));
  expect(rows.map((r) => r.is_refund).sort()).toEqual([1, 1, 1, 1, 1, 2, 2, 2, 3]);
  // Bills less refunds, in whole fen.
  const fen = rows.reduce((s, r) => s + Math.round(r.mai_dan_jin_e! * 100) - (r.is_refund === 2 ? Math.round(r.refund_amount! * 100) : 0), 0);
  // Each amount is rounded to fen before it is added, so floating-point error cannot build up: 58
  // yuan counts as 5800. Only rows with is_refund 2 have their refund taken off, and the total is
  // divided by 100 once at the end.
  expect(page.sum_price).toBe(fen / 100);
  expect(page).toMatchObject({ order_count: 9, is_deal_shop: 0, deal_count: 0 });
  const created = rows.map((r) => r.created!);
  // The copy matters: sort and reverse work in place, so without it the array would be compared
  // with itself and the check could not fail.
  expect([...created].sort().reverse()).toEqual(created);
});

test('the membership-card shop has member bills, vouchers (one repealed) and exchanges; member history names order_id', async () => {
  await loginAs('owner_orbel', '6001');
  const page = (await order.getOrderList({ type: 'vip_scan' })(undefined)).result!;
  const types = page.list.map((r) => r.type);
  expect(types).toEqual(expect.arrayContaining(['scan', 'deal', 'child_deal', 'score_sku']));
  // A repealed voucher stays in the list and is told apart by its status alone.
  expect(page.list.filter((r) => r.status === 'cancel-voucher')).toHaveLength(1);
  expect(page.list.some((r) => r.member_vip)).toBe(true);
  expect(page).toMatchObject({ is_deal_shop: 1, deal_count: 2, is_score_sku_shop: 1, score_sku_count: 2 });

  const uid = page.list.find((r) => r.is_member)!.user_id!;
  const info = await order.getMemberInfo(uid)(undefined);
  expect(info.result?.base_info).toMatchObject({ mobile: expect.stringMatching(/^1\d{10}$/) });
  const history = (await order.vipOrderList({ user_id: uid })(undefined)).result!;
  expect(history.list.length).toBeGreaterThan(0);
  expect(history.list[0]).toMatchObject({ order_id: expect.any(String), user_id: uid });
  // History rows carry order_id and no id, unlike the rows of the order lists, so code shared
  // between the two cannot rely on id.
  expect(history.list[0].id).toBeUndefined();
  expect((await order.vipCommentList({ user_id: uid })(undefined)).status).toBe('success');
});

test('a payment reaches every device of the shop on its channel and the native relay; a change from another device too', async () => {
  await loginAs('owner_multi', '1001');
  const OTHER = 'd'.repeat(32);
  // Opens a second session with another user and device, so that the shop has two channels to
  // notify.
  await control(env.server, '/__mock/session', { user_name: 'manager_choose', uuid: OTHER });
  const ctx = env.server.ctx;
  const emitted: [string, any][] = [];
  const native: [unknown, string | undefined][] = [];
  // Both spies replace the real sending with recording, so the test sees what would go out without
  // any listener being connected.
  const emit = jest.spyOn(ctx, 'emit').mockImplementation((channel, payload) => void emitted.push([channel, payload]));
  const relay = jest.spyOn(ctx, 'sendNative').mockImplementation((payload, event) => void native.push([payload, event]));
  try {
    const { order: paid } = (await control(env.server, '/__mock/order/pay', { shop_id: 1001 })).result;
    const channels = [`kestrove_shop_1001_${UUID}_vip`, `kestrove_shop_1001_${OTHER}_vip`];
    // Both sides are sorted because the order in which devices are told is not part of the
    // contract.
    expect(emitted.filter(([, p]) => p.type === 'pending').map(([c]) => c).sort()).toEqual(channels.sort());
    expect(emitted.find(([, p]) => p.type === 'pending')![1].order_info).toMatchObject({ id: paid.id, pickup_status: 'pending' });
    expect(emitted.filter(([, p]) => p.type === 'pickup_pay_success')[0][1]).toMatchObject({ order_id: paid.id });
    const notice = JSON.parse(String(native[0][0]));
    expect(notice).toMatchObject({ type: 'socket', data: { event_type: 'on_event', socket_content: { type: 'pickup_pay_success', order_id: paid.id } } });

    // The app's own accept is heard by the other device only.
    emitted.length = 0;
    await order.updateOrder({ id: paid.id, type: 'accepted' })(undefined);
    expect(emitted.map(([c, p]) => [c, p.type])).toEqual([[`kestrove_shop_1001_${OTHER}_vip`, 'accepted']]);

    emitted.length = 0;
    const changed = await control(env.server, '/__mock/order/change', { id: paid.id, action: 'meals-served' });
    expect(changed.result.order.pickup_status).toBe('meals-served');
    // This change comes from the control route and not from one of the devices, so both of them
    // hear it, giving two notices. Stepping back to accepted afterwards is refused.
    expect(emitted.map(([, p]) => p.type)).toEqual(['meals-served', 'meals-served']);
    expect((await control(env.server, '/__mock/order/change', { id: paid.id, action: 'accepted' })).status).toBe('error');
  } finally {
    emit.mockRestore();
    relay.mockRestore();
  }
});

test('a scan-pay payment adds a bill and sends the Android refresh notice', async () => {
  await loginAs('owner_one', '2001');
  const native: [unknown, string | undefined, string | undefined][] = [];
  const relay = jest.spyOn(env.server.ctx, 'sendNative').mockImplementation((payload, event, room) => void native.push([payload, event, room]));
  try {
    const { order: bill } = (await control(env.server, '/__mock/order/pay', { shop_id: 2001, amount: 58, pay_type: 'alipay' })).result;
    expect(bill).toMatchObject({ type: 'scan', pay_type: 'alipay', mai_dan_jin_e: 58 });
    // Only the phones of that shop reload their lists.
    expect(native.map(([, e, room]) => [e, room])).toEqual([['ref', '__native:kestrove_shop_2001']]);
    const page = (await order.getOrderList({ type: 'scan' })(undefined)).result!;
    expect(page.list[0].id).toBe(bill.id);
    // The list starts with nine bills, as the test of today's bills shows, so the new one makes
    // ten and stands first.
    expect(page.order_count).toBe(10);
  } finally {
    relay.mockRestore();
  }
});

test('a pending order left past its window is cancelled by timeout', async () => {
  await loginAs('owner_multi', '1001');
  await control(env.server, '/__mock/order/age', { seconds: 601 });
  const rows = await pickupRows('pickup');
  expect(rows.filter((r) => r.pickup_status === 'pending')).toEqual([]);
  // The three include orders that had timed out before the clock was moved: the refusal table
  // finds such a row straight after login. The empty pending list above shows that the aging took
  // effect.
  expect(rows.filter((r) => r.cancel_type === 'timeout')).toHaveLength(3);
});
