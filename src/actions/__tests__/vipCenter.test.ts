/*
 * Checks what the member-center actions send and what the portrait action leaves in the store. The
 * table calls each action without a dispatch against a server that has no scripted answers, so the
 * reply is an error while the request is still recorded. The last test goes through a store to
 * show that portrait data survives an incomplete or failed reply. The recorded world holds the
 * session values and is stopped after each test.
 */
import { createAppStore } from '../../store';
import type { AppThunk } from '../../store';
import type { ApiReply } from '../../FetchUtil';
import * as vip from '../vipCenter';
import { recordWorld, scriptServer, success } from './harness';

let world: ReturnType<typeof recordWorld>;
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  world = recordWorld({ uuid: 'a'.repeat(32), cur_shop_id: '2001' });
});
afterEach(() => world.stop());

// What each action sends: method, path, the query fields it owns (and those it must not send), and its body.
test.each<[string, () => AppThunk<ApiReply<unknown>>, string, string, Record<string, string>, string[], unknown]>([
  ['member figures', () => vip.getMemberBaseInfo(), 'GET', '/shop/member-baseinfo', {}, [], undefined],
  ['discounts', () => vip.getDiscountList(), 'GET', '/shop/orbel-marketing-center', {}, [], undefined],
  ['deals without arguments', () => vip.getDealList(), 'GET', '/shop/deal-list', { page: '1', offset: '0' }, ['page_size'], undefined],
  ['deals page 3', () => vip.getDealList({ page: 3 }), 'GET', '/shop/deal-list', { page: '3', offset: '40' }, ['page_size'], undefined],
  ['members page 2 sorted by latest', () => vip.getVipList({ page: 2, page_size: 20, types: [], sort: 1 }), 'POST', '/shop/member-list', { offset: '20', page_size: '20' }, [], { types: [], sort: 1 }],
  ['members with defaults', () => vip.getVipList({}), 'POST', '/shop/member-list', { offset: '0', page_size: '20' }, [], { types: [], sort: 0 }],
  ['members filtered', () => vip.getVipList({ types: ['gold', 'new'], sort: 3 }), 'POST', '/shop/member-list', { offset: '0' }, [], { types: ['gold', 'new'], sort: 3 }],
  ['portrait', () => vip.getVipPortraitData(), 'GET', '/shop/member-portrait', {}, [], undefined],
])('%s', async (_name, make, method, path, query, absent, body) => {
  const sent = scriptServer({});
  const reply = await make()(undefined);
  // An error reply comes back unchanged.
  expect(reply.status).toBe('error');
  // Exactly one request, so a failure is not retried.
  expect(sent).toHaveLength(1);
  const [req] = sent;
  expect(req.method).toBe(method);
  expect(req.path).toBe(path);
  // Other query fields may be present, hence the separate list of forbidden ones. Deals page 3
  // must give offset (3 - 1) * 20 = 40 without a page size, while the member list sends both.
  expect(req.query).toMatchObject(query);
  for (const k of absent) expect(req.query).not.toHaveProperty(k);
  expect(req.body).toEqual(method === 'POST' ? body : undefined);
});

test('only a successful portrait with a result is kept', async () => {
  const store = createAppStore();
  scriptServer({ 'GET /shop/member-portrait': success({ update_time: '2026-12-31 02:00:00', level: [{ type: 1, num: 3, percent: 50 }] }) });
  await store.dispatch(vip.getVipPortraitData());
  const kept = store.getState().vipCenter.vip_portrait_data;
  expect(kept).toMatchObject({ update_time: '2026-12-31 02:00:00' });

  // A success without a result must not overwrite the portrait with nothing.
  scriptServer({ 'GET /shop/member-portrait': { status: 'success' } });
  const bare = await store.dispatch(vip.getVipPortraitData());
  expect(bare.status).toBe('success');
  scriptServer({ 'GET /shop/member-portrait': { status: 'error', result: { error_msg: '稍后再试', error_code: 1 } } });
  const failed = await store.dispatch(vip.getVipPortraitData());
  expect(failed.status).toBe('error');
  // Compares identity, not content: neither reply may replace the stored object, even with an
  // equal copy.
  expect(store.getState().vipCenter.vip_portrait_data).toBe(kept);
});
