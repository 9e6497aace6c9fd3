/*
 * Checks the order actions against a scripted server: the requests they send, and what the replies
 * do to the store, the toasts and the caller. scriptServer maps a method and path to a canned
 * reply and returns the list of requests it receives, so a test can inspect them after awaiting
 * the thunk. The request table runs thunks without a store, while the slice test dispatches
 * through a real one. recordWorld is set up before each test with a device uuid and a shop,
 * collects toasts, and is stopped afterwards.
 */
import { createAppStore } from '../../store';
import type { AppThunk } from '../../store';
import type { ApiReply } from '../../FetchUtil';
import * as order from '../order';
import { recordWorld, scriptServer, success } from './harness';

let world: ReturnType<typeof recordWorld>;
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  world = recordWorld({ uuid: 'a'.repeat(32), cur_shop_id: '1001' });
});
afterEach(() => world.stop());

/**
 * Calls the thunk with undefined in place of dispatch, which is enough to check a request and its
 * reply. A test that reads the slice has to go through store.dispatch instead.
 */
const run = <R>(thunk: AppThunk<ApiReply<R>>) => thunk(undefined);

/**
 * The slash in the id shows where encoding happens: rf/9 must arrive in the path as rf%2F9 but
 * stay plain in the body.
 */
const preview: order.RefundPreview = { id: 'rf/9', total_price: 18, order_type: 'scan', skutotal_price: 18, Extras: { k: 1 } };

// What each action sends: method, path, the query fields it owns, and its body.
test.each<[string, () => AppThunk<ApiReply<unknown>>, string, string, Record<string, string>, unknown]>([
  ['detail', () => order.getScanOrderDetail('a b/1'), 'GET', '/order/a%20b%2F1/view', {}, undefined],
  ['refund preview', () => order.refundView('x1'), 'GET', '/order/x1/refund-view', {}, undefined],
  [
    'refund to the preview id with the order id as hashid',
    () => order.refund(order.buildRefundRequest(preview, 'ORDER1')),
    'POST',
    '/order/rf%2F9/refund',
    {},
    { total_price: 18, id: 'rf/9', order_type: 'scan', skutotal_price: 18, Extras: { k: 1 }, refund_type: 'all', hashid: 'ORDER1', amount: 18 },
  ],
  [
    'refund with code',
    () => order.refundWidthCode(order.buildRefundRequest({ id: 7 }, 'H7', '123456')),
    'POST',
    '/order/7/refund-with-code',
    {},
    { total_price: 0, id: 7, order_type: '', skutotal_price: 0, Extras: null, refund_type: 'all', hashid: 'H7', amount: 0, refund_code: '123456' },
  ],
  ['voucher repeal without an id', () => order.voucherCancel(), 'POST', '/score-sku/voucher-cancel', {}, { id: '' }],
  ['page 3 of today is offset 40 in pages of 20', () => order.getOrderList({ type: 'scan', page: 3, page_size: 10 }), 'GET', '/order/list', { type: 'scan', offset: '40', page_size: '20', only_today: '1' }, undefined],
  ['list defaults', () => order.getOrderList(), 'GET', '/order/list', { type: 'vip_scan', offset: '0', page_size: '20', only_today: '1' }, undefined],
  ['V2 page 2 of 10 is offset 10', () => order.getOrderListV2({ page: 2, page_size: 10, type: 'offline' }), 'GET', '/order/search', { offset: '10', page_size: '10', consume_type: 'offline', sort_type: 'desc' }, undefined],
  ['statistic', () => order.getOrderStatistic(), 'GET', '/order/statistic', {}, undefined],
  ['accept', () => order.updateOrder({ id: '../x', type: 'accepted' }), 'POST', '/order/pickup/..%2Fx', {}, { action: 'accepted' }],
  ['print', () => order.orderPrint('p1'), 'POST', '/order/print', {}, { id: 'p1' }],
  ['pickup list with its cursor', () => order.getPickupOrderList({ page_size: 10, page: 3, id: 'a&b' }), 'GET', '/order/pickup-list', { page_size: '10', offset: '20', id: 'a&b' }, undefined],
  ['pickup refund', () => order.pickupOrderRefund('p 2'), 'POST', '/order/pickup-refund/p%202', {}, {}],
  ['member', () => order.getMemberInfo('u1'), 'POST', '/member/baseinfo', {}, { user_id: 'u1' }],
  ['member orders page 2', () => order.vipOrderList({ page: 2, user_id: 'u1' }), 'POST', '/member/history-order', { page_size: '20', offset: '20' }, { user_id: 'u1' }],
  ['member comments', () => order.vipCommentList({ user_id: 'u1' }), 'POST', '/member/history-comment', { page_size: '20', offset: '0' }, { user_id: 'u1' }],
])('%s', async (_name, make, method, path, query, body) => {
  // No route is scripted, so the reply is an error, yet the request is still recorded. Exactly one
  // is expected, so an action that sent a second call would fail here.
  const sent = scriptServer({});
  const reply = await run(make());
  expect(reply.status).toBe('error');
  expect(sent).toHaveLength(1);
  const [req] = sent;
  expect(req.method).toBe(method);
  // The raw path keeps the encoding the action chose.
  expect(req.path).toBe(path);
  // getOrderList overrides the requested size of 10, so page 3 gives (3 - 1) * 20 = 40, while
  // getOrderListV2 honours it and page 2 gives (2 - 1) * 10 = 10. toMatchObject lets further query
  // fields pass.
  expect(req.query).toMatchObject(query);
  expect(req.body).toEqual(method === 'POST' ? body : undefined);
});

test('a detail is kept in the Order slice; a failed or empty one leaves it', async () => {
  const store = createAppStore();
  scriptServer({ 'GET /order/o1/view': success({ id: 'o1', mai_dan_jin_e: 12 }) });
  await store.dispatch(order.getScanOrderDetail('o1'));
  expect(store.getState().Order.order_detail).toEqual({ id: 'o1', mai_dan_jin_e: 12 });

  // Two kinds of reply must not overwrite o1: an error envelope, whose result holds only the
  // error, and a success that has no result at all.
  scriptServer({ 'GET /order/o2/view': { status: 'error', result: { error_msg: '订单不存在', error_code: 404 } } });
  const failed = await store.dispatch(order.getScanOrderDetail('o2'));
  expect(failed.status).toBe('error');
  scriptServer({ 'GET /order/o3/view': { status: 'success' } });
  await store.dispatch(order.getScanOrderDetail('o3'));
  expect(store.getState().Order.order_detail).toEqual({ id: 'o1', mai_dan_jin_e: 12 });
});

test('a refused voucher repeal shows no toast; a refund-with-code error goes to the caller first', async () => {
  scriptServer({
    'POST /score-sku/voucher-cancel': { status: 'error', result: { error_msg: '券已过期', error_code: 7 } },
    'POST /order/9/refund-with-code': { status: 'error', result: { error_msg: '退款码错误', error_code: 8 } },
  });
  await run(order.voucherCancel('v1'));
  const seen: unknown[] = [];
  // The callback records the error and returns false, and after that no toast may appear.
  await run(order.refundWidthCode(order.buildRefundRequest({ id: 9 }, 'h9', '000000'), (r) => (seen.push(r), false)));
  expect(seen).toEqual([{ error_msg: '退款码错误', error_code: 8 }]);
  expect(world.toasts).toEqual([]);
});
