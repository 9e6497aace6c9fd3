/*
 * Checks the red-package actions against a scripted server: the path and query of the reads, the
 * body built by create, and what the slice keeps after success, failure and reset. Most tests use
 * scriptServer, which records parsed requests. One installs its own HTTP client, because it needs
 * the raw URL. Only the slice test uses a real store.
 */
import { createAppStore } from '../../store';
import type { AppThunk } from '../../store';
import { installHttpClient, type ApiReply } from '../../FetchUtil';
import * as rp from '../redPackage';
import { recordWorld, scriptServer, success } from './harness';

let world: ReturnType<typeof recordWorld>;
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  world = recordWorld({ uuid: 'a'.repeat(32), cur_shop_id: '2001' });
});
afterEach(() => world.stop());

test.each<[string, () => AppThunk<ApiReply<unknown>>, string, Record<string, string>]>([
  ['list without a page', () => rp.list(), '/red-package-marketing/list', { page_size: '20', offset: '0' }],
  ['list page 3', () => rp.list(3), '/red-package-marketing/list', { page_size: '20', offset: '40' }],
  ['a packet', () => rp.get('31/2'), '/red-package-marketing/rule/31%2F2', {}],
  ['recipients of a packet, page 2', () => rp.getSendTo(2, 88), '/red-package-marketing/send-to/88', { page_size: '20', offset: '20' }],
  ['groups', () => rp.getCanSend(), '/red-package-marketing/can-send', {}],
  ['count without keys', () => rp.getCanSendCount(), '/red-package-marketing/can-send-count', { key_words: '' }],
  ['members of the choice', () => rp.getCanSendUsers(2, ['a', 'b'], 35), '/red-package-marketing/can-send-users', { key_words: 'a,b', page_size: '20', offset: '20', send_to_count: '35' }],
  ['statistics', () => rp.statistics(), '/red-package-marketing/statistics', {}],
])('%s', async (_name, make, path, query) => {
  // With no route scripted the reply is an error, but the request is recorded all the same.
  // Offsets follow (page - 1) * 20, so page 3 asks for 40 and a missing page counts as page 1.
  const sent = scriptServer({});
  const reply = await make()(undefined);
  expect(reply.status).toBe('error');
  expect(sent).toHaveLength(1);
  expect(sent[0].method).toBe('GET');
  expect(sent[0].path).toBe(path);
  expect(sent[0].query).toMatchObject(query);
});

test('two keys travel as one value with an encoded comma', async () => {
  const urls: string[] = [];
  // The raw URL is kept because a parsed query would show the comma already decoded. An unencoded
  // comma could then not be told from %2C.
  installHttpClient(async (url) => (urls.push(url), { status: 200, text: JSON.stringify(success({ count: 3 })) }));
  const reply = await rp.getCanSendCount(['new_member', 'gold_member'])(undefined);
  expect(reply.result?.count).toBe(3);
  expect(urls[0]).toContain('key_words=new_member%2Cgold_member');
});

test.each<[rp.NewRedPackage, Record<string, unknown>]>([
  [
    { send_to_keys: ['new_member'], pre_pay: '12.5', red_package_price: '0.29', days: 14, send_to_count: '0150' },
    { send_to_count: 150, send_to_keys: ['new_member'], pre_pay: 1250, red_package_price: 29, days: 14, enable_sms: false },
  ],
  [
    { send_to_keys: ['a', 'b'], pre_pay: '1.15', red_package_price: '1.15', days: 3, send_to_count: 7, enable_sms: true },
    { send_to_count: 7, send_to_keys: ['a', 'b'], pre_pay: 115, red_package_price: 115, days: 3, enable_sms: true },
  ],
])('create sends whole fen and a base-10 count, in order', async (form, body) => {
  // The prices are chosen to catch truncation: 0.29 * 100 is 28.999999999999996 and 1.15 * 100 is
  // 114.99999999999999 in floating point, yet 29 and 115 must be sent. The count '0150' must
  // become 150 despite its leading zero, and a missing enable_sms becomes false.
  const sent = scriptServer({ 'POST /red-package-marketing/save': success({ id: 1 }) });
  expect((await rp.create(form)(undefined)).status).toBe('success');
  expect(sent[0].path).toBe('/red-package-marketing/save');
  expect(sent[0].body).toEqual(body);
  // toEqual ignores the order of keys, so the order is checked separately.
  expect(Object.keys(sent[0].body)).toEqual(['send_to_count', 'send_to_keys', 'pre_pay', 'red_package_price', 'days', 'enable_sms']);
});

test('the slice keeps what succeeded: a failed read leaves it, a reset empties the packet only', async () => {
  const store = createAppStore();
  const packet = { id: 7, title: '满20减5元' };
  const groups = [{ key: 'new_member', title: '新会员', count: 12 }];
  scriptServer({
    'GET /red-package-marketing/rule/7': success(packet),
    'GET /red-package-marketing/can-send': success({ list: groups }),
    'GET /red-package-marketing/statistics': success({ count: 5, avg_order_price: '31.20' }),
  });
  await store.dispatch(rp.get(7));
  await store.dispatch(rp.getCanSend());
  await store.dispatch(rp.statistics());
  expect(store.getState().redPackageMarketing).toEqual({ item: packet, can_send_list: groups, statistics: { count: 5, avg_order_price: '31.20' } });

  // Replaces the script with an empty one, so both reads below fail. The packet and the groups
  // from the earlier replies must survive, which means the slice is written on success only.
  scriptServer({});
  expect((await store.dispatch(rp.get(8))).status).toBe('error');
  expect((await store.dispatch(rp.getCanSend())).status).toBe('error');
  expect(store.getState().redPackageMarketing.item).toEqual(packet);
  expect(store.getState().redPackageMarketing.can_send_list).toEqual(groups);

  await store.dispatch(rp.resetItem());
  // The packet goes back to an empty object, not to undefined, while the groups and statistics
  // stay as loaded.
  expect(store.getState().redPackageMarketing).toEqual({ item: {}, can_send_list: groups, statistics: { count: 5, avg_order_price: '31.20' } });
});
