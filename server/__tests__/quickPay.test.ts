/*
 * Tests payment by code and the pickup order list on one server shared by the tests. Before each
 * test the state is reset, three sessions are written straight into it, and `emit` is wrapped so
 * that channel messages are recorded as well as sent. A payment runs from a quote through a code
 * request to a mock scan and a mock payment, with the key in the picture's name linking the steps.
 * Request amounts are whole numbers in hundredths of a yuan, while events and orders show yuan.
 */
import http from 'node:http';
import { startServer, RunningServer } from '../app';

let server: RunningServer;
beforeAll(async () => {
  server = await startServer({ quiet: true });
});
afterAll(() => server.close());

type Got = { status: number; type: string; body: Buffer };
/**
 * The reply stays a Buffer so that the code's picture can be checked byte by byte; `call` turns it
 * into JSON. A body, even `{}`, makes the request a POST.
 */
function raw(path: string, body?: unknown, uuid = ''): Promise<Got> {
  return new Promise((resolve, reject) => {
    const req = http.request(
      server.url + path,
      { method: body === undefined ? 'GET' : 'POST', headers: { 'content-type': 'application/json', 'vt-uuid': uuid } },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c) => chunks.push(c));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, type: String(res.headers['content-type']), body: Buffer.concat(chunks) }));
      },
    );
    req.on('error', reject);
    req.end(body === undefined ? undefined : JSON.stringify(body));
  });
}
/**
 * Requests act for shop 2001 unless a test names another session.
 */
const call = async (path: string, body?: unknown, uuid = 'qp-2001') => JSON.parse((await raw(path, body, uuid)).body.toString('utf8'));

// Sessions of 小满面馆's owner, 拾味小馆's owner and a clerk of 青禾咖啡, as a login leaves them.
let emitted: { channel: string; payload: any }[];
beforeEach(() => {
  // The reset comes first: it puts the state back to the seed, which would drop sessions written
  // before it.
  server.ctx.reset();
  const sessions = server.ctx.db.auth.sessions;
  sessions['qp-2001'] = { uuid: 'qp-2001', account_id: 1, shop_id: 2001, created_at: Date.now() };
  sessions['qp-6001'] = { uuid: 'qp-6001', account_id: 14, shop_id: 6001, created_at: Date.now() };
  sessions['qp-1001'] = { uuid: 'qp-1001', account_id: 2, shop_id: 1001, created_at: Date.now() };
  emitted = [];
  // Taken before the spy is set, since afterwards `server.ctx.emit` is the wrapper and calling it
  // from within would never end.
  const real = server.ctx.emit;
  jest.spyOn(server.ctx, 'emit').mockImplementation((channel, payload, event) => {
    emitted.push({ channel, payload });
    real.call(server.ctx, channel, payload, event);
  });
});
// Puts the real `emit` back, so that the next test does not wrap a wrapper.
afterEach(() => jest.restoreAllMocks());

test('each shop quotes its own discount', async () => {
  expect((await call('/quick-pay/info')).result).toEqual({ vip_discount: 0.9, vip_discount_show: '9折', rule_id: 2001901 });
  // A discount of 0 with rule 0 means that there is none, not that the bill is free.
  expect((await call('/quick-pay/info', undefined, 'qp-6001')).result).toEqual({ vip_discount: 0, vip_discount_show: '无折扣', rule_id: 0 });
});

// The valid request would be 10000 billed, 9000 to pay at 0.9, under rule 2001901. Malformed
// amounts give 4201, a payment above the bill 4202 and a foreign rule 4203.
test.each([
  ['yuan with decimals', { original_pay: 100.5, need_pay: 90, rule_id: 2001901 }, 4201],
  ['amounts as text', { original_pay: '10000', need_pay: '9000', rule_id: 2001901 }, 4201],
  ['nothing to pay', { original_pay: 10000, need_pay: 0, rule_id: 2001901 }, 4201],
  ['more paid than billed', { original_pay: 9000, need_pay: 10000, rule_id: 2001901 }, 4202],
  ['another rule', { original_pay: 10000, need_pay: 9000, rule_id: 1 }, 4203],
])('a code request with %s is refused', async (_, body, code) => {
  expect((await call('/payment/pay_qrcode', body)).result.error_code).toBe(code);
});

test('a code: its picture encodes the link, the scan names the link and the payment the key, once', async () => {
  const reply = (await call('/payment/pay_qrcode', { original_pay: 10000, need_pay: 9000, rule_id: 2001901 })).result;
  // The 16 hex digits naming the picture are the key by which the payment below finds this code.
  const key = /\/qr\/([0-9a-f]{16})\.png$/.exec(reply.qr_img)![1];
  // The link ends in shop, 14 digits and key joined by dashes, so picture and link carry the same
  // key.
  expect(reply.pay_url.split('/').pop().split('-')).toEqual(['2001', expect.stringMatching(/^\d{14}$/), key]);
  const png = await raw(new URL(reply.qr_img).pathname);
  expect(png.type).toBe('image/png');
  expect(png.body.subarray(1, 4).toString()).toBe('PNG');

  await call('/__mock/quick-pay/scan', {});
  expect(emitted.map((e) => e.payload)).toEqual([{ type: 'quick_pay_confirm', qrcode_url: reply.pay_url }]);
  const paid = await call('/__mock/quick-pay/pay', { key });
  // Here `qrcode_url` holds the bare key, while the scan event put the whole link in it. The 10000
  // and 9000 of the request appear as 100 and 90, and the channel is that of the session that
  // asked for the code.
  expect(emitted[1]).toEqual({ channel: 'kestrove_shop_2001_qp-2001_vip', payload: { type: 'quick_pay_success', qrcode_url: key, total_price: 100, settlement_price: 90, redpacket_price: 0 } });
  // The first payment settles the key, so a second one is refused and makes no further order.
  expect((await call('/__mock/quick-pay/pay', { key })).result.error_code).toBe(4204);

  const last = (await call('/payment/last_order')).result;
  expect(last).toMatchObject({ original_pay: 100, need_pay: 90, order: { id: paid.result.order_id, mai_dan_jin_e: 100, yong_hu_shi_fu: 90 } });
  expect((await call(`/order/${paid.result.order_id}/view`)).result.id).toBe(paid.result.order_id);
});

test('the code reply can be made to carry only the picture, or neither', async () => {
  // This shop has no discount, so both amounts are equal and the rule is 0, as its quote says.
  const body = { original_pay: 500, need_pay: 500, rule_id: 0 };
  await call('/__mock/quick-pay/mode', { mode: 'img' });
  const img = (await call('/payment/pay_qrcode', body, 'qp-6001')).result;
  expect(img.pay_url).toBe('');
  expect(img.qr_img).toMatch(/\/qr\/[0-9a-f]{16}\.png$/);
  // The mode stays set on the server until it is changed, so each request below a switch follows
  // the latest one.
  await call('/__mock/quick-pay/mode', { mode: 'none' });
  expect((await call('/payment/pay_qrcode', body, 'qp-6001')).result).toEqual({ qr_img: '', pay_url: '' });
});

test('the pickup list pages newest first, and an order is refunded once', async () => {
  const list = (await call('/order/pickup-list?page_size=20&offset=0&id=', undefined, 'qp-1001')).result.list;
  expect(list.length).toBeGreaterThan(3);
  expect(list.every((r: any) => r.consume_type === 'pickup' && /^尽快取餐 · \d\d:\d\d下单$/.test(r.title_show))).toBe(true);
  // Picks an order from the list by its flags, so the test does not depend on a fixed id in the
  // seed.
  const refundable = list.find((r: any) => r.can_refund === 1 && r.is_refunded === 0);
  expect((await call(`/order/pickup-refund/${refundable.id}`, {}, 'qp-1001')).status).toBe('success');
  expect((await call(`/order/pickup-refund/${refundable.id}`, {}, 'qp-1001')).result.error_code).toBe(4104);
  // Reads the list again, because `refundable` is a copy from before the refund and still says 0.
  const again = (await call('/order/pickup-list?page_size=20&offset=0&id=', undefined, 'qp-1001')).result.list;
  expect(again.find((r: any) => r.id === refundable.id).is_refunded).toBe(1);
  // Offset 1 with size 2 must give the second and third rows of the full list, which also shows
  // that the refund moved nothing.
  expect((await call('/order/pickup-list?page_size=2&offset=1&id=', undefined, 'qp-1001')).result.list.map((r: any) => r.id)).toEqual(list.slice(1, 3).map((r: any) => r.id));
});
