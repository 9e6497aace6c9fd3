/*
 * Drives the employee and voice-box actions and checks the requests they send, the replies they
 * return, the toasts shown, the bus events emitted and the store state left behind. Some cases
 * sign in on a local server started once for the suite; the others swap the HTTP client for one
 * that gives a single canned envelope. Server data, the list of sent requests and the toast list
 * are shared, so they are emptied before each test, when the local server's client is also put
 * back. A case that uses the server signs in first, because that stores the session id and shop
 * id.
 */
import { installToastLayer, type ToastRequest } from '../../platform/toast';
import { installHttpClient } from '../../FetchUtil';
import { createAppStore } from '../../store';
import DeviceEventListener, { BusEvents } from '../../utils/DeviceEventListener';
import { saveData, StorageKeys } from '../../utils/Storage';
import * as employee from '../employee';
import * as voiceBox from '../voiceBox';
import { control, useLocalServer, type SentRequest } from './localServer';

let env: Awaited<ReturnType<typeof useLocalServer>>;
const toasts: string[] = [];

beforeAll(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  env = await useLocalServer();
  // Reports each toast as hidden at once, so code that waits for onHidden goes on without a timer.
  installToastLayer({ show: (t: ToastRequest) => { toasts.push(String(t.text)); t.onHidden?.(); } });
});
afterAll(() => env.stop());
beforeEach(() => {
  env.server.ctx.reset();
  // Both lists are emptied in place, so the array the toast layer pushes into and the one last()
  // reads stay the same objects.
  env.sent.length = 0;
  toasts.length = 0;
  // answer() replaces the client for the whole module and never restores it; without this line a
  // canned envelope would leak into the next test.
  installHttpClient(env.client);
});

/**
 * Gives undefined when nothing was sent, and moves with every request, so read it straight after
 * the action under test.
 */
const last = (): SentRequest => env.sent[env.sent.length - 1];

/**
 * Opens a session on the server, then stores its uuid and shop id the way the app keeps them. The
 * shop id is turned into text first.
 */
async function signIn(user_name: string): Promise<void> {
  const { result } = await control(env.server, '/__mock/session', { user_name });
  await saveData(StorageKeys.UUID, result.uuid);
  await saveData(StorageKeys.CUR_SHOP_ID, String(result.user_info.shop_id));
}

/** Every request answers with this envelope. */
function answer(envelope: unknown) {
  installHttpClient(async () => ({ status: 200, text: JSON.stringify(envelope) }));
}

/**
 * Subscribe before dispatching, or the event is missed. The pairs in seen keep arrival order, and
 * tests call done() before their assertions so that a failing expect leaves no subscription
 * behind.
 */
function listen(...events: string[]) {
  const bus = new DeviceEventListener('test-voice-box');
  const seen: [string, unknown][] = [];
  for (const e of events) bus.add(e, (p) => seen.push([e, p]));
  return { seen, done: () => bus.clean() };
}

describe('employee actions', () => {
  test('page 3 of the shop: offset 40 and the page, no page size; the rest of the chain shop comes back', async () => {
    await signIn('owner_multi');
    // Page 3 at 20 rows a page starts at (3 - 1) * 20 = 40. The 20 shapes only the offset and is
    // not sent.
    const reply = await employee.getList(3, 20)(undefined);
    const q = last().query;
    expect(q.get('shop_id')).toBe('1001');
    expect(q.get('page')).toBe('3');
    expect(q.get('offset')).toBe('40');
    expect(q.has('page_size')).toBe(false);
    expect(reply.result?.list).toEqual([]);
    // Page 2 holds the last 5 rows, which is why page 3 above lies past the end and answers an
    // empty list.
    const second = await employee.getList(2)(undefined);
    expect(second.result?.list).toHaveLength(5);
  });

  // Screens can rely on an array: a lone record is wrapped in one, while a missing list or a plain
  // text becomes an empty one.
  test.each([
    ['a single record', { id: '7', mobile: '13900000007' }, [{ id: '7', mobile: '13900000007' }]],
    ['no list', undefined, []],
    ['a text', 'none', []],
  ])('a list reply holding %s becomes an array', async (_, list, rows) => {
    answer({ status: 'success', result: { list } });
    expect((await employee.getList()(undefined)).result?.list).toEqual(rows);
  });

  test('a new account; its mobile cannot be used twice; an edit with six spaces keeps the password', async () => {
    await signIn('owner_one');
    const form = { name: '林小禾', remark: '收银', shop_id: '2001', mobile: '13977770001', password: 'abc123', confirm_password: 'abc123' };
    const made = await employee.create(form)(undefined);
    expect(made.status).toBe('success');
    expect(toasts).toEqual(['创建成功!']);
    // The same form again clashes on the mobile; the refusal arrives as a normal reply and does
    // not throw.
    const again = await employee.create(form)(undefined);
    expect(again.result).toMatchObject({ error_msg: '该手机号已被注册，请更换手机号' });
    const id = (made.result as { id: string }).id;
    // The edit repeats the account's own mobile, which does not count as a duplicate. Six spaces
    // in both password fields mean unchanged.
    const changed = await employee.update({ ...form, name: '林禾', password: '      ', confirm_password: '      ', employee_id: id })(undefined);
    expect(changed.status).toBe('success');
    expect(toasts).toContain('修改成功!');
    // The server stores numeric ids while the reply carries text, so the id is converted before
    // comparing.
    const stored = env.server.ctx.db.employee.staff.find((s: { id: number }) => String(s.id) === id);
    expect(stored).toMatchObject({ name: '林禾', password: 'abc123' });
    expect((await employee.remove(id)(undefined)).status).toBe('success');
    expect(last().body).toBe(JSON.stringify({ employee_id: id }));
  });
});

describe('voice-box actions', () => {
  test('a shop without a box: -9 clears the state and tells the guide; the server text is toasted', async () => {
    await signIn('owner_one');
    const store = createAppStore();
    // Starts from a known box, so the empty state below proves that it was cleared.
    store.dispatch({ type: 'VOICE_BOX_INFO', data: { sn_code: 'VB2021A00318' } });
    const bus = listen(BusEvents.VOICE_REFRESH);
    await store.dispatch(voiceBox.voiceBoxInfo());
    bus.done();
    expect(store.getState().wiFi.voice_box_info).toEqual({});
    expect(bus.seen).toEqual([[BusEvents.VOICE_REFRESH, undefined]]);
    expect(toasts).toEqual(['当前门店暂未绑定音箱']);
  });

  test('bind, then unbind, on the local server', async () => {
    await signIn('owner_one');
    const store = createAppStore();
    const bus = listen(BusEvents.VOICE_BIND, BusEvents.VOICE_UNBIND);
    await store.dispatch(voiceBox.doVoiceBind('VB2021A00452'));
    expect(store.getState().wiFi.voice_box_info).toMatchObject({ sn_code: 'VB2021A00452', bound_time: expect.any(String) });
    await store.dispatch(voiceBox.voiceUnBind('VB2021A00452'));
    bus.done();
    expect(store.getState().wiFi.voice_box_info).toEqual({});
    // Binding announces the new code as payload; unbinding carries none.
    expect(bus.seen).toEqual([[BusEvents.VOICE_BIND, 'VB2021A00452'], [BusEvents.VOICE_UNBIND, undefined]]);
    expect(toasts).toEqual(['绑定成功', '解绑成功']);
  });

  test('a box the platform does not know answers 404 to the device check, with no toast', async () => {
    await signIn('owner_one');
    // The failure reaches this handler and is still returned as the reply, but no toast appears.
    const onError = jest.fn();
    const reply = await voiceBox.deviceInfo('VB2030Z99999', onError)(undefined);
    expect(onError).toHaveBeenCalledWith(expect.objectContaining({ error_code: 404 }));
    expect(reply.status).toBe('error');
    expect(toasts).toEqual([]);
  });

  test('the local server refuses a malformed code (-6) and a box that is not the shop\'s (-8)', async () => {
    await signIn('owner_multi');
    const store = createAppStore();
    const bus = listen(BusEvents.VOICE_BIND_ERR, BusEvents.VOICE_REFRESH);
    await store.dispatch(voiceBox.doVoiceBind('not-a-box'));
    // This code differs from the box bound to the shop, so the server refuses and the guide is
    // told to refresh.
    await store.dispatch(voiceBox.voiceUnBind('VB2021A00689'));
    bus.done();
    expect(toasts).toEqual(['音箱编号格式不正确，请扫描音箱背面的二维码', '该音箱已不是当前门店绑定的设备']);
    expect(bus.seen).toEqual([[BusEvents.VOICE_BIND_ERR, undefined], [BusEvents.VOICE_REFRESH, undefined]]);
    // The shop's own box is still bound on the server.
    expect((await voiceBox.voiceBoxInfo()(undefined)).result).toMatchObject({ sn_code: 'VB2021A00318' });
  });

  // Seeded before each case below, so a kept state and a cleared one can be told apart.
  const bound = { sn_code: 'VB2021A00318', bound_time: '2021-12-01 10:00:00' };
  // Columns after the action are the server's result, the toasts, the events and the final state.
  // The message matters as much as the code: -8 with a text toasts, refreshes and clears, while -8
  // without one does none of these.
  test.each([
    ['binding refused with a message', () => voiceBox.doVoiceBind('x'), { error_code: -6, error_msg: '格式不正确' }, ['格式不正确'], [[BusEvents.VOICE_BIND_ERR, undefined]], bound],
    ['binding refused without a message', () => voiceBox.doVoiceBind('x'), { error_code: -6 }, [], [], bound],
    ['unbinding a box no longer ours, with a message', () => voiceBox.voiceUnBind('VB2021A00318'), { error_code: -8, error_msg: '已解绑' }, ['已解绑'], [[BusEvents.VOICE_REFRESH, undefined]], {}],
    ['unbinding a box no longer ours, without a message', () => voiceBox.voiceUnBind('VB2021A00318'), { error_code: -8 }, [], [], bound],
    ['another unbinding error', () => voiceBox.voiceUnBind('VB2021A00318'), { error_code: 5, error_msg: '稍后再试' }, ['稍后再试'], [], bound],
  ])('%s', async (_, action, result, shown, events, state) => {
    const store = createAppStore();
    store.dispatch({ type: 'VOICE_BOX_INFO', data: bound });
    answer({ status: 'error', result });
    // VOICE_BIND is watched too, to prove that a refusal never announces a bound box.
    const bus = listen(BusEvents.VOICE_BIND_ERR, BusEvents.VOICE_REFRESH, BusEvents.VOICE_BIND);
    await store.dispatch(action());
    bus.done();
    expect(toasts).toEqual(shown);
    expect(bus.seen).toEqual(events);
    expect(store.getState().wiFi.voice_box_info).toEqual(state);
  });

  test('a state with an empty code is stored and tells nobody', async () => {
    const store = createAppStore();
    answer({ status: 'success', result: { sn_code: '', bound_time: '' } });
    const bus = listen(BusEvents.VOICE_REFRESH);
    // A success is stored just as it came and sends no VOICE_REFRESH, unlike the -9 refusal above.
    await store.dispatch(voiceBox.voiceBoxInfo(() => undefined));
    bus.done();
    expect(store.getState().wiFi.voice_box_info).toEqual({ sn_code: '', bound_time: '' });
    expect(bus.seen).toEqual([]);
  });
});
