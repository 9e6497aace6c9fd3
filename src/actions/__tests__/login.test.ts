/*
 * Runs the login, restore, logout, store-switch and background-report actions against a scripted
 * server and checks what comes out: requests, navigation events, toasts, stored keys and store
 * state. In a typical test recordWorld installs memory storage and event listeners, scriptServer
 * fixes the replies, an action is dispatched on a fresh store, and settle lets unawaited work
 * finish before the assertions. The world has to exist before the action starts, because storage,
 * toasts and the native host are installed globally. Background reports are called without a
 * dispatch, so their tests put the session into the app's own store through getStore().
 */
import { createAppStore, getStore } from '../../store';
import ActionTypes from '../../store/ActionTypes';
import { accountLogin, getStorageUserInfo, login, logout, nonOwnerNextPage, selectStore } from '../login';
import { updateDeviceInfo, consumeNotification, REPORT_RETRY_MS } from '../notification';
import { recordWorld, scriptServer, settle, success } from './harness';

// Mutes console.log for the whole file; other console methods still print, so warnings and errors
// stay visible.
jest.spyOn(console, 'log').mockImplementation(() => undefined);

/**
 * Kept at module level so that afterEach can reach the world built last. A test that builds two
 * must stop the first one itself.
 */
let world: ReturnType<typeof recordWorld>;
afterEach(() => {
  // deviceEvents is shared between tests, so listeners left on it would go on recording into the
  // arrays of finished tests. The optional call covers a first test that fails before it has built
  // a world.
  world?.stop();
  // The app's own store outlives a test; leave no session in it.
  getStore().dispatch({ type: ActionTypes.LOGOUT_ACTION });
});

/**
 * One entry is too few for the store chooser: a non-owner with a single shop goes to Index even
 * when the record holds Login.choose_shop.
 */
const one = [{ id: 2001, name: '小满面馆' }];
/**
 * Two entries are the smallest list that can lead to the store chooser. An owner gets there by the
 * count alone, a manager only with Login.choose_shop as well.
 */
const two = [
  { id: 1001, name: '人民广场店' },
  { id: 1002, name: '静安寺店' },
];
/**
 * Grants neither the store chooser nor push binding, so a test adds those keys on purpose. The
 * list has to stay non-empty, because a restored record without keys is logged out.
 */
const tabs = ['Home.show_tab', 'Mine.show_tab'];

interface Case {
  label: string;
  /**
   * Becomes the result of the login reply; role, the shop fields and the contract fields in it
   * decide the route.
   */
  record: Record<string, unknown>;
  /**
   * Further replies by "METHOD /path". A request that no row entry answers gets the harness's 404
   * error envelope, not a thrown error.
   */
  extra?: Record<string, unknown>;
  /**
   * Expected navigation in order, as "event:target" or plain "logout". An empty list means the
   * user stays where they are.
   */
  routes: string[];
  /**
   * Exact toast texts in order; leaving it out asserts that no toast appears.
   */
  toasts?: string[];
  /**
   * Whether user_info is in storage once everything has settled; the content of the record is not
   * compared.
   */
  saved: boolean;
  /**
   * The complete request list in order. Leave it out when the row is only about routing, and no
   * request check is made.
   */
  requests?: string[];
}

/**
 * The rows pin how role, shop count and contract state combine. For example, two shops send an
 * owner to MultiStore after an empty unsigned-contract list, while a manager with the same two
 * shops needs Login.choose_shop and otherwise lands on Index. The logout rows still expect a saved
 * record, because the logout event is only recorded here and user_info stays behind. A missing
 * shop or a contract still being generated must leave nothing stored.
 */
const cases: Case[] = [
  {
    label: 'an owner with one shop and nothing to sign goes to Index',
    record: { role: 'boss', shop_id: 2001, shop_list: one, route_config: [...tabs, 'Login.push_token'] },
    extra: { 'GET /account/unsigned-contract': success({ contract_list: [] }) },
    routes: ['resetRoute:Index'],
    saved: true,
    requests: ['POST /auth/login', 'GET /account/unsigned-contract'],
  },
  {
    label: 'an owner with several shops goes to the store chooser',
    record: { role: 'boss', shop_id: 1001, shop_list: two, route_config: tabs },
    extra: { 'GET /account/unsigned-contract': success({ contract_list: [] }) },
    routes: ['resetRoute:MultiStore'],
    saved: true,
  },
  {
    label: 'a manager with several shops and the choose key goes to the store chooser, without loading the shop',
    record: { role: 'manage', shop_id: 1001, shop_list: two, route_config: [...tabs, 'Login.choose_shop', 'Login.push_token'] },
    routes: ['resetRoute:MultiStore'],
    saved: true,
    requests: ['POST /auth/login'],
  },
  {
    label: 'a manager with several shops but no choose key goes to Index and loads the shop',
    record: { role: 'manage', shop_id: 1002, shop_list: two, route_config: tabs },
    extra: { 'GET /shop/info': success({ id: 1002, name: '静安寺店' }) },
    routes: ['resetRoute:Index'],
    saved: true,
    requests: ['POST /auth/login', 'GET /shop/info'],
  },
  {
    label: 'a mini-program merchant is sent out',
    record: { role: 'manage', group_type: 'mini', shop_id: 4001, shop_list: one, route_config: tabs },
    routes: ['logout'],
    toasts: ['系统监测到您是小程序商户，暂时还不能登录本系统哦~'],
    saved: true,
  },
  {
    label: 'an account without shops is sent out',
    record: { role: 'employee', shop_id: 2001, shop_list: [], route_config: tabs },
    routes: ['logout'],
    toasts: ['您的账号没有完成店铺配置，请联系您的客服经理协助处理'],
    saved: true,
  },
  {
    label: 'a clerk without a shop id stays on Login and nothing is stored',
    record: { role: 'employee', shop_id: '', shop_list: one, route_config: tabs },
    routes: [],
    toasts: ['店铺不存在'],
    saved: false,
  },
  {
    label: 'an owner without a shop whose shop is under review stays on Login',
    record: { role: 'boss', shop_id: 0, shop_list: [], route_config: tabs },
    extra: { 'GET /account/e-status': success({ is_in_contract: 0, contract_type: 'electronic' }) },
    routes: [],
    toasts: ['门店审核中'],
    saved: false,
  },
  {
    label: 'a contract merchant (a manager by the server) without a shop goes to the qualification form',
    record: { role: 'manage', is_in_contract: 1, shop_id: '', shop_list: [], route_config: tabs },
    extra: { 'GET /account/e-status': success({ is_in_contract: 1, progress: 'qualification' }) },
    routes: ['resetRoute:ContractForm'],
    saved: false,
  },
  {
    label: 'an owner whose contract state must be asked, with an electronic contract in progress, goes to the contract list',
    record: { role: 'boss', shop_id: 3001, shop_list: one, need_sign_contract: -1, route_config: tabs },
    extra: { 'GET /account/e-status': success({ is_in_contract: 1, progress: 'e_doing' }) },
    routes: ['resetRoute:MyContract'],
    saved: true,
  },
  {
    label: 'an owner whose contract is being generated goes to Contract and the record is not stored',
    record: { role: 'boss', shop_id: 3001, shop_list: one, contract_initialing: 1, route_config: tabs },
    routes: ['goTo:Contract'],
    saved: false,
  },
  {
    label: 'an owner who must pass face verification opens the face page',
    record: { role: 'boss', shop_id: 3001, shop_list: one, need_face_compare: true, route_config: tabs },
    routes: ['goTo:Web'],
    saved: true,
  },
  {
    label: 'an owner with an unsigned contract opens its signing page',
    record: { role: 'boss', shop_id: 5001, shop_list: two, route_config: tabs },
    extra: { 'GET /account/unsigned-contract': success({ contract_list: [{ id: 501, url: '/contract/sign/501', status: 'unsigned', category: 'c', title: '' }] }) },
    routes: ['goTo:Web'],
    saved: true,
  },
  {
    label: 'an unsigned contract without an address gives a toast and no navigation',
    record: { role: 'boss', shop_id: 5001, shop_list: two, route_config: tabs },
    extra: { 'GET /account/unsigned-contract': success({ contract_list: [{ id: 1, url: '' }] }) },
    routes: [],
    toasts: ['合同地址错误，请联系客服！'],
    saved: true,
  },
];

// Jest fills $label from the row, so the label doubles as the test name and should state the rule
// being pinned.
test.each(cases)('$label', async ({ record, extra, routes, toasts = [], saved, requests }) => {
  world = recordWorld();
  // extra is spread last, so a row could also replace the login reply itself.
  const sent = scriptServer({ 'POST /auth/login': success(record), ...extra });
  const store = createAppStore();
  const reply = await store.dispatch(login({ user_name: 'u', password: 'p', tc_mobile_device: 'd1' }) as any);
  // Saves and shop loads are started without being awaited; without this wait the storage and
  // request checks below could run too early.
  await settle();
  // The action hands back the server's login reply, so it reads success even in rows where the
  // account is then sent out or kept on Login.
  expect(reply.status).toBe('success');
  expect(world.routes()).toEqual(routes);
  expect(world.toasts).toEqual(toasts);
  expect(!!world.kv.data.get('user_info')).toBe(saved);
  // The exact list also proves absence: the manager who goes to the chooser must show only the
  // login post, with no GET /shop/info.
  if (requests) expect(sent.map((r) => `${r.method} ${r.path}`)).toEqual(requests);
  // The login request already carries the new device session id.
  expect(sent[0].headers['vt-uuid']).toBe(world.kv.data.get('uuid'));
  // The equality above would also hold if both sides were undefined; the pattern rules that out by
  // demanding 32 lowercase hex digits.
  expect(sent[0].headers['vt-uuid']).toMatch(/^[0-9a-f]{32}$/);
});

// The contract here has status 'signed' and no title, so the page must open with able_sign false
// and the title 商户合作协议, while id and category are passed through unchanged.
test('the face page and signing page carry the stored device session id', async () => {
  world = recordWorld();
  scriptServer({
    'POST /auth/login': success({ role: 'boss', shop_id: 5001, shop_list: two, route_config: tabs }),
    'GET /account/unsigned-contract': success({ contract_list: [{ id: 501, url: '/contract/sign/501', status: 'signed', category: 'c' }] }),
  });
  // No settle is needed: the goTo event has been emitted by the time the login promise resolves.
  await createAppStore().dispatch(login({ user_name: 'u', password: 'p' }) as any);
  const web = world.events.find((e) => e.event === 'goTo');
  expect(web?.payload).toEqual({
    to: 'Web',
    params: { title: '商户合作协议', url: '/contract/sign/501', type: 'sign_contract', extra: { able_sign: false, id: 501, uuid: world.kv.data.get('uuid'), category: 'c' } },
  });
});

// Two otherwise equal employee logins are compared, one with the push key and one without. Both
// must reach Index, so the key affects only the binding and not the route.
test('the push channel is bound only with Login.push_token', async () => {
  for (const [keys, bound] of [
    [[...tabs, 'Login.push_token'], true],
    [tabs, false],
  ] as const) {
    // afterEach stops only the last world, so the world of the previous pass is stopped here
    // before it is replaced.
    world?.stop();
    world = recordWorld();
    scriptServer({ 'POST /auth/login': success({ role: 'employee', shop_id: 2001, shop_list: one, route_config: keys, channel_list: 'kestrove_shop_2001' }), 'GET /shop/info': success({}) });
    await createAppStore().dispatch(login({ user_name: 'u', password: 'p' }) as any);
    await settle();
    expect(world.routes()).toEqual(['resetRoute:Index']);
    // channel_list comes in both login replies, yet it may be stored only when the account holds
    // the push key.
    expect(world.kv.data.get('channel_list')).toBe(bound ? 'kestrove_shop_2001' : undefined);
    // Either host method counts as binding, so the test does not depend on which of the two is
    // used.
    expect(world.host.calls.some((c) => c.method === 'setUUidAndToken' || c.method === 'setUUID')).toBe(bound);
  }
});

test('a rejected login stores only the new identifiers and hands the error to the caller', async () => {
  world = recordWorld();
  scriptServer({ 'POST /auth/login': { status: 'error', result: { error_msg: '当前设备首次登录', error_code: 49, mobile: '13800000002' } } });
  const seen: unknown[] = [];
  // The callback records the error result and returns false through the comma expression. With
  // that answer the caller owns the error, and no toast is expected below.
  const reply = await createAppStore().dispatch(login({ user_name: 'u', password: 'p' }, (r) => (seen.push(r), false)) as any);
  await settle();
  expect(reply.result.error_code).toBe(49);
  expect(seen).toEqual([{ error_msg: '当前设备首次登录', error_code: 49, mobile: '13800000002' }]);
  expect(world.toasts).toEqual([]);
  // shopAppAllKey is left out of the comparison and the rest is sorted, so write order does not
  // matter. The absence of user_info from the list is the point: a rejected login must not leave a
  // record that could be restored later.
  expect([...world.kv.data.keys()].filter((k) => k !== 'shopAppAllKey').sort()).toEqual(['session_id', 'uuid']);
});

describe('restoring a stored session', () => {
  // A complete employee record with one shop, which routes to Index when it is accepted. Tests
  // spread it and override single fields.
  const stored = { role: 'employee', shop_id: 2001, shop_list: one, route_config: tabs, user_name: 'clerk' };

  test('routes on the stored record after the refresh', async () => {
    world = recordWorld({ user_info: JSON.stringify(stored), uuid: 'a'.repeat(32), num_model: 'after_discount' });
    // The refresh returns fewer keys than the stored record has. That makes it visible below which
    // of the two ends up in the store: the refreshed ['Mine.show_tab'] must win over the stored
    // tabs.
    const sent = scriptServer({ 'GET /auth/info': success({ ...stored, route_config: ['Mine.show_tab'] }), 'GET /shop/info': success({ id: 2001 }) });
    const store = createAppStore();
    await expect(store.dispatch(getStorageUserInfo() as any)).resolves.toBe(false);
    await settle();
    // num_model is seeded under its own storage key, outside user_info, and has to reach the Home
    // slice during the restore.
    expect(store.getState().Home.num_model).toBe('after_discount');
    expect(store.getState().Login.route_config).toEqual(['Mine.show_tab']);
    expect(world.routes()).toEqual(['resetRoute:Index']);
    expect(sent.map((r) => r.path)).toEqual(['/auth/info', '/shop/info']);
  });

  // These three records are rejected before any network use. Nothing stored and broken JSON both
  // lead to Login, while a readable record with an empty route_config raises logout instead.
  test.each([
    ['nothing stored', {}, ['resetRoute:Login']],
    ['a corrupt record', { user_info: '{"role":"boss",' }, ['resetRoute:Login']],
    ['a record without keys', { user_info: JSON.stringify({ ...stored, route_config: [] }) }, ['logout']],
  ])('%s', async (_label, seed, routes) => {
    world = recordWorld(seed as Record<string, string>);
    // With no routes scripted a request would still be recorded, so the empty sent list below
    // proves that none was made.
    const sent = scriptServer({});
    await expect(createAppStore().dispatch(getStorageUserInfo() as any)).resolves.toBe(false);
    expect(world.routes()).toEqual(routes);
    expect(sent).toEqual([]);
  });

  // An error from GET /auth/info must not destroy the session data. The record is compared as
  // exact text, so even rewriting it with equal fields in another order would fail.
  test('a failed refresh leaves the user on Login with the stored record untouched', async () => {
    const text = JSON.stringify(stored);
    world = recordWorld({ user_info: text, uuid: 'b'.repeat(32) });
    scriptServer({ 'GET /auth/info': { status: 'error', result: { error_msg: '服务器繁忙', error_code: 500 } } });
    await createAppStore().dispatch(getStorageUserInfo() as any);
    await settle();
    expect(world.routes()).toEqual([]);
    expect(world.kv.data.get('user_info')).toBe(text);
  });
});

describe('server logout', () => {
  // cur_shop_id is seeded but uuid is not, which shows that the device session alone decides
  // whether a request goes out. The success reply is built locally, and the user is still sent to
  // Login.
  test('without a stored device session it posts nothing and answers success', async () => {
    world = recordWorld({ cur_shop_id: '2001' });
    const sent = scriptServer({});
    const reply = await createAppStore().dispatch(logout() as any);
    expect(reply).toEqual({ status: 'success', result: {}, fetch: { orgUrl: '/auth/logout' } });
    expect(sent).toEqual([]);
    expect(world.routes()).toEqual(['resetRoute:Login']);
  });

  test('overlapping logouts share one request, and success empties the session slices', async () => {
    world = recordWorld({ uuid: 'c'.repeat(32), cur_shop_id: '2001' });
    const sent = scriptServer({ 'POST /auth/logout': success({}) });
    const store = createAppStore();
    // Both slices are filled first, since the emptiness checks at the end would otherwise pass
    // without the logout doing anything.
    store.dispatch({ type: 'SUPER_ADMIN_DATA', data: { top_session: 't' } });
    store.dispatch({ type: 'SETTING_LOAD', data: { mobile: '1' } });
    // Both dispatches happen before either is awaited, so the second finds the first still in
    // flight.
    const [a, b] = await Promise.all([store.dispatch(logout() as any), store.dispatch(logout() as any)]);
    // Identity, not equality: both callers must receive the very same reply object.
    expect(a).toBe(b);
    expect(sent.map((r) => `${r.method} ${r.path}`)).toEqual(['POST /auth/logout']);
    expect(store.getState().Login.super_admin_data).toEqual({});
    expect(store.getState().setting.result).toEqual({});
  });
});

test('a store switch sends the whole choice and resets to Index with its source', async () => {
  world = recordWorld();
  const sent = scriptServer({ 'POST /shop/select': success({ role: 'manage', shop_name: '静安寺店', shop_list: two, route_config: tabs }), 'GET /shop/info': success({ id: 1002 }) });
  const store = createAppStore();
  // Only this choice carries Login.push_token; the reply's route_config is plain tabs. The
  // setUUidAndToken check at the end therefore depends on the key given here.
  const chosen = { shop_id: 1002, shop_name: '静安寺店', source: 'SchemeCenter', route_config: ['Login.push_token'] };
  await store.dispatch(selectStore(chosen) as any);
  await settle();
  expect(sent[0].body).toEqual(chosen);
  expect(world.events.find((e) => e.event === 'resetRoute')?.payload).toEqual({ to: 'Index', params: { source: 'SchemeCenter' } });
  // The reply has no shop_id, so cur_shop_id 1002 can only come from the choice.
  expect(store.getState().Login).toMatchObject({ cur_shop_id: 1002, cur_shop_name: '静安寺店' });
  expect(store.getState().Home.shop_info).toEqual({ id: 1002 });
  expect(world.host.calls.some((c) => c.method === 'setUUidAndToken')).toBe(true);
});

// The server calls this account 'manage', but the administrator picked it as 'boss'. With
// need_sign_contract -1 the contract state is asked for, and the e_doing answer leads to
// MyContract, as for an owner who logs in directly.
test('an administrator acting as a contract merchant is routed as its owner, and nothing is saved as user_info', async () => {
  // An earlier user_info is seeded so that an unwanted overwrite would show up, not just an
  // unwanted new record.
  world = recordWorld({ user_info: JSON.stringify({ user_name: 'earlier' }) });
  const sent = scriptServer({
    'POST /auth/super-login': success({}),
    'GET /auth/info': success({ role: 'manage', is_in_contract: 1, shop_id: 3001, shop_list: one, need_sign_contract: -1, route_config: tabs }),
    'GET /account/e-status': success({ is_in_contract: 1, progress: 'e_doing' }),
  });
  const store = createAppStore();
  await store.dispatch(accountLogin({ mobile: '13800000010', shop_name: '禾木烘焙', role: 'boss', top_session: 'top', shop_id: 3001 }) as any);
  await settle();
  // top_session travels as a header; the body holds only the mobile number.
  expect(sent[0].headers.topsession).toBe('top');
  expect(sent[0].body).toEqual({ mobile: '13800000010' });
  expect(world.routes()).toEqual(['resetRoute:MyContract']);
  expect(world.kv.data.get('cur_shop_id')).toBe('3001');
  expect(world.kv.data.get('user_info')).toBe(JSON.stringify({ user_name: 'earlier' }));
  // toEqual would fail on an extra defined field, so this also keeps top_session out of
  // choose_account_data.
  expect(store.getState().Login.choose_account_data).toEqual({ shop_name: '禾木烘焙', mobile: '13800000010', role: 'boss', shop_id: 3001 });
});

describe('background reports', () => {
  // The reply that ends a session when it arrives while logged in; the tests below differ only in
  // the login state it meets.
  const lost = { status: 'error', result: { error_msg: '未知授权UUID', error_code: 6001 } };

  test.each([
    ['stage report', () => updateDeviceInfo({ stage: 'background' }), '/shop-device/update'],
    ['notification acknowledgement', () => consumeNotification({ order_id: 1 }), '/notification/consume'],
  ])('a %s while logged out is sent, but its lost-session reply neither toasts nor logs out', async (_l, action, path) => {
    // Only a uuid is stored and afterEach has emptied the app's own store, so the report can be
    // sent although nobody is logged in.
    world = recordWorld({ uuid: 'd'.repeat(32) });
    const sent = scriptServer({ [`POST ${path}`]: lost });
    await action()(undefined);
    expect(sent.map((r) => r.path)).toEqual([path]);
    expect(world.toasts).toEqual([]);
    expect(world.routes()).toEqual([]);
  });

  // Counterpart of the quiet case: with LOGIN_DATA in the app's own store, the same 6001 reply
  // gives both the logout event and the toast.
  test('while logged in the same reply ends the session as any request does', async () => {
    world = recordWorld({ uuid: 'd'.repeat(32), user_info: JSON.stringify({ route_config: tabs }) });
    getStore().dispatch({ type: ActionTypes.LOGIN_DATA, data: { route_config: tabs } });
    scriptServer({ 'POST /shop-device/update': lost });
    await updateDeviceInfo({ stage: 'foreground' })(undefined);
    expect(world.routes()).toEqual(['logout']);
    expect(world.toasts).toEqual(['未知授权UUID']);
  });

  // uuid and user_info stay in storage while LOGOUT_ACTION empties the store. Silence here means
  // that the store, not the stored record, decides whether someone is logged in.
  test('after a logout that kept storage (an environment switch), reports are quiet again', async () => {
    world = recordWorld({ uuid: 'd'.repeat(32), user_info: JSON.stringify({ route_config: tabs }) });
    getStore().dispatch({ type: ActionTypes.LOGIN_DATA, data: { route_config: tabs } });
    getStore().dispatch({ type: ActionTypes.LOGOUT_ACTION });
    scriptServer({ 'POST /shop-device/update': lost });
    await updateDeviceInfo({ stage: 'foreground' })(undefined);
    expect(world.routes()).toEqual([]);
    expect(world.toasts).toEqual([]);
  });
});

describe('a background report that fails', () => {
  const busy = { status: 'error', result: { error_msg: '服务器繁忙', error_code: 500 } };
  // Makes a logged-in state in both storage and store, so that quietness in these tests cannot be
  // put down to a missing session.
  const logged = () => {
    world = recordWorld({ uuid: 'd'.repeat(32), user_info: JSON.stringify({ route_config: tabs }) });
    getStore().dispatch({ type: ActionTypes.LOGIN_DATA, data: { route_config: tabs } });
  };
  // settle() waits on setTimeout and would hang in a later test if fake timers stayed on.
  afterEach(() => jest.useRealTimers());
  // The log records of the failures go out too; these tests count the reports.
  const only = (path: string, sent: ReturnType<typeof scriptServer>) => () => sent.filter((r) => r.path === path);

  // Plays an action through all its possible retries. The action is started but not awaited,
  // because it waits on timers that move only once the clock is advanced; awaiting it first would
  // never finish.
  async function run(action: () => Promise<unknown>) {
    jest.useFakeTimers();
    const done = action();
    // The sum of the retry delays plus a spare second covers the longest run. The async variant
    // lets promises proceed between timers, which is needed because a retry is scheduled only
    // after the previous reply has been handled.
    await jest.advanceTimersByTimeAsync(REPORT_RETRY_MS.reduce((a, b) => a + b, 0) + 1000);
    return done;
  }

  test.each([
    ['an error reply, then a success', [busy, success()], 2],
    ['an unparsable body twice, then a success', ['<html>', '<html>', success()], 3],
    ['a failure every time', [busy, busy, busy, busy, busy, busy], 1 + REPORT_RETRY_MS.length],
  ])('%s: tried again, quietly, at most a few times', async (_n, answers, tries) => {
    logged();
    let n = 0;
    // The handler takes the next answer for each request, so the nth try gets the nth entry.
    const sent = only('/notification/consume', scriptServer({ 'POST /notification/consume': () => answers[n++] }));
    const reply = (await run(() => consumeNotification({ type: 'notice_receive', order_id: 7 })(undefined))) as { status?: string };
    expect(sent()).toHaveLength(tries);
    expect(sent().every((r) => r.body.order_id === 7)).toBe(true);
    // In the first two rows tries equals the number of scripted answers, so the last one is the
    // success. The third row scripts six errors and must keep more answers than tries for the
    // expected result to be 'error'.
    expect(reply.status).toBe(tries === answers.length ? 'success' : 'error');
    expect(world.toasts).toEqual([]);
    expect(world.routes()).toEqual([]);
  });

  test('a lost session is not tried again', async () => {
    logged();
    const sent = only('/shop-device/update', scriptServer({ 'POST /shop-device/update': { status: 'error', result: { error_msg: '未知授权UUID', error_code: 6001 } } }));
    // run moves the clock past every retry delay, so a second attempt would have been counted.
    await run(() => updateDeviceInfo({ stage: 'background' })(undefined));
    expect(sent()).toHaveLength(1);
  });

  test('a retry is given up once another session has started', async () => {
    logged();
    const sent = only('/notification/consume', scriptServer({ 'POST /notification/consume': busy }));
    jest.useFakeTimers();
    const done = consumeNotification({ order_id: 8 })(undefined);
    // Long enough for the first request to fail and the retry wait to begin, so the uuid changes
    // during that wait and not before the first attempt.
    await jest.advanceTimersByTimeAsync(10);
    // A different stored uuid is the only thing that changes, and it alone must cancel the retry.
    world.kv.data.set('uuid', 'e'.repeat(32));
    await jest.advanceTimersByTimeAsync(REPORT_RETRY_MS[0] + 10);
    await done;
    expect(sent()).toHaveLength(1);
  });
});

// nonOwnerNextPage is called directly with no server or store: it returns a label and emits its
// event or toast before returning, so nothing is awaited.
describe('first screen of a non-owner', () => {
  const two = [
    { id: 1, name: 'a' },
    { id: 2, name: 'b' },
  ];
  // The rows also fix precedence. A contract merchant with an empty shop list gives
  // check_contract, not the logout that an empty list causes otherwise, and the mini-program check
  // wins although two shops are present.
  test.each([
    ['no shops', { shop_list: [], shop_id: 1 }, 'is_invalid_user_to_logout', 'logout', '您的账号没有完成店铺配置，请联系您的客服经理协助处理'],
    ['a mini-program merchant', { shop_list: two, shop_id: 1, group_type: 'mini' }, 'is_mini_to_logout', 'logout', '系统监测到您是小程序商户，暂时还不能登录本系统哦~'],
    ['two shops and the choose key', { shop_list: two, shop_id: 1, route_config: ['Login.choose_shop'] }, 'to_multi_store', 'resetRoute:MultiStore', undefined],
    ['two shops without the key', { shop_list: two, shop_id: 1, route_config: ['Home.show_tab'] }, 'to_index', 'resetRoute:Index', undefined],
    ['one shop and the key', { shop_list: [two[0]], shop_id: 1, route_config: ['Login.choose_shop'] }, 'to_index', 'resetRoute:Index', undefined],
    ['a contract merchant', { is_in_contract: 1, shop_list: [], shop_id: '' }, 'check_contract', undefined, undefined],
  ])('%s', (_label, record, label, event, toast) => {
    world = recordWorld();
    expect(nonOwnerNextPage(record as any)).toBe(label);
    const { events, toasts } = world;
    // Built from the raw events and not from world.routes(), which leaves out goBack and qiv_log;
    // any such extra event would make the comparison fail.
    const seen = events.map((e) => (e.event === 'resetRoute' ? `resetRoute:${e.payload.to}` : e.event));
    expect(seen).toEqual(event ? [event] : []);
    expect(toasts).toEqual(toast ? [toast] : []);
  });
});
