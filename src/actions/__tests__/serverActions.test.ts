/*
 * Runs the action creators for activities, SMS, settings, stores and schemes against an HTTP
 * server started once, and checks the request sent, the reply and, where a slice is involved, the
 * store afterwards. Actions are thunks: they are dispatched on a fresh store, or called directly
 * with undefined or a mock in place of dispatch. The request log and the toasts are shared by all
 * tests, so both are emptied, and the server's context reset, before each one. Tests that act as a
 * merchant sign in after that reset, which opens a session on the server and saves its id in
 * storage.
 */
import { installToastLayer, ToastRequest } from '../../platform/toast';
import { createAppStore } from '../../store';
import DeviceEventListener, { BusEvents } from '../../utils/DeviceEventListener';
import * as activity from '../activity';
import * as sms from '../sms';
import * as setting from '../setting';
import * as store from '../storeManage';
import * as scheme from '../scheme';
import { installHttpClient } from '../../FetchUtil';
import { saveData, StorageKeys } from '../../utils/Storage';
import { control, useLocalServer, SentRequest } from './localServer';

/**
 * Set in beforeAll, so it is still undefined while the describe blocks and test.each tables are
 * being built. Read it only inside hooks and tests.
 */
let env: Awaited<ReturnType<typeof useLocalServer>>;
/**
 * The toast layer pushes into this very array, so it is emptied in place and never replaced.
 */
const toasts: ToastRequest[] = [];

beforeAll(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  env = await useLocalServer();
  // Reports the toast as hidden in the same call that shows it, so anything hung on onHidden runs
  // at once instead of waiting for a display time.
  installToastLayer({ show: (t) => { toasts.push(t); t.onHidden?.(); } });
});
afterAll(() => env.stop());
beforeEach(() => {
  // Server data goes back to its starting state here, which is why one test may use up a sign-up
  // or a notice that another test expects to find.
  env.server.ctx.reset();
  // Setting the length keeps the same array object, so whatever holds a reference to the log goes
  // on writing to the one the tests read.
  env.sent.length = 0;
  toasts.length = 0;
});

/**
 * The newest request, to be read after the action has been awaited. When an action sends a
 * follow-up request this returns the follow-up, so the sign-up test indexes env.sent instead. With
 * an empty log it gives undefined in spite of its type.
 */
const last = (): SentRequest => env.sent[env.sent.length - 1];

/** Opens a session of the account on the local server and stores its device session id. */
async function signIn(user_name: string): Promise<void> {
  // The session is opened through a control path of the server, not through the login action, so
  // these suites do not depend on the login flow.
  const { result } = await control(env.server, '/__mock/session', { user_name });
  // Actions take the session from storage, so calls made after this one act as the given account.
  // A second signIn overwrites both values.
  await saveData(StorageKeys.UUID, result.uuid);
  // Converted because the shop id arrives as a number and is stored as text.
  await saveData(StorageKeys.CUR_SHOP_ID, String(result.user_info.shop_id));
}

describe('activity actions', () => {
  test('the current activity lands in the activity slice', async () => {
    const s = createAppStore();
    const reply = await s.dispatch(activity.getCurrentActivity());
    expect(reply.status).toBe('success');
    expect(s.getState().activity.activity_base).toMatchObject({ id: 301, status: 'unapply', banner_status: true });
  });

  // Covers three effects of one call: the body has no id key at all, the slice is still marked,
  // and the event still goes out.
  test('closing the red point without an id sends {} and still dispatches and emits hide_banner', async () => {
    const s = createAppStore();
    const bus = new DeviceEventListener('test-activity');
    const seen = jest.fn();
    // Subscribed before the dispatch, since an event emitted earlier would be missed.
    bus.add(BusEvents.HIDE_BANNER, seen);
    await s.dispatch(activity.setActivityShowStatus());
    // Comes before the expectations, so that a failing one cannot skip it and leave the handler
    // registered for later tests.
    bus.clean();
    expect(last()).toMatchObject({ method: 'POST', path: '/activity/closeredpoint', body: '{}' });
    expect(s.getState().activity.activity_base).toMatchObject({ redpoint_status: true });
    expect(seen).toHaveBeenCalledTimes(1);
  });

  test('closing the banner clears its flag', async () => {
    const s = createAppStore();
    await s.dispatch(activity.setActivityBannerStatus(301));
    // Bodies are compared as text in many tests here, which fixes the key order and the number
    // type as well as the values.
    expect(last().body).toBe('{"id":301}');
    expect(s.getState().activity.activity_base).toMatchObject({ banner_status: false });
  });

  test('a sign-up refreshes the current activity; a failed one does not', async () => {
    const s = createAppStore();
    const deal_list = [
      { id: 512, period: 2, duration: 7, name: '单人精品手冲咖啡体验券', price: '26.60' },
      { id: 503, period: 1, duration: 9999, name: '双人下午茶套餐（含甜品两份）', price: '61.60' },
    ];
    const ok = await s.dispatch(activity.signUpActivity({ activity_id: 301, deal_list }));
    expect(ok.status).toBe('success');
    // One share per period at the settlement price: 2 × 26.60 + 61.60.
    expect(ok.result).toMatchObject({ period: 2, deal_count: 2, cost_sum: '114.80' });
    // The order is part of the check: the status has to be fetched after the sign-up, or the slice
    // would keep the state from before it.
    expect(env.sent.map((r) => r.path)).toEqual(['/activity/apply', '/activity/status']);
    expect(JSON.parse(env.sent[0].body ?? '')).toEqual({ activity_id: 301, deal_list });
    expect(s.getState().activity.activity_base.status).toBe('applyed');

    // Empties the log so that the next path list covers the second attempt alone. A refresh after
    // the failure would appear there as a second entry.
    env.sent.length = 0;
    // Deal 512 was signed up just above, now given as a bare id instead of an object. The server
    // refuses the duplicate, and its message reaches the toast layer.
    const again = await s.dispatch(activity.signUpActivity({ activity_id: 301, deal_list: [512] }));
    expect(again.status).toBe('error');
    expect(env.sent.map((r) => r.path)).toEqual(['/activity/apply']);
    expect(toasts.map((t) => t.text)).toContain('所选套餐已报名该活动，请勿重复报名');
  });

  test('the member centre\'s cards: one activity not signed up for, one signed up for', async () => {
    // Passing undefined as dispatch shows that the action also works without a store and still
    // hands back the reply.
    const reply = await activity.getCurrentActivity()(undefined);
    const list = (reply.result as { activity_list: { id: number; status: string }[] }).activity_list;
    // Reducing the cards to pairs pins down their order and status while leaving the other fields
    // free to change.
    expect(list.map((a) => [a.id, a.status])).toEqual([
      [301, 'norecord'],
      [288, 'applyed'],
      [315, 'norecord'],
    ]);
  });

  test('sign-up defaults send activity 0 and no deals', async () => {
    // Without arguments a request is still sent, and it is the server that turns it down.
    const reply = await activity.signUpActivity()(undefined);
    expect(last().body).toBe('{"activity_id":0,"deal_list":[]}');
    expect(reply.status).toBe('error');
  });

  test('packages of an activity, and of one the shop has none for', async () => {
    const fit = await activity.getActivitySetMealList(301)(undefined);
    expect(fit.result).toMatchObject({ match_condition: true, period_list: [1, 2, 3], duration_list: [7, 15, 30, 9999], mobile: '13800000001' });
    // A shop without a fitting package gets match_condition false and an empty deal_list, not a
    // missing one.
    const none = await activity.getActivitySetMealList(315)(undefined);
    expect(none.result).toMatchObject({ match_condition: false, deal_list: [] });
  });

  test('winners: none without an activity, members of an online package', async () => {
    const none = await activity.getWinnerList()(undefined);
    // Omitted ids are sent as 0 and are not left out of the query.
    expect(last().query.get('id')).toBe('0');
    expect(last().query.get('deal_id')).toBe('0');
    expect(none.result).toEqual([]);
    const past = await activity.getWinnerList(288, 501)(undefined);
    const winners = past.result as { id: string; name: string; avatar: string }[];
    // Taken from the server's own data, so the check follows the member records instead of
    // repeating their ids.
    const members: string[] = env.server.ctx.db.member.members.map((m: { user_id: string }) => m.user_id);
    // Needed for the next check to mean something: with a single winner slice(0, -1) is empty, and
    // every() is true for an empty array.
    expect(winners.length).toBeGreaterThan(1);
    expect(winners.slice(0, -1).every((w) => members.includes(w.id))).toBe(true);
    // One winner the platform knows no member for.
    expect(winners[winners.length - 1]).toEqual({ id: '', name: '', avatar: '' });
  });

  test.each([
    ['getActivityInfo', activity.getActivityInfo, '/activity/view/'],
    ['getActivitySignUpList', activity.getActivitySignUpList, '/activity/list/'],
    ['getActivitySetMealList', activity.getActivitySetMealList, '/activity/deallist/'],
    ['getSignUpDetail', activity.getSignUpDetail, '/activity/apply-result/'],
  ])('%s puts the id into its path encoded', async (_n, fn, prefix) => {
    // The slash, question mark and equals sign come out as %2F, %3F and %3D. Left raw, the slash
    // would add a path segment and the question mark would start a query.
    await fn('30/1?x=1')(undefined);
    expect(last().path).toBe(prefix + '30%2F1%3Fx%3D1');
    await fn(301)(undefined);
    expect(last().path).toBe(prefix + '301');
  });

  test('an online sign-up is left by its period id; the list comes bare or wrapped', async () => {
    // Two ids are in play: 9001 names one sign-up, 288 the activity it belongs to. Details and
    // exits go by the first, the list by the second.
    const detail = await activity.getSignUpDetail(9001)(undefined);
    expect(detail.result).toMatchObject({ id: 288, period_id: 9001, status: 3, online_time: 12, can_exit: true });
    const exit = await activity.exitActivity(9001)(undefined);
    expect(last().body).toBe('{"id":9001}');
    expect(exit.status).toBe('success');
    const list = await activity.getActivitySignUpList(288)(undefined);
    // The same sign-up moves from status 3 to 4 through the exit, and the second exit below is
    // refused for that reason.
    expect((list.result as { id: number; status: number }[]).find((e) => e.id === 9001)?.status).toBe(4);
    const again = await activity.exitActivity(9001)(undefined);
    expect(again.status).toBe('error');
    const wrapped = await activity.getActivitySignUpList(301)(undefined);
    // This reply wraps its list in an object, while the one for 288 is a bare array. Callers have
    // to accept both shapes.
    expect(wrapped.result).toEqual({ list: [] });
  });

  test('the platform control moves a sign-up to a status', async () => {
    // The flag goes in as 1 and is read back as true below.
    await control(env.server, '/__mock/activity/signup', { id: 9002, status: 3, online_time: 5, can_exit: 1 });
    const detail = await activity.getSignUpDetail(9002)(undefined);
    expect(detail.result).toMatchObject({ status: 3, online_time: 5, can_exit: true });
  });
});

describe('sms-code actions', () => {
  test('a code is sent and then accepted; a wrong one is not', async () => {
    const sent = await sms.getCheckCode({ type: 1, mobile: '13800001001' })(undefined);
    expect(last().body).toBe('{"type":1,"mobile":"13800001001"}');
    expect(sent.result?.send_result).toBe(true);
    const wrong = await sms.verifyCode({ mobile: '13800001001', type: 1, code: '000000' })(undefined);
    expect(last().body).toBe('{"mobile":"13800001001","type":1,"code":"000000"}');
    // Whether the code was right is told by verify_result, so that is the field to test before
    // going on.
    expect(wrong.result?.verify_result).toBe(false);
    // The wrong attempt before this does not use up the code: the same number and type are still
    // accepted.
    const right = await sms.verifyCode({ mobile: '13800001001', type: 1, code: '123456' })(undefined);
    expect(right.result?.verify_result).toBe(true);
  });
});

describe('setting actions', () => {
  test('the operation log turns a page into an offset', async () => {
    const reply = await setting.getOpeRecordList({ page: 3, page_size: 20 })(undefined);
    // The offset counts the rows to skip: (3 - 1) × 20 = 40.
    expect(last().query.get('offset')).toBe('40');
    expect(last().query.get('page_size')).toBe('20');
    // The caller gave no type, so this is the action's default.
    expect(last().query.get('type')).toBe('all');
    // toEqual allows no further keys, so a log row consists of exactly these two arrays.
    expect((reply.result as any).list[0]).toEqual({ base_items: expect.any(Array), items: expect.any(Array) });
  });

  test('the promotion view and its QR code land in the promote slice', async () => {
    const s = createAppStore();
    await s.dispatch(setting.getPromoteView());
    expect(last().body).toBe('{}');
    expect(s.getState().promote.reward_rules.length).toBeGreaterThan(0);
    // The id contains reserved characters on purpose. Encoded as 1001%26x%3D2 it stays one shop_id
    // value inside the nested url; raw, it would add a second parameter x.
    await s.dispatch(setting.getPromoteQRCode('1001&x=2'));
    expect(JSON.parse(last().body!)).toEqual({
      path: '/pages/component-layout/index',
      params: { url: '/cp-config/dian-yuan-la-xin/bind?shop_id=1001%26x%3D2' },
    });
    // The slice holds the image address with the size parameters already appended, ready to be
    // shown.
    expect(s.getState().promote.qr_code).toMatch(/\/qr-mapping\/image\/.+\.svg\?imageView2\/1\/w\/440\/h\/440\/format$/);
  });

  test('ending the cooperation needs a reason', async () => {
    await signIn('owner_one');
    // An empty reason is refused, whereas an empty extra_reason alone is accepted, as the
    // terminate test further down shows.
    const bad = await setting.terminateContract({ reason: '', extra_reason: '' })(undefined);
    expect(bad.status).toBe('error');
    const good = await setting.terminateContract({ reason: '经营调整', extra_reason: '门店转让' })(undefined);
    expect(last().body).toBe('{"reason":"经营调整","extra_reason":"门店转让"}');
    expect(good.status).toBe('success');
  });
});

describe('store-management actions', () => {
  // Jest runs outer beforeEach hooks before inner ones, so the session is opened on the freshly
  // reset server. Returning the promise makes Jest wait for it.
  beforeEach(() => signIn('owner_multi'));

  test('the store list pages by offset over the session\'s own stores', async () => {
    // Page 1 gives offset (1 - 1) × 2 = 0 and page 2 gives 2, so the account's three stores split
    // into two and one.
    const list = await store.getStoreManageList({ page: 1, page_size: 2 })(undefined);
    expect(last().query.get('offset')).toBe('0');
    expect(list.result?.list?.map((x) => x.id)).toEqual([1001, 1002]);
    const rest = await store.getStoreManageList({ page: 2, page_size: 2 })(undefined);
    expect(last().query.get('offset')).toBe('2');
    // The closed store shows its running closure.
    expect(rest.result?.list).toEqual([expect.objectContaining({ id: 1003, status: 'offline', close_request_show: '临时休业中', account_name: '' })]);
  });

  test('the admin form keeps its field order; an empty password keeps the old one, a new admin needs one', async () => {
    // The admin exists already, so the empty password is sent as it stands and accepted.
    const keep = await store.setStoreInfo({ exist_admin: true, shop_id: 1001, account_name: 'qinghe_rmgc', mobile: '13800001009', password: '' })(undefined);
    expect(last().body).toBe('{"exist_admin":true,"shop_id":1001,"account_name":"qinghe_rmgc","mobile":"13800001009","password":""}');
    expect(keep.status).toBe('success');
    // The same empty password fails here because exist_admin is false: there is no earlier
    // password to keep.
    const none = await store.setStoreInfo({ exist_admin: false, shop_id: 1002, account_name: 'qinghe_jingan', mobile: '13800001010', password: '' })(undefined);
    expect(none.status).toBe('error');
    const made = await store.setStoreInfo({ exist_admin: false, shop_id: 1002, account_name: 'qinghe_jingan', mobile: '13800001010', password: 'abc123' })(undefined);
    expect(made.status).toBe('success');
    const list = await store.getStoreManageList({ page: 1, page_size: 10 })(undefined);
    // Creating the admin turns exist_admin to true on the store's row, which a later form would
    // have to send.
    expect(list.result?.list?.find((x) => x.id === 1002)).toMatchObject({ exist_admin: true, admin_mobile: '13800001010' });
    // Another merchant's store is not this session's.
    const other = await store.setStoreInfo({ exist_admin: true, shop_id: 3001, account_name: 'hemu_gulou', mobile: '13800001011', password: '' })(undefined);
    expect(other.status).toBe('error');
  });

  test('a closure request is sent as shop, reason, range and note, shows on its row, and its notice is confirmed by number', async () => {
    const opts = await store.getRestReasonOptions()(undefined);
    expect(opts.result).toContain('店内装修');
    // The dates are worked out from the current day, so the requested range does not slip into the
    // past as time goes by.
    const today = new Date();
    // Builds YYYY-MM-DD from the local date parts. toISOString would use UTC and could give the
    // neighbouring day.
    const day = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    // 86400000 milliseconds make one day, so the closure ends three days from now.
    const end = new Date(today.getTime() + 3 * 86400000);
    const reply = await store.sendRestRequest({ id: 1001, reason: '设备检修', start_date: day(today), end_date: day(end), extra_reason: '更换咖啡机' })(undefined);
    // The action reshapes its input: id becomes offline_shop_id, and the two dates are folded into
    // the time_range pair, start first.
    expect(last().body).toBe(`{"offline_shop_id":1001,"reason":"设备检修","time_range":["${day(today)}","${day(end)}"],"extra_reason":"更换咖啡机"}`);
    expect(reply.status).toBe('success');
    const list = await store.getStoreManageList({ page: 1, page_size: 10 })(undefined);
    expect(list.result?.list?.[0]).toMatchObject({ id: 1001, close_request_show: '休业申请审核中' });
    // Date and time down to the minute, without seconds.
    expect(list.result?.list?.[0].close_request_time).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/);

    const notices = await store.getRestRequestResult()(undefined);
    expect(last()).toMatchObject({ method: 'POST', path: '/plan/shop-notify-list', body: '{}' });
    const first = notices.result![0];
    expect(first).toMatchObject({ status: 'approved', shop_name: '青禾咖啡(徐家汇店)' });

    const confirmed = await store.confirmRestRequestResult(first.sp_no)(undefined);
    // Confirming is a GET with the number in the query, while the list before it is a POST with an
    // empty object. The scheme notices further down are confirmed by POST.
    expect(last()).toMatchObject({ method: 'GET', path: '/plan/shop-notify-confirm' });
    expect(last().query.get('sp_no')).toBe(first.sp_no);
    expect(confirmed.status).toBe('success');
    const after = await store.getRestRequestResult()(undefined);
    // Confirming removes the notice from the list, so it is not shown a second time.
    expect(after.result!.map((n) => n.sp_no)).not.toContain(first.sp_no);
  });
});

describe('SMS package and records', () => {
  beforeEach(() => signIn('owner_one'));

  test('the package carries the balance and the contact; records page as a bare array', async () => {
    const info = await sms.getSMSInfo()(undefined);
    expect(info.result).toEqual({ count: 860, BDMobile: '13900002001' });
    // Here the page and its size are positional arguments, not an object as in the store list.
    const first = await sms.getSMSRecordList(1, 20)(undefined);
    expect([last().query.get('offset'), last().query.get('page_size')]).toEqual(['0', '20']);
    expect(first.result).toHaveLength(20);
    const third = await sms.getSMSRecordList(3, 20)(undefined);
    expect(last().query.get('offset')).toBe('40');
    // Page 3 skips 40 rows and finds 5, so the account has 45 records and the last page is a short
    // one.
    expect(third.result).toHaveLength(5);
    // The first page has to contain both record types, and no third one.
    expect(new Set(first.result!.map((r) => r.type))).toEqual(new Set([0, 1]));
  });
});

describe('terminate requests and the approval notices', () => {
  beforeEach(() => signIn('owner_one'));

  test('a pending request is decided by the platform and then listed until confirmed', async () => {
    const sent = await setting.terminateContract({ reason: '门店倒闭不再经营', extra_reason: '' })(undefined);
    expect(sent.status).toBe('success');
    // Refused because the first request is still undecided.
    const twice = await setting.terminateContract({ reason: '门店倒闭不再经营', extra_reason: '' })(undefined);
    expect(twice.status).toBe('error');
    let list = await scheme.getNotifyList()(undefined);
    // A request awaiting its decision is not a notice yet. The entry appears after the control
    // call below has decided it.
    expect(list.result!.some((n) => String(n.approval_type).includes('终止合作'))).toBe(false);
    await control(env.server, '/__mock/terminate/decide', { status: 'rejected', reject_reason: '合同未到期' });
    list = await scheme.getNotifyList()(undefined);
    // 小满面馆 runs no schemes: the terminate decision stands alone.
    expect(list.result!.map((n) => n.approval_type)).toEqual(['终止合作']);
    const notice = list.result!.find((n) => n.approval_type === '终止合作')!;
    expect(notice).toMatchObject({ status_show: '不同意', shop_name: '小满面馆', reason: '门店倒闭不再经营', reject_reason: '合同未到期' });
    expect(notice.number).toMatch(/^HT/);
    expect((await scheme.notifyConfirm(notice.sp_no)(undefined)).status).toBe('success');
    list = await scheme.getNotifyList()(undefined);
    // Compared by number and not by length, so the check is about this notice alone.
    expect(list.result!.map((n) => n.sp_no)).not.toContain(notice.sp_no);
  });
});

describe('scheme actions', () => {
  test('the detail path carries type and to_online, with the common query after "&"', async () => {
    // The request alone matters here, so a mock serves as dispatch and the reply is ignored.
    await scheme.getSchemeDetail({ id: 7 })(jest.fn());
    const url = env.sent[0];
    expect(url.path).toBe('/plan/7/view');
    // Neither type nor to_online was given: shop_deal and 0 are the defaults.
    expect(url.query.get('type')).toBe('shop_deal');
    expect(url.query.get('to_online')).toBe('0');
    // Finding _device as a parameter of its own shows that the common query was joined with "&".
    // After a second "?" it would have become part of the to_online value.
    expect(url.query.get('_device')).toBe('quintar');
  });

  // Rows hold functions, so each action is created inside its own test. Raw, "7/../8" would be
  // resolved by URL parsing to /plan/8 and "#y" cut off as a fragment; encoded, the id stays one
  // path segment.
  test.each([
    ['the detail', () => scheme.getSchemeDetail({ id: '7/../8?x=1#y', type: 'a&b' }), '/plan/7%2F..%2F8%3Fx%3D1%23y/view', { type: 'a&b' }],
    ['going online', () => scheme.onlinePlan({ id: '../9', type: 'shop_deal' }), '/plan/..%2F9/online', { type: 'shop_deal' }],
    ['an approval confirmation', () => scheme.notifyConfirm('sp/1&x=2'), '/plan/notify-confirm', { sp_no: 'sp/1&x=2' }],
  ])('%s puts ids from the server into the path as data', async (_n, run, path, query) => {
    await run()(jest.fn());
    expect(last().path).toBe(path);
    // Checks the listed parameters alone, because the common query adds others.
    for (const [k, v] of Object.entries(query)) expect(last().query.get(k)).toBe(v);
  });

  describe('on the coffee shop', () => {
    beforeEach(() => signIn('owner_multi'));

    test('a found scheme is kept in the Scheme slice; an error writes nothing', async () => {
      const s = createAppStore();
      const ok = await s.dispatch(scheme.getSchemeDetail({ id: 801 }));
      expect(ok.status).toBe('success');
      expect(s.getState().Scheme.scheme_detail).toMatchObject({ id: 801, name: '燕麦拿铁双杯套餐', link_shop_name: ['青禾咖啡(人民广场店)', '青禾咖啡(静安寺店)'] });
      // The discount is not found as a deal package.
      const missing = await s.dispatch(scheme.getSchemeDetail({ id: 901 }));
      expect(missing.status).toBe('error');
      // Still 801: the failed lookup leaves the last good detail in place and does not clear it.
      expect(s.getState().Scheme.scheme_detail).toMatchObject({ id: 801 });
      // The same id 901 that just failed is found once the matching type is sent, so an id has to
      // travel with its type.
      const discount = await s.dispatch(scheme.getSchemeDetail({ id: 901, type: 'shop_vip_rule' }));
      expect(discount.result).toMatchObject({ can_online: 0, discount_limit: { limit_type: 'day' } });
      expect(discount.result!.online_msg).toContain('绑定支付码');
    });

    test('a success without a result writes nothing', async () => {
      // The local server always answers a result, so stand in for a reply without one.
      installHttpClient(async () => ({ status: 200, text: '{"status":"success"}' }));
      try {
        const dispatch = jest.fn();
        const reply = await scheme.getSchemeDetail({ id: 801 })(dispatch);
        expect(reply.status).toBe('success');
        // A success status is not enough to write to the slice; without a result the earlier
        // detail would be overwritten with undefined.
        expect(dispatch).not.toHaveBeenCalled();
      } finally {
        // The client is installed globally. Restoring it in finally keeps the canned reply out of
        // later tests even when an expectation throws.
        installHttpClient(env.client);
      }
    });

    test('the list holds new, in-service and past schemes with the counters and the manager', async () => {
      const { result } = await scheme.getSchemeList()(undefined);
      // Treats a missing list as empty, so a wrong reply shows up as a readable mismatch instead
      // of a thrown error.
      const ids = (l?: { id?: unknown }[]) => (l ?? []).map((x) => x.id);
      // One comparison fixes the group and the position of all the schemes: new, in service, past.
      expect([ids(result!.new_list), ids(result!.list), ids(result!.offline_list)]).toEqual([[811, 812], [801, 802, 803, 901], [804, 902]]);
      expect(result).toMatchObject({ confirmed_plan_count: 4, confirmed_quantity: 50, bd_mobile: '13900001001' });
      expect(result!.offline_tips).toBeUndefined();
      const byId = Object.fromEntries(result!.list!.map((x) => [x.id, x]));
      // While an offline request is pending, can_offline is 0, so it cannot be asked for twice.
      expect(byId[802]).toMatchObject({ offline_request_status: 'pending', can_offline: 0 });
      expect(byId[803].reject_reason).toBeTruthy();
      expect(byId[803].modify_show).toBeTruthy();
      // The pairs are to_sign and to_online: 811 may go online, 812 waits for a signature first.
      // The online test below relies on this difference.
      expect(result!.new_list!.map((x) => [x.to_sign, x.to_online])).toEqual([[0, 1], [1, 0]]);
    });

    test('an offline request is pending until decided, then a notice until confirmed', async () => {
      const off = await scheme.offLineScheme({ id: 801, type: 'shop_deal', reason: '新方案已上线，下架旧方案', extra_reason: '' })(undefined);
      // The caller never passes status; the action appends "offline" as the last key.
      expect(last().body).toBe('{"id":801,"type":"shop_deal","reason":"新方案已上线，下架旧方案","extra_reason":"","status":"offline"}');
      expect(off.status).toBe('success');
      expect((await scheme.offLineScheme({ id: 801, type: 'shop_deal', reason: 'x' })(undefined)).status).toBe('error');
      let list = await scheme.getSchemeList()(undefined);
      expect(list.result!.list!.find((x) => x.id === 801)).toMatchObject({ offline_request_status: 'pending', can_offline: 0 });
      // The request alone creates no notice, so the list stays empty until the decision that
      // follows.
      expect((await scheme.getNotifyList()(undefined)).result).toEqual([]);

      await control(env.server, '/__mock/scheme/decide', { id: 801, status: 'approved' });
      const notices = await scheme.getNotifyList()(undefined);
      expect(last()).toMatchObject({ method: 'POST', path: '/plan/notify-list', body: '{}' });
      expect(notices.result).toEqual([expect.objectContaining({ approval_type: '上下架审批', status_show: '同意', name: '燕麦拿铁双杯套餐', reason: '新方案已上线，下架旧方案' })]);
      list = await scheme.getSchemeList()(undefined);
      // Approval moves the scheme to the past list; the request by itself had left it in service.
      expect(list.result!.offline_list!.map((x) => x.id)).toContain(801);

      const sp = notices.result![0].sp_no;
      await scheme.notifyConfirm(sp)(undefined);
      // The number travels in the query although this is a POST, and the body stays an empty
      // object.
      expect(last()).toMatchObject({ method: 'POST', path: '/plan/notify-confirm', body: '{}' });
      expect(last().query.get('sp_no')).toBe(sp);
      expect((await scheme.getNotifyList()(undefined)).result).toEqual([]);
    });

    test('an optimise request marks the scheme; a new scheme goes online once', async () => {
      const edit = await scheme.editScheme({ id: 901, type: 'shop_vip_rule', content: ['放宽用户限购', '放宽用户限购'], extra_reason: '' })(undefined);
      // Repeated entries in content are passed on as given; the action does not remove duplicates.
      expect(last().body).toBe('{"id":901,"type":"shop_vip_rule","content":["放宽用户限购","放宽用户限购"],"extra_reason":""}');
      expect(edit.status).toBe('success');
      let list = await scheme.getSchemeList()(undefined);
      // can_change_request drops to 0 once a request is in, and modify_show carries the requested
      // change as text.
      expect(list.result!.list!.find((x) => x.id === 901)).toMatchObject({ can_change_request: 0, modify_show: expect.stringContaining('放宽用户限购') });

      const online = await scheme.onlinePlan({ id: 811, type: 'shop_deal' })(undefined);
      expect(last().path).toBe('/plan/811/online');
      expect(last().query.get('type')).toBe('shop_deal');
      expect(online.status).toBe('success');
      // The first call already put 811 online, so repeating it is an error, not a silent success.
      expect((await scheme.onlinePlan({ id: 811, type: 'shop_deal' })(undefined)).status).toBe('error');
      // Waiting for a contract, or barred by the platform.
      expect((await scheme.onlinePlan({ id: 812, type: 'shop_deal' })(undefined)).status).toBe('error');
      list = await scheme.getSchemeList()(undefined);
      expect(list.result!.list!.map((x) => x.id)).toContain(811);
      // Going online takes 811 out of the new list, while the refused 812 stays there.
      expect(list.result!.new_list!.map((x) => x.id)).toEqual([812]);
    });

    test('the controls set the texts and add a notice without a number', async () => {
      await control(env.server, '/__mock/scheme/texts', { offline_reasons: [], offline_tips: ['平台提示'] });
      const { result } = await scheme.getSchemeList()(undefined);
      // A list set to empty comes back as [], which differs from a text that is absent, here
      // undefined. Code reading these has to handle both.
      expect([result!.offline_reasons, result!.offline_tips, result!.apply_success_tips]).toEqual([[], ['平台提示'], undefined]);
      await control(env.server, '/__mock/scheme/notice', { shop_id: 1001 });
      const notices = await scheme.getNotifyList()(undefined);
      expect(notices.result).toHaveLength(1);
      // A notice can arrive without sp_no, so neither a key nor a confirmation can count on having
      // one.
      expect(notices.result![0].sp_no).toBeUndefined();
    });
  });

  test('拾味小馆 has a rejection to read', async () => {
    await signIn('owner_orbel');
    // No control call comes first: this rejected request is part of the data the server starts
    // with.
    const notices = await scheme.getNotifyList()(undefined);
    expect(notices.result).toEqual([expect.objectContaining({ approval_type: '上下架审批', status_show: '不同意', name: '工作日单人午市套餐' })]);
  });

  test('a notice number with reserved characters stays one query value', async () => {
    await scheme.notifyConfirm('PN1&sp_no=PN2')(undefined);
    // getAll is used because get returns the first value alone. Unencoded, the text would split
    // into PN1 and PN2, two values of sp_no.
    expect(last().query.getAll('sp_no')).toEqual(['PN1&sp_no=PN2']);
    await store.confirmRestRequestResult('SP1&x=1')(undefined);
    expect(last().query.getAll('sp_no')).toEqual(['SP1&x=1']);
  });
});
