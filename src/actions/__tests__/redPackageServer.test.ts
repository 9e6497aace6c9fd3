/*
 * Exercises the red-package and SMS actions against a local mock server, following a packet from
 * the choice of groups to the sent record. The tests compare independent answers with each other,
 * such as totals against rows and counts against groups, and not only with fixed values. Before
 * each test the server is reset and a session reopened for the same device UUID that the key-value
 * store holds. The control routes open that session and set the SMS balance.
 */
import { createMemoryKeyValue, installKeyValue } from '../../platform/keyValue';
import { installToastLayer } from '../../platform/toast';
import * as rp from '../redPackage';
import { getSMSInfo } from '../sms';
import { control, useLocalServer } from './localServer';

let env: Awaited<ReturnType<typeof useLocalServer>>;
const UUID = 'f'.repeat(32);
const toasts: string[] = [];

beforeAll(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  env = await useLocalServer();
  installToastLayer({ show: (t) => (toasts.push(t.text), t.onHidden?.()) });
  installKeyValue(createMemoryKeyValue({ uuid: UUID, cur_shop_id: '2001' }));
});
beforeEach(async () => {
  env.server.ctx.reset();
  toasts.length = 0;
  await control(env.server, '/__mock/session', { user_name: 'owner_one', uuid: UUID });
});
afterAll(() => env.stop());

const groups = async () => (await rp.getCanSend()(undefined)).result?.list ?? [];
/**
 * A failed request gives -1, so it cannot be mistaken for a true count of 0, which is what an
 * empty choice returns.
 */
const count = async (keys: string[]) => (await rp.getCanSendCount(keys)(undefined)).result?.count ?? -1;

test('about 25 packets in two pages, newest first, each with its recipients; totals add up', async () => {
  const first = (await rp.list(1)(undefined)).result!;
  const second = (await rp.list(2)(undefined)).result!;
  expect(first.count).toBe(25);
  expect(first.list).toHaveLength(20);
  expect(second.list).toHaveLength(5);
  const row = first.list![0];
  expect(row).toMatchObject({ title: expect.stringMatching(/^满\d+减\d+元$/), offset_give_out_rate: expect.stringMatching(/%$/) });
  const detail = (await rp.get(row.id!)(undefined)).result!;
  expect(detail).toEqual(row);
  const members = (await rp.getSendTo(1, row.id!)(undefined)).result!;
  // The packet's give_out_num and the size of its recipient list come from two different calls and
  // have to agree.
  expect(members.count).toBe(row.give_out_num);
  expect(members.list![0]).toEqual({ id: expect.any(String), name: expect.any(String), avatar: expect.any(String) });

  const stats = (await rp.statistics()(undefined)).result!;
  const all = [...first.list!, ...second.list!];
  // The statistics count is the sum of offset_num over all packets, not the number of packets, so
  // both pages are needed to work it out.
  expect(stats.count).toBe(all.reduce((n, r) => n + (r.offset_num ?? 0), 0));
  expect(stats.avg_order_price).toMatch(/^\d+\.\d{2}$/);
});

test('groups are counted from the members; a choice of two counts each member once', async () => {
  const list = await groups();
  expect(list.map((g) => g.title)).toEqual(expect.arrayContaining(['新会员', '老会员', '金牌会员', '30天未到店']));
  const byTitle = Object.fromEntries(list.map((g) => [g.title, g]));
  const fresh = byTitle['新会员'];
  const old = byTitle['老会员'];
  expect((fresh.count ?? 0) + (old.count ?? 0)).toBeGreaterThanOrEqual(50);
  // New and old members do not overlap, so their counts simply add up. The gold members are all
  // old members already, so adding that group on the next line leaves the count at old.count.
  expect(await count([fresh.key, old.key])).toBe((fresh.count ?? 0) + (old.count ?? 0));
  expect(await count([old.key, byTitle['金牌会员'].key])).toBe(old.count);
  expect(await count([])).toBe(0);
  const users = (await rp.getCanSendUsers(1, [fresh.key, old.key], 25)(undefined)).result!;
  // The third argument limits the choice: of all the members in both groups 25 count, and the
  // first page shows 20 of them.
  expect(users.count).toBe(25);
  expect(users.list).toHaveLength(20);
});

test.each<[string, Partial<rp.NewRedPackage>, Record<string, unknown>]>([
  ['a reduction below 0.1', { red_package_price: '0.09' }, {}],
  ['a reduction above the threshold', { red_package_price: '20.01' }, {}],
  ['a threshold above 1000', { pre_pay: '1000.01', red_package_price: '5' }, {}],
  ['other validity', { days: 10 }, {}],
  ['no groups', { send_to_keys: [] }, {}],
  ['no recipient', { send_to_count: 0 }, {}],
  ['more than the groups hold', { send_to_count: 999 }, {}],
  ['half a fen', {}, { pre_pay: 2000.5 }],
])('the send is refused for %s', async (_name, change, raw) => {
  const [g] = await groups();
  // This form is valid as it stands, and each case spoils one field, so a refusal can be put down
  // to that field. For example, 20.01 is just above the threshold of 20.
  const form: rp.NewRedPackage = { send_to_keys: [g.key], pre_pay: '20', red_package_price: '5', days: 14, send_to_count: 1, ...change };
  let reply;
  // A case with raw fields bypasses create, which turns prices into whole fen and so could not
  // send 2000.5. The vt-uuid header carries the session that the action would otherwise supply.
  if (Object.keys(raw).length) {
    reply = await new Promise<{ status: string }>((resolve) => {
      // A body the app never builds: straight through the client.
      env.client(env.server.url + '/red-package-marketing/save', { method: 'POST', headers: { 'content-type': 'application/json', 'vt-uuid': UUID }, body: JSON.stringify({ send_to_count: 1, send_to_keys: [g.key], pre_pay: 2000, red_package_price: 500, days: 14, enable_sms: false, ...raw }) }).then((r) => resolve(JSON.parse(r.text)));
    });
  } else reply = await rp.create(form)(undefined);
  expect(reply.status).toBe('error');
  // A refusal must leave no trace, so the list still counts the 25 packets it started with.
  expect((await rp.list(1)(undefined)).result!.count).toBe(25);
});

test('a send goes on top and spends the SMS; an SMS package too small refuses', async () => {
  const list = await groups();
  const keys = list.slice(0, 2).map((g) => g.key);
  // Asks the server for the joint reach and does not add up the two groups, because a member in
  // both counts once. The same number is then the largest send_to_count the server accepts.
  const reach = await count(keys);
  const before = (await getSMSInfo()(undefined)).result!.count!;
  const reply = await rp.create({ send_to_keys: keys, pre_pay: '20', red_package_price: '5', days: 14, send_to_count: reach, enable_sms: true })(undefined);
  expect(reply.status).toBe('success');
  const top = (await rp.list(1)(undefined)).result!;
  expect(top.count).toBe(26);
  expect(top.list![0]).toMatchObject({ title: '满20减5元', days: 14, give_out_num: reach, offset_num: 0, send_to_show: list.slice(0, 2).map((g) => g.title).join(', ') });
  // Each recipient costs one SMS, so the balance falls by exactly the number reached.
  expect((await getSMSInfo()(undefined)).result!.count).toBe(before - reach);

  await control(env.server, '/__mock/red-package/sms', { shop_id: 2001, count: 0 });
  const info = (await getSMSInfo()(undefined)).result!;
  expect(info).toEqual({ count: 0 });
  expect((await rp.create({ send_to_keys: keys, pre_pay: '20', red_package_price: '5', days: 7, send_to_count: 1, enable_sms: true })(undefined)).status).toBe('error');
  expect(toasts).toContain('短信余额不足');
  // The same send passes once enable_sms is left out, which shows that the refusal came from the
  // SMS balance and that a packet without SMS does not need one.
  expect((await rp.create({ send_to_keys: keys, pre_pay: '20', red_package_price: '5', days: 7, send_to_count: 1 })(undefined)).status).toBe('success');
  const saved = env.server.ctx.db.redPackage.saved;
  // The newest saved entry shows the body as the server received it: 20 and 5 yuan as 2000 and 500
  // fen, with enable_sms filled in as false.
  expect(saved.at(-1)).toEqual({ send_to_count: 1, send_to_keys: keys, pre_pay: 2000, red_package_price: 500, days: 7, enable_sms: false });
});
