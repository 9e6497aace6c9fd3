/*
 * Drives the app's store through its actions and checks the resulting state, the stored keys and
 * the log output. A fresh in-memory key-value store is installed before each test, so kv.data
 * starts empty. Saves are started without being awaited, so a test that looks at kv.data flushes
 * first. Each test builds its own store, which keeps state from leaking between them.
 */
import ActionTypes from '../ActionTypes';
import { createAppStore } from '..';
import { createMemoryKeyValue, installKeyValue } from '../../platform/keyValue';
import { initialLogin } from '../slices';

let kv: ReturnType<typeof createMemoryKeyValue>;
/**
 * A zero timeout fires after the promise callbacks already queued, which lets saves nobody awaits
 * reach kv.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  kv = createMemoryKeyValue();
  installKeyValue(kv);
  // A product build logs every action; keep the test output readable.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

test('the action logger writes no secret', () => {
  const store = createAppStore();
  store.dispatch({ type: ActionTypes.LOGIN_DATA, data: { uuid: 'u-secret', top_session: 't-secret', session_id: 's-secret', user_name: 'clerk' } });
  const text = JSON.stringify((console.log as jest.Mock).mock.calls);
  // The logger is added only when the config's debug flag is off. Finding 'clerk' proves that it
  // ran; an empty log would pass the next check too.
  expect(text).toContain('clerk');
  expect(text).not.toMatch(/u-secret|t-secret|s-secret/);
});

// Array equality checks the order as well as the names, and Object.keys follows the order in which
// the slices were combined.
test('the root holds the thirteen slices in order', () => {
  expect(Object.keys(createAppStore().getState())).toEqual([
    'Home',
    'Login',
    'Order',
    'quickPay',
    'promote',
    'setting',
    'wiFi',
    'version',
    'vipCenter',
    'contract',
    'redPackageMarketing',
    'activity',
    'Scheme',
  ]);
});

describe('LOGIN_DATA', () => {
  // The last column says whether user_info may be written: contract_initialing 1 and
  // is_super_admin true each block it. Group and shop are saved in all three rows, as text, so
  // shop 7 is read back as '7'.
  test.each([
    ['a plain record', { shop_id: 7, group_type: 'mini' }, true],
    ['a contract being generated', { shop_id: 7, group_type: 'mini', contract_initialing: 1 }, false],
    ['an administrator session', { shop_id: 7, group_type: 'mini', is_super_admin: true }, false],
  ])('%s: saves group and shop, user_info only when allowed', async (_n, record, storesRecord) => {
    const store = createAppStore();
    store.dispatch({ type: ActionTypes.LOGIN_DATA, data: record });
    await flush();
    await flush();
    expect(kv.data.get('group_type')).toBe('mini');
    expect(kv.data.get('cur_shop_id')).toBe('7');
    expect(kv.data.has('user_info')).toBe(storesRecord);
    expect(store.getState().Login).toMatchObject(record);
  });

  test('a record without route_config keeps the previous keys', () => {
    const store = createAppStore();
    store.dispatch({ type: ActionTypes.LOGIN_DATA, data: { route_config: ['Home.show_tab'] } });
    store.dispatch({ type: ActionTypes.LOGIN_DATA, data: { user_name: 'b' } });
    expect(store.getState().Login.route_config).toEqual(['Home.show_tab']);
  });

  test('after logout the next account inherits nothing from the last', () => {
    const store = createAppStore();
    store.dispatch({ type: ActionTypes.LOGIN_DATA, data: { route_config: ['Mine.show_tab'], top_session: 's', is_super_admin: true } });
    store.dispatch({ type: ActionTypes.SETTING_LOAD, data: { a: 1 } });
    store.dispatch({ type: ActionTypes.LOGOUT_ACTION });
    expect(store.getState().Login).toEqual(initialLogin);
    expect(store.getState().setting.result).toEqual({});
    store.dispatch({ type: ActionTypes.LOGIN_DATA, data: { user_name: 'next' } });
    // top_session came only with the first account's record. LOGIN_DATA merges into the slice, so
    // the value would still be here if logout had not replaced the whole slice.
    expect(store.getState().Login.top_session).toBeUndefined();
    expect(store.getState().Login.route_config).toEqual([]);
  });
});

// Each row names a slice, a field in it, the action to dispatch and the value the field must hold
// afterwards.
test.each([
  ['VOICE_BOX_INFO without data keeps the record', 'wiFi', 'voice_box_info', { type: ActionTypes.VOICE_BOX_INFO }, {}],
  ['VIP_PORTRAIT_DATA without data keeps the record', 'vipCenter', 'vip_portrait_data', { type: ActionTypes.VIP_PORTRAIT_DATA }, {}],
  ['PROMOTE_QR_CODE with a text adds the image suffix', 'promote', 'qr_code', { type: ActionTypes.PROMOTE_QR_CODE, data: 'https://img/x.png' }, 'https://img/x.png?imageView2/1/w/440/h/440/format'],
  ['PROMOTE_QR_CODE with a record clears qr_code', 'promote', 'qr_code', { type: ActionTypes.PROMOTE_QR_CODE, data: { errorMsg: 'x' } }, ''],
  ['DISCOUNT without a rule id gives 0', 'quickPay', 'rule_id', { type: ActionTypes.DISCOUNT, data: { vip_discount: 9 } }, 0],
  ['RED_PACKAGE_MARKETING_CAN_SEND takes the list', 'redPackageMarketing', 'can_send_list', { type: ActionTypes.RED_PACKAGE_MARKETING_CAN_SEND, data: { list: [1] } }, [1]],
  ['ACTIVITY_BASE_STATUS merges into activity_base', 'activity', 'activity_base', { type: ActionTypes.ACTIVITY_BASE_STATUS, data: { redpoint_status: true } }, { id: 3, redpoint_status: true }],
] as const)('%s', (_n, slice, field, action, expected) => {
  const store = createAppStore();
  // Sent in every row, though only the ACTIVITY_BASE_STATUS row depends on it: id 3 must survive
  // the merge beside redpoint_status.
  store.dispatch({ type: ActionTypes.ACTIVITY_BASE, data: { id: 3 } });
  store.dispatch(action as any);
  expect((store.getState() as any)[slice][field]).toEqual(expected);
});

test('a new code replaces the last one whole: a drawn link does not outlive a picture reply', () => {
  const store = createAppStore();
  store.dispatch({ type: ActionTypes.PROMOTE_QR_CODE, data: { pay_url: 'https://a/shop1', qr_url: 'https://a/1.png' } });
  // A text reply must empty the pay_url and qr_url left by the record before it, and the record
  // that follows must in turn empty qr_code.
  store.dispatch({ type: ActionTypes.PROMOTE_QR_CODE, data: 'https://a/2.png' });
  expect(store.getState().promote).toMatchObject({ pay_url: '', qr_url: '', qr_code: 'https://a/2.png?imageView2/1/w/440/h/440/format' });
  store.dispatch({ type: ActionTypes.PROMOTE_QR_CODE, data: { qr_url: 'https://a/3.png' } });
  expect(store.getState().promote).toMatchObject({ pay_url: '', qr_url: 'https://a/3.png', qr_code: '' });
});

test('PROMOTE_VIEW keeps the code made by PROMOTE_QR_CODE', () => {
  const store = createAppStore();
  // The code goes in first, so that the later PROMOTE_VIEW has something it could overwrite.
  store.dispatch({ type: ActionTypes.PROMOTE_QR_CODE, data: 'u' });
  store.dispatch({ type: ActionTypes.PROMOTE_VIEW, data: { reward_rules: [1], remark: ['r'] } });
  expect(store.getState().promote).toMatchObject({ qr_code: 'u?imageView2/1/w/440/h/440/format', reward_rules: [1], remark: ['r'] });
});

test('APP_SCRIPT_PATCH never asks for a download; APP_VERSION always shows the dialog', () => {
  const store = createAppStore();
  // In both halves the payload asks for the opposite of the expected flags, so the test fails if
  // payload values win over the reducer's fixed ones.
  store.dispatch({ type: ActionTypes.APP_SCRIPT_PATCH, data: { needToDownload: true, title: 't' } });
  expect(store.getState().version).toMatchObject({ needToDownload: false, title: 't' });
  store.dispatch({ type: ActionTypes.APP_VERSION, data: { modalVisible: false, needToDownload: false } });
  expect(store.getState().version).toMatchObject({ modalVisible: true, needToDownload: true });
});

test('ACCOUNT_STATUS leaves e_doing alone; an unknown action changes nothing', () => {
  const store = createAppStore();
  const before = store.getState();
  store.dispatch({ type: 'SOMETHING_ELSE' });
  // toBe checks identity: an unknown action must give back the very same root object, not an equal
  // copy.
  expect(store.getState()).toBe(before);
  store.dispatch({ type: ActionTypes.ACCOUNT_STATUS, data: { is_in_contract: 1, progress: 'p', shop_list: [], contract_type: 'c' } });
  expect(store.getState().contract).toEqual({ is_in_contract: 1, progress: 'p', shop_list: [], contract_type: 'c', e_doing: '' });
});

test('the Login reducer only computes: the saves come from the store, once per record', async () => {
  const { Login, initialLogin: start } = require('../slices/Login') as typeof import('../slices/Login');
  // Called directly, with no store and so no middleware: the state is computed while kv stays
  // empty.
  const next = Login(start, { type: ActionTypes.LOGIN_DATA, data: { shop_id: 7, group_type: 'mini' } });
  await flush();
  expect(next).toMatchObject({ shop_id: 7, group_type: 'mini' });
  expect(kv.data.size).toBe(0);
  // Even through the store this action saves nothing, because persistLogin reacts to LOGIN_DATA
  // alone.
  createAppStore().dispatch({ type: ActionTypes.SUPER_ADMIN_DATA, data: { top_session: 't' } });
  await flush();
  expect(kv.data.size).toBe(0);
});
