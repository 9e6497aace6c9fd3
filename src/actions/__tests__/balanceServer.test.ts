/*
 * Runs the balance thunks against a local server started once for the file, and checks that its
 * lists, totals and bills agree with one another. Each login resets the server, gives the client a
 * new key-value store and opens a session for one shop's owner. Dates are counted back from today,
 * because the server's data moves with the current day. Sums of money are compared as whole fen.
 */
import dayjs from 'dayjs';
import { createMemoryKeyValue, installKeyValue } from '../../platform/keyValue';
import { installToastLayer } from '../../platform/toast';
import * as balance from '../balance';
import { control, useLocalServer } from './localServer';

let env: Awaited<ReturnType<typeof useLocalServer>>;
const UUID = 'c'.repeat(32);

beforeAll(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  env = await useLocalServer();
  // Reports each toast as hidden at once, so code that waits for one to disappear does not hang.
  installToastLayer({ show: (t) => t.onHidden?.() });
});
afterAll(() => env.stop());

/**
 * The reset comes first, so the session is opened on fresh data. The same UUID goes into the
 * client's store and the session, so both sides agree on who is signed in.
 */
async function loginAs(user_name: string, shop: string) {
  env.server.ctx.reset();
  installKeyValue(createMemoryKeyValue({ uuid: UUID, cur_shop_id: shop }));
  await control(env.server, '/__mock/session', { user_name, uuid: UUID });
}

const day = (daysAgo: number) => dayjs().subtract(daysAgo, 'day').format('YYYY-MM-DD');
const byDay = (date: string, page = 1) => balance.scanReconciliationByDay({ start_date: date + ' 00:00', end_date: date + ' 23:59', type: 'day', date, page })(undefined);
const byDate = (start_date: string, end_date: string) => balance.scanReconciliationByDate({ start_date, end_date, type: 'date' })(undefined);
/**
 * Rounding to whole fen avoids float noise: 19.99 * 100 is 1998.9999999999998 and becomes 1999.
 * Texts and numbers are both accepted.
 */
const fen = (v: unknown) => Math.round(Number(v) * 100);

describe('小满面馆', () => {
  beforeEach(() => loginAs('owner_one', '2001'));

  test('every day of the last two months has orders but the closed one; totals are the sum of the rows', async () => {
    // Five sample days stand for the two months; day 9, the closed one, is checked apart below.
    // The rows are page 1 only, so their sum matches the total as long as a day's orders fit on
    // one page.
    for (const d of [0, 1, 8, 30, 59]) {
      const reply = await byDay(day(d));
      const rows = reply.result!.orderData as Record<string, unknown>[];
      expect(rows.length).toBeGreaterThan(0);
      expect(rows.every((r) => String(r.created).startsWith(day(d)))).toBe(true);
      const income = rows.reduce((s, r) => s + fen(r.shi_ji_shou_ru), 0);
      expect(fen(reply.result!.accountInfo!.income)).toBe(income);
      expect(reply.result!.accountInfo!.is_score_sku_shop).toBe(0);
    }
    expect((await byDay(day(9))).result).toMatchObject({ accountInfo: { order_num: 0, income: 0 }, orderData: [] });
  });

  test('a range has one row per day, newest first, each with its own bounds; the day list opens with them', async () => {
    const reply = await byDate(day(7) + ' 00:00', day(1) + ' 23:59');
    const rows = reply.result!.orderData as balance.ReconciliationDay[];
    expect(rows.map((r) => r.date)).toEqual([1, 2, 3, 4, 5, 6, 7].map(day));
    // A row runs from 00:00:00 to 23:59:59, one second short of 86400.
    expect(rows[0].end_date! - rows[0].start_date!).toBe(86399);
    const total = rows.reduce((s, r) => s + fen(r.income), 0);
    expect(fen(reply.result!.accountInfo!.income)).toBe(total);
    // The row's own numeric bounds are passed on unchanged, and the day list must come to the same
    // income as the row it was opened from.
    const list = await balance.scanReconciliationByDay({ start_date: rows[2].start_date!, end_date: rows[2].end_date!, type: 'day', date: rows[2].date! })(undefined);
    expect(fen(list.result!.accountInfo!.income)).toBe(fen(rows[2].income));
    // The server keeps the bodies it received since the login reset: first the range with a
    // numeric end, then the day with two texts.
    const sent = env.server.ctx.db.balance.requests.map((r: { body: Record<string, unknown> }) => [typeof r.body.start_date, typeof r.body.end_date]);
    expect(sent).toEqual([
      ['string', 'number'],
      ['string', 'string'],
    ]);
  });

  // With the last 59 seconds added, the first case spans 40 days and 86399 seconds, still under 41
  // days, and passes. The second spans 41 days and 59 seconds and is refused.
  test.each([
    ['40 days to 23:59 passes', 40, '23:59', 'success'],
    ['41 whole days is refused', 41, '00:00', 'error'],
  ])('%s', async (_n, back, endTime, status) => {
    const reply = await byDate(day(back) + ' 00:00', day(0) + ' ' + endTime);
    expect(reply.status).toBe(status);
  });

  // The 45 bills fill pages of 20, 20 and 5, so page 4 is an empty list, not an error. The one
  // zero bill falls on day 9, the same closed day the order list shows.
  test('bills: the shop’s own account only; every state, a zero day, "0" parts and a full account number', async () => {
    const accounts = await balance.getWithdrawList()(undefined);
    const id = accounts.result!.list![0].id!;
    const page = async (p: number, enterprise_id: number | string = id) => (await balance.getBillList({ enterprise_id, page: p, page_size: 20 })(undefined)).result!.list!;
    const bills = [...(await page(1)), ...(await page(2)), ...(await page(3))];
    expect(bills).toHaveLength(45);
    expect(await page(4)).toEqual([]);
    expect(new Set(bills.map((b) => b.status))).toEqual(new Set(['待结算', '支付中', '提现中', '提现成功', '提现失败', '退票处理中']));
    expect(bills.filter((b) => b.total_amount === 0).map((b) => b.created)).toEqual([day(9)]);
    expect(bills.every((b) => b.deal?.amount === '0' && /^\d{16}$/.test(b.bank_no!.bank_no!))).toBe(true);
    // A bill is the day's income plus any reward.
    const yesterday = bills[0];
    expect(yesterday.created).toBe(day(1));
    const reconciled = await byDay(day(1));
    // Ties the two endpoints together. A bill without a reward has no profit amount, which counts
    // as 0.
    expect(fen(yesterday.total_amount)).toBe(fen(reconciled.result!.accountInfo!.income) + fen(yesterday.profit?.amount ?? 0));
    // An account that is not the shop's own, be it 0 or 86001, gives an empty list instead of
    // another shop's bills.
    expect(await page(1, 0)).toEqual([]);
    expect(await page(1, 86001)).toEqual([]);
  });

  test('every export body is kept; a malformed address is refused', async () => {
    const sent = await balance.exportExcel({ type: 'date', start_date: day(7) + ' 00:00', end_date: day(1) + ' 23:59', email_address: 'boss@xiaoman.cn', scope: 'shop' })(undefined);
    expect(sent.status).toBe('success');
    // Posted straight to the server, because exportExcel stops a malformed address before sending.
    // The server keeps the refused body as well, marked as not accepted.
    const refused = await control(env.server, '/balance/vip-reconciliation-excel', { type: 'day', start_date: '1', end_date: 2, email_address: 'boss@', scope: 'shop' });
    expect(refused.status).toBe('error');
    const kept = env.server.ctx.db.balance.exports;
    expect(kept.map((e: { accepted: boolean }) => e.accepted)).toEqual([true, false]);
    expect(kept[0].body).toEqual({ type: 'date', start_date: expect.any(String), end_date: expect.any(Number), email_address: 'boss@xiaoman.cn', scope: 'shop' });
  });
});

test('拾味小馆 shows its points goods and packages', async () => {
  await loginAs('owner_orbel', '6001');
  const reply = await byDate(day(30) + ' 00:00', day(1) + ' 23:59');
  expect(reply.result!.accountInfo).toMatchObject({ is_score_sku_shop: 1 });
  expect(Number(reply.result!.accountInfo!.score_sku_count)).toBeGreaterThan(0);
  const accounts = await balance.getWithdrawList()(undefined);
  const bills = (await balance.getBillList({ enterprise_id: accounts.result!.list![0].id!, page: 1, page_size: 20 })(undefined)).result!.list!;
  // One bill on the first page with both a package and a points amount above zero is enough; the
  // amounts arrive as texts, hence Number.
  expect(bills.some((b) => Number(b.deal?.amount) > 0 && Number(b.score_sku?.amount) > 0)).toBe(true);
});
