/*
 * Sends log records and usage events through a fake HTTP client and checks what goes out. The
 * client notes each call and answers with the shared reply, which a test may change before
 * sending. The base record is read from the key-value store and the location installed before each
 * test, so replacing one of them changes what is sent. Bus events and captured errors are followed
 * to the same client.
 */
import { listenLogEvents, qivSend, sentLevel, sysLog } from '../log';
import { deviceEvents } from '../../platform/deviceEvents';
import { ErrorHandle, handledText, reportHandled, reportUnhandled } from '../ErrorHandle';
import Config from '../../config';
import { createMemoryKeyValue, installKeyValue } from '../../platform/keyValue';
import { installLocation } from '../../platform/location';
import { installToastLayer } from '../../platform/toast';
import { installHttpClient } from '../../platform/http';

type Call = { url: string; headers: Record<string, string>; body: any };
let calls: Call[];
/**
 * What the fake server answers next. An Error instance makes the request itself fail instead of
 * giving an answer.
 */
let reply: unknown;
let logs: string[];

beforeEach(() => {
  calls = [];
  reply = { status: 'success', result: 'success' };
  logs = [];
  // Failed uploads show up only on the console, so its lines are kept as joined text for the tests
  // to search.
  jest.spyOn(console, 'log').mockImplementation((...a) => void logs.push(a.join(' ')));
  installHttpClient(async (url, req) => {
    // Noted before the reply is looked at, so a request that then fails still counts as a call.
    calls.push({ url, headers: req.headers, body: JSON.parse(String(req.body)) });
    if (reply instanceof Error) throw reply;
    return { status: 200, text: JSON.stringify(reply) };
  });
  // These values come back in the expected records: shop 88, role boss, channel ch1 and the
  // session ids.
  installKeyValue(
    createMemoryKeyValue({
      uuid: 'abcdef0123456789abcdef0123456789',
      cur_shop_id: '88',
      session_id: 's-1',
      user_info: JSON.stringify({ role: 'boss', group_type: 'orbel', channel_list: 'ch1' }),
    }),
  );
  installLocation({ checkPermission: async () => true, requestPermission: async () => true, getLatest: async () => ({ latitude: 30, longitude: 120 }), configure() {} });
});
afterEach(() => {
  installHttpClient(null);
  jest.restoreAllMocks();
});

// Only the level error depends on the category: it stays for requestError and turns into warn for
// app.crash. Other levels pass unchanged, and a missing one becomes info.
test.each([
  ['error', 'requestError', 'error'],
  ['error', 'app.crash', 'warn'],
  ['warning', 'x', 'warning'],
  ['info', 'requestError', 'info'],
  [undefined, 'x', 'info'],
])('level %p of category %p is sent as %p', async (level, category, sent) => {
  expect(sentLevel(level, category)).toBe(sent);
  await sysLog({ data: { level, category, file: 'f', message: { a: 1 } } });
  expect(calls[0].body.level).toBe(sent);
});

test('a log record: base message under the caller fields, query, header and field order', async () => {
  await sysLog({ data: { level: 'info', category: 'h5.load', file: 'pages/Web', message: { err_msg: 'boom', extra: 2, shop_id: 'mine' }, custom: 'c' } });
  const [{ url, headers, body }] = calls;
  // The stamps differ on each run, so only their digits are matched. The shop in the query is the
  // stored 88, although the message carries its own shop_id.
  expect(url).toMatch(new RegExp('^' + Config.config.logHost + '/collect/error\\?shop_id=88&uuid=abcdef0123456789abcdef0123456789&version=v[^&]+&timestamp=\\d+&request_id=ksw_\\d+$'));
  expect(headers['vt-uuid']).toBe('abcdef0123456789abcdef0123456789');
  // Object.keys follows insertion order, so this pins the order of the fields as well as their
  // names; the caller's custom field comes last.
  expect(Object.keys(body)).toEqual(['project', 'level', 'category', 'file', 'line', 'message', 'traces', 'xdebug', 'uuid', 'custom']);
  expect(body).toMatchObject({ project: 'ksw.app', category: 'h5.load', file: 'pages/Web', line: '', traces: '', uuid: 'abcdef0123456789abcdef0123456789' });
  const message = JSON.parse(body.message);
  // A caller field that overrides a base field keeps the base position, as err_msg and shop_id do
  // here, while the new field extra lands at the end.
  expect(Object.keys(message)).toEqual([
    'role', 'version', 'gps', 'err_msg', 'shop_id', 'device_info', 'device_id', 'uuid', 'device_id_android',
    'channel_list', 'channel_list_qp', 'is_orbel_vip', 'origin_res', 'extra',
  ]);
  // The caller's shop_id wins in the message, but channel_list_qp is still built from the stored
  // shop 88.
  expect(message).toMatchObject({
    role: 'boss',
    version: '2022-01-28 110933',
    gps: '30,120',
    err_msg: 'boom',
    shop_id: 'mine',
    is_orbel_vip: true,
    channel_list_qp: 'shop_id_88_abcdef0123456789abcdef0123456789_vip',
  });
  expect(message.channel_list).toMatch(/^ch1_.*_vip$/);
});

test('without message or uuid the full base message still goes, with uuid 0', async () => {
  // Replaces the filled store from beforeEach, so no id, shop or user is known.
  installKeyValue(createMemoryKeyValue());
  await sysLog({ data: { category: 'x' } });
  const body = calls[0].body;
  // A missing uuid takes three forms: the number 0 in the body, the text 0 in the header and an
  // empty text in the message.
  expect(body.uuid).toBe(0);
  expect(calls[0].headers['vt-uuid']).toBe('0');
  expect(JSON.parse(body.message)).toMatchObject({ err_msg: '', shop_id: '', uuid: '', origin_res: {} });
});

test('an Error inside a message keeps its name, message and stack; secrets of the caller are masked', async () => {
  // JSON.stringify turns a bare Error into {} because its message and stack are not enumerable, so
  // the sender has to copy them out first.
  await sysLog({ data: { category: 'x', message: { error: new TypeError('bad thing'), password: 'p@ss', nested: { session_id: 'zzz' } } } });
  const message = JSON.parse(calls[0].body.message);
  expect(message.error).toMatchObject({ name: 'TypeError', message: 'bad thing' });
  expect(message.error.stack).toContain('bad thing');
  // Searching the raw text finds a secret at whatever depth it might have survived.
  expect(calls[0].body.message).not.toContain('p@ss');
  expect(calls[0].body.message).not.toContain('zzz');
});

test('senders never throw; failures only reach the console, without the session id', async () => {
  // An answered refusal and a request that fails outright leave different console lines; in both
  // cases the promise still resolves.
  reply = { status: 'error', result: 'nope' };
  await expect(sysLog({ data: { category: 'x' } })).resolves.toBeUndefined();
  expect(logs).toContain('日志上传失败');
  reply = new Error('offline');
  await expect(sysLog({ data: { category: 'x' } })).resolves.toBeUndefined();
  const line = logs.find((l) => l.startsWith('syslog error: '))!;
  expect(line).toContain('offline');
  expect(line).toContain('full_url:');
  // The printed address carries the uuid in its query, so it has to be masked there too.
  expect(line).not.toContain('abcdef0123456789abcdef0123456789');
  // Usage events are judged by succ: 0 logs a failure here, while the 1 used in the next test logs
  // none.
  reply = { succ: 0 };
  await expect(qivSend({ data: { current_page: 'a', event_name: 'b' } })).resolves.toBeUndefined();
  expect(logs).toContain('打点失败');
});

// The prefix is added only where it is absent. An empty page name stays empty, and a name that
// holds the prefix anywhere, even after an x, is left as it is.
test.each([
  [{ current_page: '首页', event_name: '点击' }, 'Kestrove_首页', 'Kestrove_点击'],
  [{ current_page: '', event_name: 'Kestrove_已有' }, '', 'Kestrove_已有'],
  [{ current_page: 'xKestrove', event_name: 'go' }, 'xKestrove', 'Kestrove_go'],
])('usage event %p', async (input, page, event) => {
  reply = { succ: 1 };
  await qivSend({ data: { ...input, extra: { k: 1 } } });
  const [{ url, body, headers }] = calls;
  expect(url).toMatch(/\/pv-event\/collect\?request_id=ksw_\d+$/);
  expect(headers['vt-uuid']).toBe('abcdef0123456789abcdef0123456789');
  expect(body.payloads).toHaveLength(1);
  const p = body.payloads[0];
  expect(p).toMatchObject({ app_name: 'shop-app-rn', app_version: '2022-01-28 110933', shop_id: '88', role: 'boss', session_id: 's-1', event_type: 'event', session_depth: 1, session_scene: -1 });
  expect(p.current_page).toBe(page);
  expect(p.event_name).toBe(event);
  // The position is added to the caller's own extra fields.
  expect(p.extra).toEqual({ k: 1, gps: '30,120' });
  expect(logs).not.toContain('打点失败');
});

test('with idle callbacks, records wait for an idle moment and those sent together read the base record once', async () => {
  const g = globalThis as { requestIdleCallback?: unknown };
  const turns: ((d: { didTimeout: boolean; timeRemaining(): number }) => void)[] = [];
  g.requestIdleCallback = (cb: (typeof turns)[number]) => void turns.push(cb);
  // Counts permission checks, which shows how often the base record was gathered.
  let checks = 0;
  installLocation({ checkPermission: async () => (checks++, true), requestPermission: async () => true, getLatest: async () => ({ latitude: 30, longitude: 120 }), configure() {} });
  try {
    const sent = [sysLog({ data: { category: 'a' } }), sysLog({ data: { category: 'b' } })];
    // A full timer turn passes, so an early send would show up in calls.
    await new Promise((r) => setTimeout(r, 0));
    expect(calls).toEqual([]);
    // Two queued records share one idle request.
    expect(turns).toHaveLength(1);
    turns.shift()!({ didTimeout: false, timeRemaining: () => 50 });
    await Promise.all(sent);
    expect(calls.map((c) => c.body.category)).toEqual(['a', 'b']);
    expect(calls[0].body.message).toBe(calls[1].body.message);
    expect(checks).toBe(1);
    // A turn with no idle time left still moves the queue on.
    const many = Array.from({ length: 20 }, (_, i) => sysLog({ data: { category: 'm' + i } }));
    // The 2 records sent above plus these 20 make 22. Each turn offers no time at all, so if such
    // a turn sent nothing this loop would not end.
    while (calls.length < 22) {
      await new Promise((r) => setTimeout(r, 0));
      // A pass may come before the next idle request has been made, hence the optional call.
      turns.shift()?.({ didTimeout: true, timeRemaining: () => 0 });
    }
    await Promise.all(many);
    expect(calls.map((c) => c.body.category).slice(2)).toEqual(Array.from({ length: 20 }, (_, i) => 'm' + i));
  } finally {
    delete g.requestIdleCallback;
  }
});

test('records and usage events emitted on the bus are sent until the senders stop', async () => {
  const stop = listenLogEvents();
  reply = { succ: 1 };
  deviceEvents.emit('sys_log', { category: 'c', level: 'info', file: 'f', message: { a: 1 } });
  deviceEvents.emit('qiv_log', { current_page: '登录页', event_name: '登录' });
  // Sending takes several asynchronous steps, so this waits up to five timer turns and stops once
  // both calls are in.
  for (let i = 0; i < 5 && calls.length < 2; i++) await new Promise((r) => setTimeout(r, 0));
  // The two senders may finish in either order, so the addresses are sorted before they are
  // compared.
  expect(calls.map((c) => c.url.replace(/\?.*/, '')).sort()).toEqual([Config.config.logHost + '/collect/error', Config.config.logHost + '/pv-event/collect']);
  expect(calls.find((c) => c.url.includes('/collect/error'))!.body).toMatchObject({ category: 'c', level: 'info' });
  expect(calls.find((c) => c.url.includes('/pv-event/'))!.body.payloads[0]).toMatchObject({ current_page: 'Kestrove_登录页', event_name: 'Kestrove_登录' });
  stop();
  calls.length = 0;
  deviceEvents.emit('sys_log', { category: 'c' });
  await new Promise((r) => setTimeout(r, 0));
  expect(calls).toEqual([]);
});

describe('error capture', () => {
  test('an uncaught error becomes one warning record and the app goes on', async () => {
    const g = global as any;
    const saved = g.ErrorUtils;
    let handler: ((e: unknown, fatal?: boolean) => void) | undefined;
    // Keeps the handler that ErrorHandle registers, so the test can raise a fatal error itself.
    g.ErrorUtils = { setGlobalHandler: (h: typeof handler) => (handler = h), getGlobalHandler: () => handler };
    try {
      ErrorHandle();
      expect(() => handler!(new Error('render blew up'), true)).not.toThrow();
      await new Promise((r) => setTimeout(r, 0));
      await new Promise((r) => setTimeout(r, 0));
      expect(calls).toHaveLength(1);
      const { body } = calls[0];
      expect(body.level).toBe('warning');
      expect(body.category).toBe('ErrorUtils.setGlobalHandler');
      const message = JSON.parse(body.message);
      // An uncaught error is logged with its name in front, unlike the rejection in the next test,
      // whose err_msg is the bare message.
      expect(message.err_msg).toBe('Error: render blew up');
      expect(message.error).toMatchObject({ name: 'Error', message: 'render blew up' });
    } finally {
      g.ErrorUtils = saved;
    }
  });

  test('an unhandled rejection is logged with its number; a late handling shows a toast', async () => {
    const toasts: string[] = [];
    // Reports each toast as gone at once, so none is left waiting on the screen.
    installToastLayer({ show: (r) => (toasts.push(r.text), r.onHidden?.()) });
    const err = new Error('lost reply');
    reportUnhandled(3, err);
    await new Promise((r) => setTimeout(r, 0));
    await new Promise((r) => setTimeout(r, 0));
    expect(calls[0].body).toMatchObject({ level: 'warning', category: 'Possible Unhandled Promise Rejection (id: 3)' });
    expect(calls[0].body.traces).toContain('lost reply');
    expect(JSON.parse(calls[0].body.message).err_msg).toBe('lost reply');
    reportHandled(3);
    expect(toasts).toEqual([handledText(3)]);
    expect(handledText(3)).toBe(
      'Promise Rejection Handled (id: 3)\n\n        This means you can ignore any previous messages of the form "Possible Unhandled Promise Rejection (id: 3):"',
    );
  });
});
