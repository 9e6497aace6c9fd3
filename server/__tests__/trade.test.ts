/*
 * Plays refunds, voucher cancels and redemptions through the HTTP API as named users, then checks
 * the replies and the write counters kept in the server's database. The as helper opens a session
 * and returns get and post calls that carry its uuid. Tests pick their bills straight from the
 * database, so they rely on the seeded shops and vouchers. Within a test the order of calls
 * matters, since each successful write changes what the next call may do.
 */
import { sendJson, withLocalServer } from './localServer';

const server = withLocalServer();

const call = (path: string, body?: unknown, headers: Record<string, string> = {}) => sendJson(server.url + path, body, headers);

async function as(user_name: string) {
  const { result } = await call('/__mock/session', { user_name });
  const h = { 'vt-uuid': result.uuid };
  return { get: (p: string) => call(p, undefined, h), post: (p: string, b: unknown) => call(p, b, h) };
}

/**
 * Read anew on each call because ctx.reset() replaces an area's data object; a reference kept from
 * before a reset would point at old data.
 */
const db = () => server.ctx.db.orders;
/**
 * Keeps scan bills not yet refunded: is_refund is 1 here and turns to 2 once the refund has gone
 * through.
 */
const bills = (shop: number) => db().scan.filter((o: any) => o.shop_id === shop && o.record.type === 'scan' && o.record.is_refund === 1).map((o: any) => o.record);

test('a member bill refunds once, with its own code; a wrong code is error 33', async () => {
  const owner = await as('owner_orbel');
  const bill = bills(6001).find((r: any) => r.member_vip);
  const code: string = db().refund_codes[bill.id];
  expect(code).toMatch(/^[1-9]\d{5}$/);
  const preview = (await owner.get(`/order/${bill.id}/refund-view`)).result;
  // The refund body sends the preview back with the amount set to its total_price. The path uses
  // preview.id, while hashid carries the bill's own id.
  const body = { ...preview, refund_type: 'all', hashid: bill.id, amount: preview.total_price };

  // The guess switches to 222222 when the real code happens to be 111111, so it can't be right by
  // chance.
  const wrong = await owner.post(`/order/${preview.id}/refund-with-code`, { ...body, refund_code: code === '111111' ? '222222' : '111111' });
  expect(wrong.result).toEqual({ error_msg: '退款码错误，请核对后重试', error_code: 33 });
  // A refund of another amount is refused whatever the code.
  expect((await owner.post(`/order/${preview.id}/refund-with-code`, { ...body, amount: 1, refund_code: code })).status).toBe('error');
  expect((await owner.post(`/order/${preview.id}/refund-with-code`, { ...body, refund_code: code })).status).toBe('success');
  const again = await owner.post(`/order/${preview.id}/refund-with-code`, { ...body, refund_code: code });
  expect(again).toMatchObject({ status: 'error', description: '该订单已退款，请勿重复操作' });

  const view = (await owner.get(`/order/${bill.id}/view`)).result;
  expect(view).toMatchObject({ is_refund: 2, tui_kuan_jin_e: bill.yong_hu_shi_fu, shi_ji_shou_ru: 0 });
  expect(view.refund_time).not.toBe('');
  // The counter takes in refused tries as well: wrong code, wrong amount, the success and the
  // repeat make 4.
  expect(db().writes[bill.id].refund_with_code).toBe(4);
});

test('a plain refund: once by an owner, never by a clerk', async () => {
  const bill = bills(2001)[0];
  const clerk = await as('clerk');
  // The clerk is already refused at the preview, so the bill is still unrefunded when the owner
  // takes over.
  expect((await clerk.get(`/order/${bill.id}/refund-view`)).status).toBe('error');
  const owner = await as('owner_one');
  const preview = (await owner.get(`/order/${bill.id}/refund-view`)).result;
  const body = { ...preview, refund_type: 'all', hashid: bill.id, amount: preview.total_price };
  expect((await owner.post(`/order/${preview.id}/refund`, body)).status).toBe('success');
  expect((await owner.post(`/order/${preview.id}/refund`, body)).status).toBe('error');
});

test('a fulfilled child voucher is repealed once by an owner; a plain package is refused', async () => {
  const owner = await as('owner_orbel');
  const vouchers = db().scan.filter((o: any) => o.shop_id === 6001).map((o: any) => o.record);
  const child = vouchers.find((r: any) => r.type === 'child_deal');
  const deal = vouchers.find((r: any) => r.type === 'deal' && r.status === 'fulfilled');
  // Being fulfilled is not enough: this record has type deal, and only the child_deal record below
  // can be cancelled.
  expect((await owner.post('/score-sku/voucher-cancel', { id: deal.id })).status).toBe('error');
  expect((await owner.post('/score-sku/voucher-cancel', { id: child.id })).status).toBe('success');
  expect((await owner.post('/score-sku/voucher-cancel', { id: child.id })).result.error_msg).toBe('该套餐已撤销，请勿重复操作');
  expect((await owner.get(`/order/${child.id}/view`)).result).toMatchObject({ status: 'cancel-voucher', cancel_deal_user: 'owner_orbel' });
});

test('a redemption lowers what is left and adds a package order of the day; more than left is refused', async () => {
  const owner = await as('owner_orbel');
  const code = '620127764031';
  const v = (await owner.post('/score-sku/voucher-sku', { code })).result;
  expect(v).toMatchObject({ type: 1, quantity: 3 });
  expect(v).not.toHaveProperty('price');
  // Four is one more than the 3 left, and the refusal must take nothing: the next call redeems 2
  // and the lookup after it shows 1 left, with good 34 still open.
  expect((await owner.post('/score-sku/voucher', { code, id: v.id, num: 4, extra_goods: [] })).status).toBe('error');
  expect((await owner.post('/score-sku/voucher', { code, id: v.id, num: 2, extra_goods: [33] })).status).toBe('success');
  expect((await owner.post('/score-sku/voucher-sku', { code })).result).toMatchObject({ quantity: 1, extra_goods: [{ id: 34 }] });
  const list = (await owner.get('/order/list?only_today=1')).result.list;
  expect(list[0]).toMatchObject({ type: 'deal', quantity: 2, consumer_code: code, extra_goods: [{ name: '黄油可颂' }] });
  // The last portion takes the last good with it.
  expect((await owner.post('/score-sku/voucher', { code, id: v.id, num: 1, extra_goods: [] })).result.error_msg).toBe('加购商品不能单独兑换');
  expect((await owner.post('/score-sku/voucher', { code, id: v.id, num: 1, extra_goods: [34] })).status).toBe('success');
  expect((await owner.post('/score-sku/voucher-sku', { code })).result).toMatchObject({ type: 3, quantity: 0 });
  // Three lookups were made. Of four redeem calls, the one for 4 portions and the one without the
  // last good were refused, which leaves 2 redeemed.
  expect(server.ctx.db.voucher.writes[code]).toEqual({ lookup: 3, redeem: 4, redeemed: 2 });
});

test('a fresh voucher is made for a shop and redeemed once; its code is new each time', async () => {
  const owner = await as('owner_orbel');
  const made = (await call('/__mock/voucher/make', { quantity: 2, extra: true })).result;
  expect(made.code).toMatch(/^\d{12}$/);
  expect((await call('/__mock/voucher/make', {})).result.code).not.toBe(made.code);
  expect((await owner.post('/score-sku/voucher-sku', { code: made.code })).result).toMatchObject({ type: 1, id: made.id, quantity: 2, extra_goods: [{ id: 31 }, { id: 32 }] });
  expect((await owner.post('/score-sku/voucher', { code: made.code, id: made.id, num: 2, extra_goods: [31, 32] })).status).toBe('success');
  // Asking for one more portion after both are gone must name the voucher as used, and it raises
  // redeem but not redeemed in the counts below.
  expect((await owner.post('/score-sku/voucher', { code: made.code, id: made.id, num: 1, extra_goods: [] })).result.error_msg).toBe('该券码已核销');
  expect(server.ctx.db.voucher.writes[made.code]).toEqual({ lookup: 1, redeem: 2, redeemed: 1 });
  expect((await call('/__mock/voucher/make', { shop_id: 9999 })).status).toBe('error');
});
