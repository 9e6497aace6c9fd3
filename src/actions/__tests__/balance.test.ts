/*
 * Runs the balance thunks against a scripted server and checks the exact requests they send, above
 * all the form of their time bounds. Each test gets a new recorded world holding the stored values
 * and the toasts, and scriptServer returns the list of requests sent. The thunks are called
 * directly with undefined, so no store takes part.
 */
import type { AppThunk } from '../../store';
import * as balance from '../balance';
import { recordWorld, scriptServer, settle, success } from './harness';

let world: ReturnType<typeof recordWorld>;
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  world = recordWorld({ uuid: 'a'.repeat(32), cur_shop_id: '2001' });
});
afterEach(() => world.stop());

const run = <R>(thunk: AppThunk<R>) => thunk(undefined);
// 2024-03-05 in Asia/Shanghai.
const D0 = 1709568000;

// Bounds are Shanghai minutes turned into unix seconds. For a day, 23:59 becomes D0 + 86340 (23 *
// 3600 + 59 * 60) and stays text. For a range, 2024-03-04 23:59 is D0 - 60, and 59 more seconds
// give D0 - 1, sent as a number. Page 2 gives offset 20, and a missing page gives 0.
test.each([
  [
    'a day sends both bounds as texts and the day itself, nothing added to the end',
    () => balance.scanReconciliationByDay({ start_date: '2024-03-05 00:00', end_date: '2024-03-05 23:59', type: 'day', date: '2024-03-05', page: 2 }),
    '/balance/scan-reconciliation-by-day',
    { page_size: '20', offset: '20' },
    { type: 'day', start_date: String(D0), end_date: String(D0 + 86340), date: '2024-03-05' },
  ],
  [
    "a day row's own unix seconds go out unchanged, as texts",
    () => balance.scanReconciliationByDay({ start_date: D0, end_date: D0 + 86399, type: 'day', date: '2024-03-05' }),
    '/balance/scan-reconciliation-by-day',
    { page_size: '20', offset: '0' },
    { type: 'day', start_date: String(D0), end_date: String(D0 + 86399), date: '2024-03-05' },
  ],
  [
    'a range sends its start as text and the last second of its end minute as a number',
    () => balance.scanReconciliationByDate({ start_date: '2024-02-27 00:00', end_date: '2024-03-04 23:59', type: 'date' }),
    '/balance/scan-reconciliation-by-date',
    {},
    { type: 'date', start_date: String(D0 - 7 * 86400), end_date: D0 - 1, email_address: '' },
  ],
])('%s', async (_name, make, path, query, body) => {
  const sent = scriptServer({});
  await run(make() as AppThunk<unknown>);
  expect(sent).toHaveLength(1);
  expect(sent[0]).toMatchObject({ method: 'POST', path, query: expect.objectContaining(query) });
  // Strict equality tells "1709568000" from 1709568000 and rejects extra keys even when undefined.
  // The query is matched loosely, since other parameters may travel with it.
  expect(sent[0].body).toStrictEqual(body);
});

// Page 3 at 20 a page skips two pages, hence offset 40; the account id becomes text in the query.
test('bills ask for their account page by offset', async () => {
  const sent = scriptServer({});
  await run(balance.getBillList({ enterprise_id: 82001, page: 3, page_size: 20 }));
  expect(sent[0]).toMatchObject({ method: 'GET', path: '/balance/orbel-withdraw-record', query: expect.objectContaining({ enterprise_id: '82001', page_size: '20', offset: '40' }) });
});

describe('export', () => {
  const query = { type: 'day' as const, start_date: '2024-03-05 00:00', end_date: '2024-03-05 23:59', scope: 'shop' as const };

  // A refused address resolves to an empty object rather than an error, so callers find no status
  // on it; the toast is the only sign for the user.
  test.each(['', 'shop@', 'a b@x.cn', '店主@xiaoman.cn'])('the address %p sends nothing', async (email_address) => {
    const sent = scriptServer({});
    const reply = await run(balance.exportExcel({ ...query, email_address }));
    expect(reply).toEqual({});
    expect(sent).toHaveLength(0);
    expect(world.toasts).toContain('请输入正确的邮箱！');
  });

  // Unlike the day list, the export adds the last 59 seconds: D0 + 86340 + 59 is D0 + 86399, sent
  // as a number beside a text start.
  test('a sent day is its 00:00:00 to its 23:59:59; the address is kept after success only', async () => {
    const sent = scriptServer({ 'POST /balance/vip-reconciliation-excel': success({}) });
    const reply = await run(balance.exportExcel({ ...query, email_address: 'boss@xiaoman.cn', scope: 'group' }));
    expect(reply.status).toBe('success');
    expect(sent[0].body).toStrictEqual({ type: 'day', start_date: String(D0), end_date: D0 + 86399, email_address: 'boss@xiaoman.cn', scope: 'group' });
    await settle();
    expect(await world.kv.getItem('email')).toBe('boss@xiaoman.cn');
    expect(world.toasts).toContain('Excel导出成功');

    // A failing reply for a different address: the stored one must still be the address from the
    // successful export.
    scriptServer({ 'POST /balance/vip-reconciliation-excel': { status: 'error', result: { error_msg: '邮件服务繁忙', error_code: 5 } } });
    const failed = await run(balance.exportExcel({ ...query, email_address: 'other@xiaoman.cn' }));
    expect(failed.status).toBe('error');
    expect(await world.kv.getItem('email')).toBe('boss@xiaoman.cn');
  });
});
