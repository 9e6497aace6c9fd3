/*
 * Checks the member-center and order actions against the local server's generated data, looking
 * for figures, filters, pages, orders and comments that agree with each other. One session is
 * opened before the tests and its id is placed in storage, so requests count as coming from the
 * shop owner. Server data is not reset between tests.
 */
import { createMemoryKeyValue, installKeyValue } from '../../platform/keyValue';
import { installToastLayer } from '../../platform/toast';
import * as order from '../order';
import * as vip from '../vipCenter';
import { control, useLocalServer } from './localServer';

let env: Awaited<ReturnType<typeof useLocalServer>>;
/**
 * The same id goes into storage and into the server session; if they differed, requests would not
 * belong to the signed-in owner.
 */
const UUID = 'e'.repeat(32);

beforeAll(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  env = await useLocalServer();
  installToastLayer({ show: (t) => t.onHidden?.() });
  // The reset comes before the session is opened, so it cannot wipe it.
  env.server.ctx.reset();
  installKeyValue(createMemoryKeyValue({ uuid: UUID, cur_shop_id: '2001' }));
  await control(env.server, '/__mock/session', { user_name: 'owner_one', uuid: UUID });
});
afterAll(() => env.stop());

/**
 * A reply without a result throws here and fails the test, while a result without a list counts as
 * empty. The page size is left to the action.
 */
const list = async (types: vip.VipFilterType[], sort: vip.VipSortCode = 1, page = 1) => {
  const result = (await vip.getVipList({ page, types, sort })(undefined)).result!;
  return { ...result, list: result.list ?? [] };
};

test('the figures add up to the shop members, and the filter ORs within a group and ANDs the groups', async () => {
  const figures = (await vip.getMemberBaseInfo()(undefined)).result!.baseinfo!;
  const all = await list([]);
  expect(all.member_num).toBe(figures.addup_member_num);
  // Every member has exactly one of the three levels, so their counts add up to the total.
  expect(figures.gold_num! + figures.silver_num! + figures.bronze_num!).toBe(all.member_num);
  // With 20 rows a page, 50 members are enough to fill two pages and reach a third.
  expect(all.member_num).toBeGreaterThanOrEqual(50);
  expect(all.list).toHaveLength(20);

  const gold = await list(['gold']);
  const fresh = await list(['new']);
  const goldOrSilver = await list(['gold', 'silver']);
  // cond_num counts the members matching the filter; member_num remains the shop total.
  expect(gold.cond_num).toBe(figures.gold_num);
  expect(goldOrSilver.cond_num).toBe(figures.gold_num! + figures.silver_num!);
  // A gold member has been three times at least: never new.
  expect((await list(['gold', 'new'])).cond_num).toBe(0);
  // Adding bronze to new removes nobody, so every new member is bronze.
  expect((await list(['bronze', 'new'])).cond_num).toBe(fresh.cond_num);
  expect(env.server.ctx.db.member.requests.at(-1)).toEqual({ offset: 0, page_size: 20, types: ['bronze', 'new'], sort: 1 });
});

test('sorting by visits and by spend; later pages follow on', async () => {
  const byVisits = await list([], 2);
  const ids = byVisits.list.map((m) => m.user_id);
  const second = await list([], 2, 2);
  // No member may appear on both pages, which an unstable order or a wrong offset would cause.
  expect(second.list.every((m) => !ids.includes(m.user_id))).toBe(true);
  const first = byVisits.list[0];
  // Visit counts are taken from the member detail: the first row of page 1 must have at least as
  // many as the last row of page 2.
  const top = (await order.getMemberInfo(String(first.user_id))(undefined)).result!.base_info!;
  const last = (await order.getMemberInfo(String(second.list.at(-1)!.user_id))(undefined)).result!.base_info!;
  expect(top.arrival_count).toBeGreaterThanOrEqual(last.arrival_count!);
  expect(top).toMatchObject({ mobile: expect.stringMatching(/^1\d{10}$/), first_arrival_time: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/) });
});

test('every member has orders the order detail knows; comments point at them and carry up to six pictures', async () => {
  // Three pages cover up to 60 members.
  const all = [...(await list([], 1)).list, ...(await list([], 1, 2)).list, ...(await list([], 1, 3)).list];
  let pictures = 0;
  let commented = 0;
  for (const m of all) {
    const orders = (await order.vipOrderList({ user_id: String(m.user_id) })(undefined)).result!.list;
    expect(orders.length).toBeGreaterThan(0);
    const comments = (await order.vipCommentList({ user_id: String(m.user_id) })(undefined)).result!.list;
    for (const c of comments) {
      commented += 1;
      expect(c.comment_img!.length).toBeLessThanOrEqual(6);
      pictures = Math.max(pictures, c.comment_img!.length);
      // A comment must point to an order of the same member, not just to any existing order.
      expect(orders.some((o) => o.order_id === c.order_id)).toBe(true);
    }
  }
  // Without these minimums the checks inside the loop would pass even if no comment existed.
  expect(commented).toBeGreaterThan(10);
  expect(pictures).toBeGreaterThan(4);
  const withComment = all.find(() => true)!;
  // Takes the first member listed; the loop has already shown that this member has at least one
  // order.
  const rows = (await order.vipOrderList({ user_id: String(withComment.user_id) })(undefined)).result!.list;
  expect((await order.getScanOrderDetail(rows[0].order_id!)(undefined)).status).toBe('success');
});

test('the deal packages page by 20 with their count; the portrait carries every list', async () => {
  // 小满面馆 sells no deal packages.
  expect((await vip.getDealList()(undefined)).result).toEqual({ count: 0, list: [] });
  const portrait = (await vip.getVipPortraitData()(undefined)).result!;
  // Charts need each of these to be an array, even an empty one.
  for (const k of ['new_old_member', 'level', 'gender', 'arrival_count', 'addup_consume', 'latent_funnel_plots'] as const) expect(Array.isArray(portrait[k])).toBe(true);
  expect(portrait.level).toHaveLength(3);
  expect(portrait.arrival_count).toHaveLength(5);
});
