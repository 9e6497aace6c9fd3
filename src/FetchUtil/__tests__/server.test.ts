/*
 * Runs the request class over real sockets against the project's mock server, to check what
 * arrives there and what its log collector receives. One server serves the whole run: the
 * configuration, the client and the global `fetch` point to it from `beforeAll` until `afterAll`
 * puts them back. Each test resets the server, plans faults through `api`, sends requests with
 * `Fetch`, and reads the toasts, the logouts or the server's collected records. Records may arrive
 * after `dofetch` has returned, so tests wait for them with `until`.
 */
import http from 'node:http';
import { startServer, RunningServer } from '../../../server/app';
import { Fetch, installHttpClient } from '..';
import Config from '../../config';
import type { HttpClient } from '../../platform/http';
import { createMemoryKeyValue, installKeyValue } from '../../platform/keyValue';
import { installLocation } from '../../platform/location';
import { installToastLayer } from '../../platform/toast';
import { deviceEvents } from '../../platform/deviceEvents';

// The test environment's fetch is a stand-in; requests here go over real sockets.
function nodeRequest(url: string, init: { method?: string; headers?: Record<string, string>; body?: string }) {
  return new Promise<{ status: number; text: string }>((resolve, reject) => {
    const req = http.request(url, { method: init.method || 'GET', headers: init.headers }, (res) => {
      let text = '';
      // Decodes across chunk borders, so a Chinese character split between two chunks is not
      // garbled.
      res.setEncoding('utf8');
      res.on('data', (c) => (text += c));
      // Any HTTP status resolves, a 500 included; only a failed connection rejects. The caller has
      // to judge the status or the body itself.
      res.on('end', () => resolve({ status: res.statusCode || 0, text }));
    });
    req.on('error', (e) => reject(e));
    // An empty string still counts as a body; only `undefined` means there is none.
    if (init.body !== undefined) req.write(init.body);
    req.end();
  });
}
/**
 * The abort signal is not handed on, so a timed-out request keeps its socket and the late reply
 * does arrive, which the slow-reply test needs.
 */
const nodeClient: HttpClient = (url, req) => nodeRequest(url, { method: req.method, headers: req.headers, body: req.body });

const UUID = 'feedfacefeedfacefeedfacefeedface';
let server: RunningServer;
let savedConfig: typeof Config.config;
let savedFetch: typeof fetch;
let toasts: string[];
let logouts: unknown[];
let sub: { remove(): void };

/**
 * Goes straight to the server without `Fetch`, so planning a fault leaves no toast, logout or log
 * record behind.
 */
const api = (path: string, body: unknown) =>
  nodeRequest(server.url + path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });

/**
 * Checks every 20 ms and throws after 3 seconds, so a record that never comes fails the test with
 * a clear message.
 */
async function until(check: () => boolean, ms = 3000) {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error('timed out waiting');
    await new Promise((r) => setTimeout(r, 20));
  }
}

beforeAll(async () => {
  server = await startServer({ quiet: true });
  savedConfig = Config.config;
  // All three hosts are the local server, so requests and log records end up in the same place.
  // The copy leaves the saved record untouched for `afterAll`.
  Config.config = { ...savedConfig, key: 'mock', host: server.url, socketHost: server.url, logHost: server.url };
  savedFetch = global.fetch;
  // Covers code that calls `fetch` directly instead of the installed client. Only `status`, `text`
  // and `json` exist on the result.
  (global as any).fetch = async (url: string, init: any) => {
    const r = await nodeRequest(url, init);
    return { status: r.status, text: async () => r.text, json: async () => JSON.parse(r.text) };
  };
  installHttpClient(nodeClient);
});
afterAll(async () => {
  installHttpClient(null);
  Config.config = savedConfig;
  global.fetch = savedFetch;
  // Closed last, once nothing points to the server any more.
  await server.close();
});
beforeEach(async () => {
  // Tests count the collected records from zero, so what an earlier test left on the server has to
  // go first.
  await api('/__mock/reset', {});
  toasts = [];
  logouts = [];
  jest.spyOn(console, 'log').mockImplementation(() => {});
  installKeyValue(createMemoryKeyValue({ uuid: UUID, cur_shop_id: '42' }));
  installLocation({ checkPermission: async () => true, requestPermission: async () => true, getLatest: async () => ({ latitude: 30.1, longitude: 120.2 }), configure() {} });
  installToastLayer({ show: (r) => (toasts.push(r.text), r.onHidden?.()) });
  sub = deviceEvents.addListener('logout', (p) => logouts.push(p));
});
afterEach(() => {
  sub.remove();
  jest.restoreAllMocks();
});

test('the server receives the common query and the session header', async () => {
  const r = await new Fetch({ url: '/__mock/echo', params: { page: 1 } }).dofetch();
  expect(r.status).toBe('success');
  expect((r.result as any).headers['vt-uuid']).toBe(UUID);
  expect((r.result as any).query).toMatchObject({ _device: 'quintar', page: '1', gps: '30.1,120.2', shop_id: '42', __shop_id: '42' });
  // The id on the returned request equals the one the server saw, so a reply can be matched to its
  // request.
  expect((r.result as any).query.request_id).toBe((r.fetch as Fetch).request_id);
});

test('a reply slower than the time-out: the caller gets "请求超时～" and the late reply is ignored', async () => {
  // The reply takes 700 ms and the caller gives up at 300. Returning in under 650 shows that the
  // caller did not wait for it; the later pause of 700 ms runs until about 1,000, well after the
  // reply has come in.
  await api('/__mock/fault', { path: '/order/slow', kind: 'delay', ms: 700, times: 1 });
  const started = Date.now();
  const r = await new Fetch({ url: '/order/slow', timeout: 300 }).dofetch();
  expect(Date.now() - started).toBeLessThan(650);
  expect((r.result as any).error_msg).toBe('请求超时～');
  await new Promise((res) => setTimeout(res, 700));
  expect(toasts).toEqual(['请求超时～']);
  expect(logouts).toEqual([]);
});

test('a lost session ends in exactly one logout per reply', async () => {
  const r1 = await new Fetch({ url: '/__mock/session/lost' }).dofetch();
  expect(r1.result).toEqual({ error_msg: '未知授权UUID', error_code: 6001 });
  expect(logouts).toEqual([{ need_post: false }]);
  // Both the text and the code mark a lost session, yet the reply must add only one logout, making
  // two in total. `onError: false` does not hide its toast.
  await api('/__mock/fault', { path: '/shop/info', kind: 'error', error_msg: '无效的用户信息', error_code: 35, times: 1 });
  await new Fetch({ url: '/shop/info', onError: false }).dofetch();
  expect(logouts).toHaveLength(2);
  expect(toasts).toEqual(['未知授权UUID', '无效的用户信息']);
});

test('unparsable bodies and HTTP 500 pages are reported as parse errors', async () => {
  await api('/__mock/fault', { path: '/order/list', kind: 'unparsable', times: 1 });
  await api('/__mock/fault', { path: '/order/detail', kind: 'http500', times: 1 });
  const r1 = await new Fetch({ url: '/order/list' }).dofetch();
  const r2 = await new Fetch({ url: '/order/detail' }).dofetch();
  // The 500 page is treated just like the broken body: it is not JSON, so the reply has no
  // `status`.
  expect(r1.status).toBeUndefined();
  expect(r2.status).toBeUndefined();
  expect(toasts).toEqual(['请求结果解析错误，请联系客服！！', '请求结果解析错误，请联系客服！！']);
});

test('the log collector gets request-error records without the session header or any password', async () => {
  await api('/__mock/fault', { path: '/account/password', kind: 'error', error_msg: '原密码错误', error_code: 12, times: 1 });
  await api('/__mock/fault', { path: '/order/list', kind: 'unparsable', times: 1 });
  await new Fetch({
    url: '/account/password',
    method: 'POST',
    data: { old_password: 'Old#Pass1', new_password: 'New#Pass2', confirm_password: 'New#Pass2', code: '864209' },
  }).dofetch();
  await new Fetch({ url: '/order/list' }).dofetch();
  await until(() => server.ctx.db.collect.errors.length >= 2);
  const records = server.ctx.db.collect.errors as any[];
  expect(records.map((r) => [r.category, r.level])).toEqual([
    ['requestError', 'warn'],
    ['requestError', 'error'],
  ]);
  for (const rec of records) {
    const text = JSON.stringify(rec);
    expect(text).not.toContain('vt-uuid');
    for (const secret of ['Old#Pass1', 'New#Pass2', '864209']) expect(text).not.toContain(secret);
    // The message travels as a JSON string inside the record, so it is parsed before single fields
    // are compared.
    const message = JSON.parse(rec.message);
    // Only `content`, the logged request, must be free of the session id; the message carries it
    // elsewhere on purpose.
    expect(JSON.stringify(message.content)).not.toContain(UUID);
    expect(message.url).toContain(server.url);
  }
  expect(JSON.parse(records[0].message)).toMatchObject({ err_msg: '原密码错误', originRes: { error_msg: '原密码错误', error_code: 12 }, shop_id: '42', gps: '30.1,120.2' });
  expect(JSON.parse(records[1].message).err_msg).toBe('API JSON 解释错误!!!');
});

describe('what reaches the log collector and the console from a failed request', () => {
  const records = () => server.ctx.db.collect.errors as any[];
  // Reads the spy that `beforeEach` sets up anew, so it covers the output of the current test
  // alone.
  const consoleText = () => JSON.stringify((console.log as jest.Mock).mock.calls);

  // The secrets sit at different depths: in a header, at the top of the body and inside a nested
  // `form`. In the second row the mobile number and the device id count as secrets too.
  test.each([
    [
      'an administrator body with its session and a nested password',
      { url: '/search/account', method: 'POST', headers: { topsession: 'TOP-SESSION-9' }, data: { keywords: 'x', top_session: 'TOP-SESSION-9', form: { password: 'Nested#Pass', sms_code: '864209' } } },
      ['TOP-SESSION-9', 'Nested#Pass', '864209'],
    ],
    [
      'a device-trust check with the code and the device id',
      { url: '/auth/save-device', method: 'POST', data: { mobile: '13900001001', type: 3, code: '246810', tc_mobile_device: 'web-device-0001' } },
      ['246810', 'web-device-0001', '13900001001'],
    ],
  ])('%s', async (_name, options, secrets) => {
    await api('/__mock/fault', { path: options.url, kind: 'error', error_msg: '服务器繁忙', error_code: 500, times: 1 });
    await new Fetch(options).dofetch();
    await until(() => records().length >= 1);
    // The collector and the console are filled separately, so both are awaited. Searching too
    // early would find no secret simply because nothing had been written yet.
    await until(() => consoleText().includes('requestError'));
    const text = JSON.stringify(records()) + consoleText();
    for (const secret of secrets) expect(text).not.toContain(secret);
    const message = JSON.parse(records()[0].message);
    expect(message.url).toContain('tc_mobile_device=***');
    expect(message.query.tc_mobile_device).toBe('***');
    // The log protocol's own session fields stay.
    expect(records()[0].uuid).toBe(UUID);
    expect(message.uuid).toBe(UUID);
  });

  test('the bound mobile of an untrusted-device reply is masked', async () => {
    await new Fetch({ url: '/auth/login', method: 'POST', data: { user_name: 'owner_one', password: 'demo1234', tc_mobile_device: 'nobody-device' }, onError: false }).dofetch();
    await until(() => records().length >= 1);
    const message = JSON.parse(records()[0].message);
    expect(message.originRes).toMatchObject({ error_code: 49 });
    // Keeps the first three and the last four digits, so 13900001001 would read 139****1001.
    expect(message.originRes.mobile).toMatch(/^1\d\d\*\*\*\*\d{4}$/);
    // Asks for a non-digit or an end on both sides, so eleven digits inside a longer number, such
    // as a request id, are not taken for a mobile.
    expect(JSON.stringify(records()) + consoleText()).not.toMatch(/(^|\D)1[3-9]\d{9}(\D|$)/);
  });
});
