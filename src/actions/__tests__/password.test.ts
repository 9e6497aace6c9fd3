/*
 * Checks the password, SMS-code and administrator actions against a local mock server, first for
 * the bodies they post and then for what they leak. The leak test walks through refused and
 * successful calls with known secret values, then searches the captured console output and the
 * server's stored log records for them. Server state, sent requests, toasts and console capture
 * are renewed before each test, so what is found comes from that test alone.
 */
import { createMemoryKeyValue, installKeyValue } from '../../platform/keyValue';
import { installToastLayer } from '../../platform/toast';
import { createAppStore } from '../../store';
import { accountLogin, searchAccount, superLogin, superLogout } from '../login';
import { changePassWord, newPassWord, sendCode, verifyCode } from '../password';
import { control, useLocalServer } from './localServer';

let env: Awaited<ReturnType<typeof useLocalServer>>;
let printed: unknown[][];
const toasts: string[] = [];

beforeAll(async () => {
  env = await useLocalServer();
  installToastLayer({ show: (t) => (toasts.push(t.text), t.onHidden?.()) });
});
afterAll(() => env.stop());
beforeEach(() => {
  env.server.ctx.reset();
  // Emptied in place, because env holds this array and later requests are expected to show up in
  // it.
  env.sent.length = 0;
  toasts.length = 0;
  printed = [];
  // Set again for each test because restoreAllMocks removes it after each one. The callback reads
  // the variable when it runs, so it fills the array just assigned.
  jest.spyOn(console, 'log').mockImplementation((...args) => void printed.push(args));
  installKeyValue(createMemoryKeyValue());
});
afterEach(() => jest.restoreAllMocks());

const bodyOf = (path: string) => env.sent.filter((r) => r.path === path).map((r) => JSON.parse(r.body ?? '{}'));
/**
 * Log records may still be on their way when a dispatch has resolved, so the leak test waits 50 ms
 * before it reads them.
 */
const settle = () => new Promise((r) => setTimeout(r, 50));

test.each([
  ['changePassWord', () => changePassWord(), '/auth/change-password', { new_password: '', old_password: '' }],
  ['verifyCode', () => verifyCode({ tc_temp_code: 'AB12' }), '/sms/compare-temp-code', { tc_temp_code: 'AB12' }],
  ['sendCode', () => sendCode({ mc_mobile_number: '13800000001' }), '/sms/get-mobile-code', { mc_mobile_device: '', mc_mobile_number: '13800000001' }],
  ['newPassWord', () => newPassWord({ mc_mobile_code: '123456' }), '/sms/compare-mobile-code', { mc_mobile_device: '', mc_mobile_number: '', mc_mobile_code: '123456', password: '' }],
])('%s posts its body with its defaults', async (_name, action, path, body) => {
  await action()();
  const sent = env.sent.find((r) => r.path === path)!;
  expect(sent.method).toBe('POST');
  expect(JSON.parse(sent.body!)).toEqual(body);
});

test('no password, code, administrator token or device session id reaches the console or a log record on the password and administrator roads', async () => {
  const store = createAppStore();
  const session = await control(env.server, '/__mock/session', { user_name: 'owner_one' });
  installKeyValue(createMemoryKeyValue({ uuid: session.result.uuid, cur_shop_id: '2001' }));

  const secrets = ['wrongOld99', 'newPass777', 'admin1234', 'badAdmin55', '654321', 'CAPTX', session.result.uuid];
  await store.dispatch(changePassWord({ old_password: 'wrongOld99', new_password: 'newPass777' }));
  await store.dispatch(verifyCode({ tc_mobile_device: 'dev-1', tc_temp_code: 'CAPTX', tc_mobile_number: '13800000001' }));
  await store.dispatch(newPassWord({ mc_mobile_device: 'dev-1', mc_mobile_number: '13800000001', mc_mobile_code: '654321', password: 'newPass777' }));
  // The refused login comes first, so the top_session read below stems from the successful one.
  await store.dispatch(superLogin({ user_name: 'quorrel_admin', password: 'badAdmin55' }));
  await store.dispatch(superLogin({ user_name: 'quorrel_admin', password: 'admin1234' }));
  const top = String(store.getState().Login.super_admin_data.top_session);
  // Session ids are collected while the administrator is still logged in, so the ones live at this
  // point are searched for as well.
  secrets.push(top, ...Object.keys(env.server.ctx.db.auth.sessions));
  await store.dispatch(searchAccount({ account: '12345', top_session: top }));
  await store.dispatch(accountLogin({ mobile: '13999999999', top_session: top }));
  await store.dispatch(superLogout(top));
  await settle();

  // The refusals were logged, so there was something to leak.
  const records = env.server.ctx.db.collect.errors as unknown[];
  // Without this floor the search could pass simply because nothing had been recorded. The next
  // check likewise shows that the password really was sent in the request body.
  expect(records.length).toBeGreaterThanOrEqual(4);
  expect(bodyOf('/auth/change-password')[0]).toMatchObject({ old_password: 'wrongOld99' });
  const consoleText = printed.map((args) => args.map((a) => (typeof a === 'string' ? a : JSON.stringify(a))).join(' ')).join('\n');
  // The log protocol's own session fields name the session the record belongs to; nothing else may.
  const withoutSessionFields = (records as Record<string, unknown>[]).map(({ uuid: _u, message, ...rest }) => {
    // The message is itself a JSON string, so it is parsed before its two session fields are
    // dropped. The rest is kept and searched.
    const { uuid: _m, channel_list_qp: _c, ...content } = JSON.parse(String(message));
    return { ...rest, content };
  });
  const recordText = JSON.stringify(withoutSessionFields);
  // Empty entries are dropped because every string contains the empty string, so one of them would
  // make the check fail for no reason.
  for (const secret of secrets.filter(Boolean)) {
    expect(consoleText).not.toContain(secret);
    expect(recordText).not.toContain(secret);
  }
});
