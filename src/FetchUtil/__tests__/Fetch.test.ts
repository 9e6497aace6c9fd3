/*
 * Sends requests through an in-memory client and checks the address, headers and body that go out,
 * how replies and failures are handled, and the time-out rules. Before each test the storage,
 * position, toast layer and client are installed again, and the client passes each request to
 * `answer`, which starts as a plain success. A test changes `answer` or installs its own client,
 * awaits `dofetch`, then reads what gathered in `sent`, `toasts`, `logouts` and `records()`. The
 * last group runs on fake timers, so time passes there only when a test advances the clock.
 */
import { Fetch, installHttpClient, LATE_LIMIT_MS, TEXT_SERVER_ERROR, type Settled } from '..';
import Config, { envRecords } from '../../config';
import { requestActivity } from '../activity';
import { sysLog } from '../../utils/log';
import type { HttpRequest } from '../../platform/http';
import { createMemoryKeyValue, installKeyValue } from '../../platform/keyValue';
import { installLocation } from '../../platform/location';
import { installToastLayer } from '../../platform/toast';
import { deviceEvents } from '../../platform/deviceEvents';

// Jest lifts this call above the imports, so the code under test already loads with the fake
// logger. Records can then be read from the mock's calls and nothing is sent to a collector.
jest.mock('../../utils/log', () => ({ sysLog: jest.fn(async () => undefined), qivSend: jest.fn(async () => undefined) }));

/**
 * Stored under `uuid` below and expected back in the `vt-uuid` header; the text is distinctive
 * enough to search for in logs.
 */
const UUID = '0123456789abcdef0123456789abcdef';
let sent: { url: string; req: HttpRequest }[];
let toasts: string[];
let logouts: unknown[];
let logoutSub: { remove(): void };
/**
 * Looked up by the installed client at the moment of each request, so a test may replace it after
 * the set-up has run.
 */
let answer: (url: string) => Promise<{ status: number; text: string }>;

/**
 * Gives back a function, not a promise, so one value can answer several requests. The HTTP status
 * is 200 even for error envelopes: in these tests the `status` inside the body decides the
 * outcome.
 */
const json = (v: unknown) => async () => ({ status: 200, text: JSON.stringify(v) });
/**
 * Reads the mock afresh on each call, so the list grows as a test goes on; entries are in the
 * order they were logged.
 */
const records = () => (sysLog as jest.Mock).mock.calls.map((c) => c[0].data);

beforeEach(() => {
  sent = [];
  toasts = [];
  logouts = [];
  // The mock belongs to the module and outlives a single test. Without this, `records()` would
  // still hold the entries of earlier tests and the exact counts would fail.
  (sysLog as jest.Mock).mockClear();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // The shop id 42 kept here is what `shop_id` and `__shop_id` are expected to carry, whatever
  // shop the caller names.
  installKeyValue(createMemoryKeyValue({ uuid: UUID, cur_shop_id: '42' }));
  installLocation({ checkPermission: async () => true, requestPermission: async () => true, getLatest: async () => ({ latitude: 31.2, longitude: 121.5 }), configure() {} });
  // Reports the toast as hidden at once, so nothing that waits for a toast to go away holds a test
  // up.
  installToastLayer({ show: (r) => (toasts.push(r.text), r.onHidden?.()) });
  answer = json({ status: 'success', result: { ok: 1 } });
  installHttpClient((url, req) => {
    // Noted before the answer is asked for, so a request that fails or never settles still shows
    // up in `sent`.
    sent.push({ url, req });
    return answer(url);
  });
  logoutSub = deviceEvents.addListener('logout', (p) => logouts.push(p));
});
afterEach(() => {
  // A listener left behind would push into the next test's `logouts` too, since the callback reads
  // the shared variable, and each logout would be counted twice.
  logoutSub.remove();
  jest.restoreAllMocks();
});

/**
 * Values stay percent-encoded, as they were sent, so the expectations compare against text such as
 * `1%2C2`. Pairs keep their order, which the field-order test depends on.
 */
const query = (url: string) => {
  const q = url.slice(url.indexOf('?') + 1);
  return q.split('&').map((pair) => pair.split('='));
};

describe('address and query', () => {
  test('field order: common query, caller params (common names replaced in place), then the last five', async () => {
    // Two of these names clash with built-in ones, with opposite results: the caller's `_v` wins
    // and keeps its third place in the common query, while `shop_id` keeps the caller's place
    // after `page` but its value 999 is overwritten by the stored 42.
    await new Fetch({ url: '/order/list', params: { page: 2, _v: 'mine', shop_id: '999', ids: [1, 2], note: 'a b&c' } }).dofetch();
    const { url } = sent[0];
    expect(url.startsWith(Config.config.host + '/order/list?')).toBe(true);
    const pairs = query(url);
    expect(pairs.map((p) => p[0])).toEqual([
      '_version', '_device', '_v', '_ua', '_beta', 'tc_mobile_device',
      'page', 'shop_id', 'ids', 'note', 'timestamp', 'gps', '__shop_id', 'request_id',
    ]);
    const q = Object.fromEntries(pairs);
    // An array goes out joined by commas and then encoded, so `[1, 2]` becomes `1%2C2`. The
    // position is built the same way, latitude first.
    expect(q).toMatchObject({ _device: 'quintar', _v: 'mine', _beta: 'false', page: '2', shop_id: '42', __shop_id: '42', ids: '1%2C2', note: 'a%20b%26c', gps: '31.2%2C121.5' });
    expect(q._version).toMatch(/^(ios|android)-/);
    // `%7C` is the encoded `|`, so the user-agent field must have exactly four parts.
    expect(q._ua.split('%7C')).toHaveLength(4);
    expect(q.request_id).toMatch(/^ksw_\d{16}$/);
  });

  // An address that already has a query gets the common fields added with `&`, and a full address
  // is used without the API host in front. Splitting on `?` into two pieces proves there is just
  // one question mark.
  test.each([
    ['/shop/info?type=1', (u: string) => u.startsWith(Config.config.host + '/shop/info?type=1&_version=')],
    ['http://api.orbel.example.com/direct', (u: string) => u.startsWith('http://api.orbel.example.com/direct?_version=')],
  ])('%p', async (path, check) => {
    await new Fetch({ url: path }).dofetch();
    expect(check(sent[0].url)).toBe(true);
    expect(sent[0].url.split('?')).toHaveLength(2);
  });

  // Text that looks like a scheme, a host name or an IP address may occur inside an id or a query
  // value. It must not turn a path into a full address, or the request would miss the API host and
  // lose its session header.
  test.each([
    '/order/detail/' + encodeURIComponent('http-77'),
    '/member/info/localhost',
    '/voice-box/bind/192.168.1.20',
    '/shop/info?from=https://x',
  ])('a path whose ids spell an address (%p) stays on the API host', async (path) => {
    await new Fetch({ url: path }).dofetch();
    expect(sent[0].url.startsWith(Config.config.host + path)).toBe(true);
    expect(sent[0].req.headers['vt-uuid']).toBe(UUID);
  });

  // The capital `HTTPS` checks that the scheme is recognised in either case and that the address
  // is sent as written. The shop id still goes to such hosts; the session, device id and position
  // do not.
  test.each([
    ['http://box.example.net/status', true],
    ['HTTPS://cdn.other.cn/a', true],
  ])('a full address outside our hosts (%p) gets no session, device id or position', async (path, _isHttp) => {
    await new Fetch({ url: path }).dofetch();
    const { url, req } = sent[0];
    expect(url.startsWith(path + '?')).toBe(true);
    expect(req.headers['vt-uuid']).toBeUndefined();
    expect(url).not.toContain('tc_mobile_device');
    expect(url).not.toContain('gps=');
    expect(url).toContain('shop_id=42');
  });

  // A caller's `sessionId` replaces the stored one on our own hosts, which lets a logout name a
  // session other than the stored one. On the foreign host in the last request even a named
  // session is withheld.
  test('our own hosts get the session id header, or the earlier session a caller names', async () => {
    await new Fetch({ url: '/a' }).dofetch();
    await new Fetch({ url: Config.config.logHost + '/x' }).dofetch();
    await new Fetch({ url: '/auth/logout', sessionId: 'f'.repeat(32) }).dofetch();
    await new Fetch({ url: 'https://cdn.other.cn/a', sessionId: 'f'.repeat(32) }).dofetch();
    expect(sent.map((s) => s.req.headers['vt-uuid'])).toEqual([UUID, UUID, 'f'.repeat(32), undefined]);
  });

  describe('which hosts are ours', () => {
    const saved = Config.config;
    afterEach(() => {
      // The tests here swap the whole shared record, so the saved one is put back or later tests
      // would run in the last environment used.
      Config.config = saved;
    });
    // Whether a host is ours depends on the active environment, not on a fixed list: the
    // development host counts in dev but not in product. Matching the configured host is not
    // enough in product either, since the plain-http row names that very host and is still
    // refused, while mock accepts plain http.
    test.each([
      ['the product host in product', 'product', undefined, 'https://api.orbel.example.com/a', true],
      ["the pre-release host while in product", 'product', undefined, 'https://api.pre.orbel.example.com/a', false],
      ["the development host (plain http) while in product", 'product', undefined, 'http://api.dev.orbel.example.com/a', false],
      ['the development host in dev', 'dev', undefined, 'http://api.dev.orbel.example.com/a', true],
      ['a plain-http host of the product environment itself', 'product', 'http://api.orbel.example.com', 'http://api.orbel.example.com/a', false],
      ['the local server in mock', 'mock', 'http://127.0.0.1:4700', 'http://127.0.0.1:4700/a', true],
    ] as const)('%s: session, device id and position sent %p', async (_n, key, host, url, ours) => {
      // Works on a copy, so `envRecords` stays as it was. A row without a host keeps the
      // environment's own; otherwise both the API and the log host are replaced.
      Config.config = { ...envRecords[key], ...(host ? { host, logHost: host } : {}) };
      await new Fetch({ url }).dofetch();
      const { url: sentUrl, req } = sent[0];
      expect(req.headers['vt-uuid']).toBe(ours ? UUID : undefined);
      expect(sentUrl.includes('tc_mobile_device=')).toBe(ours);
      // Looks for the start of the stored latitude, 31.2, so an empty `gps=` would not count as a
      // position sent.
      expect(sentUrl.includes('gps=31')).toBe(ours);
    });
  });

  test('GET never sends a body; POST sends "{}" for no data; headers can replace the content type', async () => {
    await new Fetch({ url: '/a', data: { x: 1 } }).dofetch();
    await new Fetch({ url: '/a', method: 'post' }).dofetch();
    await new Fetch({ url: '/a', method: 'POST', data: { n: 1 }, headers: { 'Content-Type': 'text/plain' } }).dofetch();
    // The key itself must be absent; a body set to `undefined` would fail here. The `data` given
    // with the GET is dropped.
    expect('body' in sent[0].req).toBe(false);
    // The method is passed on in the caller's spelling, yet lower-case `post` still gets a body.
    expect(sent[1].req).toMatchObject({ method: 'post', body: '{}', credentials: 'same-origin' });
    expect(sent[2].req.body).toBe('{"n":1}');
    expect(sent[2].req.headers['Content-Type']).toBe('text/plain');
  });
});

describe('replies and failures', () => {
  test('a success returns the envelope with the request that made it', async () => {
    const r = await new Fetch({ url: '/shop/info' }).dofetch();
    expect(r.status).toBe('success');
    expect(r.result).toEqual({ ok: 1 });
    // `orgUrl` keeps the address as the caller wrote it, before the host and the query are added.
    expect(r.fetch!.orgUrl).toBe('/shop/info');
    expect(toasts).toEqual([]);
    expect(records()).toEqual([]);
  });

  // Each row gives the name, the client's answer, the request options, the expected toasts, the
  // number of logouts and the log level. An `onError` that is false or returns something falsy
  // silences an ordinary error reply. It does not silence a lost session, which is recognised by
  // text or by code, nor a missing network. Error envelopes are logged as `warn`; unreadable
  // bodies and failed requests as `error`.
  const cases: [string, () => Promise<{ status: number; text: string }>, object, string[], number, string | null][] = [
    ['error reply', json({ status: 'error', result: { error_msg: '余额不足', error_code: 1 } }), {}, ['余额不足'], 0, 'warn'],
    ['error reply, onError false', json({ status: 'error', result: { error_msg: '余额不足', error_code: 1 } }), { onError: false }, [], 0, 'warn'],
    ['error reply, onError declines', json({ status: 'error', result: { error_msg: '余额不足' } }), { onError: () => 0 }, [], 0, 'warn'],
    ['error reply, empty text', json({ status: 'error', result: { error_msg: '', error_code: 2 } }), {}, [TEXT_SERVER_ERROR], 0, 'warn'],
    ['error reply without result', json({ status: 'error' }), {}, [TEXT_SERVER_ERROR], 0, 'warn'],
    ['lost session by text', json({ status: 'error', result: { error_msg: '未知授权UUID', error_code: 6001 } }), {}, ['未知授权UUID'], 1, 'warn'],
    ['lost session by code 35, onError false', json({ status: 'error', result: { error_msg: '', error_code: 35 } }), { onError: false }, ['登录异常'], 1, 'warn'],
    ['lost session by text 无效的用户信息', json({ status: 'error', result: { error_msg: '无效的用户信息' } }), { onError: () => false }, ['无效的用户信息'], 1, 'warn'],
    ['unparsable body', async () => ({ status: 500, text: '<html>Internal Server Error' }), {}, ['请求结果解析错误，请联系客服！！'], 0, 'error'],
    ['JSON that is not a record', async () => ({ status: 200, text: 'null' }), {}, ['请求结果解析错误，请联系客服！！'], 0, 'error'],
    ['no network', async () => Promise.reject(new Error('noNetwork')), { onError: false }, ['网络连接异常，请检查网络设置'], 0, 'error'],
    ['client time-out', async () => Promise.reject(new Error('timeout')), {}, ['网络连接超时'], 0, 'error'],
    ['other failure', async () => Promise.reject(new TypeError('boom')), {}, ['服务器开小差了！error_msg: {"name":"TypeError","message":"boom"}'], 0, 'error'],
  ];

  test.each(cases)('%s', async (_name, reply, opts, expectedToasts, logoutCount, level) => {
    answer = reply;
    const r = await new Fetch({ url: '/p', ...opts }).dofetch();
    expect(toasts).toEqual(expectedToasts);
    expect(logouts).toHaveLength(logoutCount);
    if (logoutCount) expect(logouts[0]).toEqual({ need_post: false });
    expect(records().map((rec) => rec.level)).toEqual(level ? [level] : []);
    const rec = records()[0];
    expect(rec).toMatchObject({ category: 'requestError', file: 'FetchUtil/index' });
    // The address as sent, with the device-trust id masked.
    expect(rec.message.url).toBe(sent[0].url.replace(/tc_mobile_device=[^&]*/, 'tc_mobile_device=***'));
    // An unreadable body gives the caller a reply with only `fetch` in it, so code that checks for
    // `status === 'error'` alone does not notice this case.
    if (level === 'error' && r.status === undefined) {
      expect(rec.message).toMatchObject({ err_msg: 'API JSON 解释错误!!!', originRes: {} });
      expect(Object.keys(r)).toEqual(['fetch']);
    }
    // When the client itself rejects, the reply is shaped like a server error, so callers can read
    // `error_msg` as usual. It carries no `fetch`, and the same text appears in the toast and in
    // the log record.
    if (level === 'error' && r.status === 'error') {
      expect(r.fetch).toBeUndefined();
      expect((r.result as any).error_msg).toBe(expectedToasts[0]);
      expect(rec.message.err_msg).toBe(expectedToasts[0]);
    }
  });

  test('onError is given the result, or an empty record when there is none', async () => {
    const seen: unknown[] = [];
    answer = json({ status: 'error' });
    // `push` returns the new length, which is truthy, so this handler does not count as declining
    // the toast.
    await new Fetch({ url: '/p', onError: (r) => seen.push(r) }).dofetch();
    answer = json({ status: 'error', result: { error_msg: 'x', error_code: 9 } });
    await new Fetch({ url: '/p', onError: (r) => seen.push(r) }).dofetch();
    expect(seen).toEqual([{}, { error_msg: 'x', error_code: 9 }]);
  });

  test('a quiet request shows nothing, not even the overlay, and ends no session', async () => {
    answer = json({ status: 'error', result: { error_msg: '未知授权UUID' } });
    const phases: string[] = [];
    // Subscribed before the request starts, because a phase emitted earlier would be missed and
    // the empty list would prove nothing.
    const stop = requestActivity.subscribe((p) => phases.push(p));
    const r = await new Fetch({ url: '/p', quiet: true }).dofetch();
    stop();
    expect(phases).toEqual([]);
    expect(r.status).toBe('error');
    expect(toasts).toEqual([]);
    expect(logouts).toEqual([]);
    // Quiet only concerns the user: the failure is still logged.
    expect(records()).toHaveLength(1);
  });

  test('the request-error record and the console carry no password, code, session id or admin session', async () => {
    const lines: string[] = [];
    // Takes the place of the silent mock from the set-up, so that what is printed can be searched.
    (console.log as jest.Mock).mockImplementation((...a) => lines.push(JSON.stringify(a)));
    // The reply carries session ids as well, so masking is checked on what comes back and not only
    // on what was sent.
    answer = json({ status: 'error', result: { error_msg: '验证码错误', uuid: UUID, session_id: 'sess-9' } });
    await new Fetch({
      url: '/order/refund',
      method: 'POST',
      headers: { topsession: 'TOP-SECRET' },
      data: { password: 'p@ss', new_password: 'n@ss', code: '1234', mc_mobile_code: '5678', tc_temp_code: '9999', refund_code: 'R-1', order_id: 5 },
    }).dofetch();
    const rec = records()[0];
    const text = JSON.stringify(rec.message.content);
    for (const secret of ['p@ss', 'n@ss', '1234', '5678', '9999', 'R-1', 'TOP-SECRET', UUID]) expect(text).not.toContain(secret);
    // The sensitive fields are removed from the logged body, not blanked, and the harmless
    // `order_id` stays. The headers follow the same rule, leaving only the content type.
    expect(JSON.parse(rec.message.content.body)).toEqual({ order_id: 5 });
    expect(rec.message.content.headers).toEqual({ 'Content-Type': 'application/json; charset=utf-8' });
    // Gives console output that is still pending a turn of the event loop before the lines are
    // joined.
    await new Promise((r) => setTimeout(r, 0));
    const all = lines.join('\n');
    for (const secret of [UUID, 'sess-9', 'TOP-SECRET', 'p@ss']) expect(all).not.toContain(secret);
    // Guards the checks above: with no output at all, the secrets would be absent too.
    expect(all).toContain('requestError');
  });

  // Logouts are not merged across requests, so whoever listens must cope with the event arriving
  // twice. The code 6001 is enough here without any error text.
  test('each of several lost-session replies in flight emits its own logout', async () => {
    answer = json({ status: 'error', result: { error_code: 6001 } });
    await Promise.all([new Fetch({ url: '/a' }).dofetch(), new Fetch({ url: '/b' }).dofetch()]);
    expect(logouts).toHaveLength(2);
  });
});

describe('time-out', () => {
  // Runs after the outer set-up, so the services are installed by the time the clock is replaced.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('after 12,000 ms the caller gets the time-out reply; the overlay is hidden once and the late reply changes nothing', async () => {
    const phases: string[] = [];
    const stop = requestActivity.subscribe((p) => phases.push(p));
    answer = () =>
      new Promise((resolve) => setTimeout(() => resolve({ status: 200, text: JSON.stringify({ status: 'error', result: { error_msg: '未知授权UUID' } }) }), 12500));
    let reply: any;
    void new Fetch({ url: '/slow' }).dofetch().then((r) => (reply = r));
    // Lets pending promises run until the request has reached the client, without moving the fake
    // clock. The limit of 20 turns keeps a request that is never sent from looping forever.
    for (let i = 0; i < 20 && !sent.length; i++) await Promise.resolve();
    // One millisecond short of the limit: nothing may have been answered yet, and the next step of
    // 1 ms must trigger the time-out.
    await jest.advanceTimersByTimeAsync(11999);
    expect(reply).toBeUndefined();
    expect(phases).toEqual(['start']);
    await jest.advanceTimersByTimeAsync(1);
    expect(reply).toMatchObject({ status: 'error', result: { error_msg: '请求超时～' } });
    expect(reply.fetch.orgUrl).toBe('/slow');
    expect(toasts).toEqual(['请求超时～']);
    expect(records().map((r) => r.level)).toEqual(['warn']);
    // Moves the clock to 13,000 ms, past the late reply at 12,500. The overlay's `end` must not
    // come a second time, and the active count must be back at exactly 0.
    await jest.advanceTimersByTimeAsync(1000);
    expect(phases).toEqual(['start', 'end']);
    expect(logouts).toEqual([]);
    expect(toasts).toEqual(['请求超时～']);
    expect(requestActivity.active).toBe(0);
    stop();
  });

  // A request that answers after `ms`, unless it is aborted first.
  function held(ms: number, body: unknown) {
    // Returned as an object, so a test sees the flag change after the request has begun.
    const seen = { aborted: false };
    installHttpClient((url, req) => {
      sent.push({ url, req });
      return new Promise((resolve, reject) => {
        const t = setTimeout(() => resolve({ status: 200, text: JSON.stringify(body) }), ms);
        // Behaves like a real client on abort: the pending answer is cancelled and the promise
        // rejects, so an aborted request can no longer deliver its reply.
        req.signal?.addEventListener('abort', () => {
          seen.aborted = true;
          clearTimeout(t);
          reject(new Error('aborted'));
        });
      });
    });
    return seen;
  }

  // Without `onSettled` nobody can use the late reply, so the request is cut at 12,000 ms, before
  // its answer at 13,000.
  test('a request nobody waits for after its time-out is aborted', async () => {
    const seen = held(13000, { status: 'success', result: {} });
    const done = new Fetch({ url: '/slow', onError: false }).dofetch();
    await jest.advanceTimersByTimeAsync(12000);
    expect((await done).result).toEqual({ error_msg: '请求超时～' });
    expect(seen.aborted).toBe(true);
  });

  // With `onSettled` the request is left running past the time-out. The caller has its time-out
  // reply at 12,000 ms, and the real one is handed over at 13,000, marked as late. Its
  // lost-session code causes no logout, and the only log record is that of the time-out.
  test('a caller that waits for it to settle gets the late reply, and nothing else is done with it', async () => {
    const seen = held(13000, { status: 'error', result: { error_msg: '未知授权UUID', error_code: 6001 } });
    const settled: Settled[] = [];
    const done = new Fetch({ url: '/auth/login', method: 'POST', onError: false, onSettled: (x) => settled.push(x) }).dofetch();
    await jest.advanceTimersByTimeAsync(12000);
    expect((await done).result).toEqual({ error_msg: '请求超时～' });
    expect(settled).toEqual([]);
    await jest.advanceTimersByTimeAsync(1000);
    expect(seen.aborted).toBe(false);
    expect(settled).toHaveLength(1);
    expect(settled[0]).toMatchObject({ late: true, reply: { status: 'error', result: { error_code: 6001 } } });
    expect(logouts).toEqual([]);
    expect(records()).toHaveLength(1);
  });

  // The late limit counts from the time-out, not from the start, so the clock moves by the sum of
  // both. The exact match shows that a failed settlement carries no reply.
  test('one that never settles is aborted at the late limit and reported as failed', async () => {
    const seen = held(10 * 60 * 1000, {});
    const settled: Settled[] = [];
    void new Fetch({ url: '/auth/login', onError: false, onSettled: (x) => settled.push(x) }).dofetch();
    await jest.advanceTimersByTimeAsync(12000 + LATE_LIMIT_MS);
    expect(seen.aborted).toBe(true);
    expect(settled).toEqual([{ late: true, failed: true }]);
  });

  test('a reply in time settles at once', async () => {
    held(10, { status: 'success', result: { a: 1 } });
    const settled: Settled[] = [];
    const done = new Fetch({ url: '/a', onSettled: (x) => settled.push(x) }).dofetch();
    await jest.advanceTimersByTimeAsync(10);
    await done;
    // `onSettled` also fires for a request that finishes in time, so its user has to look at
    // `late` to tell the two apart.
    expect(settled).toMatchObject([{ late: false, reply: { status: 'success', result: { a: 1 } } }]);
  });

  test('a caller-given time-out and onError false: no toast', async () => {
    // Never settles, so only the request's own timer can answer the caller; the 500 ms given here
    // replaces the usual 12,000.
    answer = () => new Promise(() => {});
    let reply: any;
    void new Fetch({ url: '/slow', timeout: 500, onError: false }).dofetch().then((r) => (reply = r));
    await jest.advanceTimersByTimeAsync(500);
    expect(reply.result.error_msg).toBe('请求超时～');
    expect(toasts).toEqual([]);
  });
});
