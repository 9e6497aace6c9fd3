/*
 * Tests login, sessions, shop settings and administrator access, with the state reset before each
 * test. A session is keyed by the `vt-uuid` header the caller sends, so a test picks its own uuid
 * and repeats it on later calls. A real login also needs a trusted device, which takes an SMS
 * code; tests that are not about login get their session from a mock route instead. An
 * administrator carries a second key, `topsession`, beside the device's uuid, and the two are
 * ended separately.
 */
import { sendJson, withLocalServer } from './localServer';

const server = withLocalServer();

const call = (path: string, body?: unknown, headers: Record<string, string> = {}) => sendJson(server.url + path, body, headers);

const DEVICE = 'device-under-test';
/**
 * The device is the same in each login, so what changes between two calls is the account, the
 * password or the trust given to that device.
 */
const login = (uuid: string, user_name = 'owner_multi', password = 'demo1234') =>
  call('/auth/login', { user_name, password, tc_mobile_device: DEVICE }, { 'vt-uuid': uuid });

test('an untrusted device is told 49 with the bound mobile, and the SMS code trusts it', async () => {
  const first = await login('u1');
  expect(first).toEqual({ status: 'error', result: expect.objectContaining({ error_code: 49, mobile: '13800000002' }) });

  // A wrong code, or a code never sent, trusts nothing.
  expect((await call('/auth/save-device', { mobile: '13800000002', type: 3, code: '123456', tc_mobile_device: DEVICE })).result).toEqual({ verify_result: false });
  // Sending is what makes the code count: 123456 was refused just above and is accepted below.
  expect((await call('/sms/send-code', { mobile: '13800000002', type: 3 })).result).toEqual({ send_result: true });
  expect((await call('/auth/save-device', { mobile: '13800000002', type: 3, code: '000000', tc_mobile_device: DEVICE })).result).toEqual({ verify_result: false });
  // The wrong try before this one did not void the code that was sent.
  expect((await call('/auth/save-device', { mobile: '13800000002', type: 3, code: '123456', tc_mobile_device: DEVICE })).result).toEqual({ verify_result: true });

  // The same call as at the start; only the device's trust has changed.
  const second = await login('u1');
  expect(second.status).toBe('success');
  // `toMatchObject` compares array lengths, so the account has exactly these three shops, though
  // their other fields are free.
  expect(second.result).toMatchObject({ shop_id: 1001, role: 'boss', group_type: 'scan_pay_pro', shop_list: [{ id: 1001 }, { id: 1002 }, { id: 1003 }] });
  expect(second.result.route_config).toEqual(expect.arrayContaining(['Home.show_tab', 'Login.choose_shop']));
});

// Both rows give 40, so the reply does not tell whether the account exists. The device is
// untrusted here too, yet 49 does not appear, so the password is judged before the device.
test.each([
  ['a wrong password', 'owner_multi', 'nope', 40],
  ['an unknown account', 'nobody', 'demo1234', 40],
])('%s is refused without a session', async (_label, user, password, code) => {
  const reply = await login('u2', user, password);
  expect(reply.result.error_code).toBe(code);
  // The refused login left nothing under its uuid, so the lookup answers as for an unknown one.
  expect((await call('/auth/info', undefined, { 'vt-uuid': 'u2' })).result.error_code).toBe(6001);
});

test('sessions are keyed by vt-uuid: unknown is 6001, invalidated is 35, logout ends it', async () => {
  const { result } = await call('/__mock/session', { user_name: 'manager_choose', uuid: 'u3' });
  expect(result.uuid).toBe('u3');
  const h = { 'vt-uuid': 'u3' };

  expect((await call('/auth/info', undefined, h)).result).toMatchObject({ user_name: 'manager_choose', shop_id: 1001 });
  expect((await call('/auth/info', undefined, { 'vt-uuid': 'other' })).result).toEqual({ error_msg: '未知授权UUID', error_code: 6001 });

  // Switching to a shop of the account changes the session's shop; another shop is refused.
  expect((await call('/shop/select', { shop_id: 1002, shop_name: 'x', source: 'MultiStore', route_config: ['Fake.key'] }, h)).result).toMatchObject({
    shop_id: 1002,
    shop_name: '青禾咖啡(静安寺店)',
  });
  // A separate read shows that the switch was stored in the session and not just echoed. The name
  // sent as 'x' was ignored in favour of the shop's own.
  expect((await call('/shop/info', undefined, h)).result).toMatchObject({ id: 1002 });
  // Shop 2001 is not one of this account's shops, so the session stays where it was.
  expect((await call('/shop/select', { shop_id: 2001 }, h)).result.error_code).toBe(45);
  // The permission keys the app sent along are not taken over.
  expect((await call('/auth/info', undefined, h)).result.route_config).not.toContain('Fake.key');

  expect((await call('/auth/logout', {}, h)).status).toBe('success');
  // After a logout the uuid counts as unknown, the same answer as for one that had no session.
  expect((await call('/auth/info', undefined, h)).result.error_code).toBe(6001);

  await call('/__mock/session', { user_name: 'clerk', uuid: 'u4' });
  await call('/__mock/session/invalidate', { uuid: 'u4' });
  // An invalidated session is still recognised and gets 35, which keeps it apart from the 6001 of
  // a missing one.
  expect((await call('/shop-device/update', { stage: 'background' }, { 'vt-uuid': 'u4' })).result).toEqual({ error_msg: '无效的用户信息', error_code: 35 });
});

test('contract state and unsigned contracts follow the account', async () => {
  await call('/__mock/session', { user_name: 'owner_signing', uuid: 'u5' });
  // Two sessions exist side by side, and the header alone decides whose contracts are read.
  await call('/__mock/session', { user_name: 'owner_unsigned', uuid: 'u6' });
  expect((await call('/account/e-status', undefined, { 'vt-uuid': 'u5' })).result).toMatchObject({ is_in_contract: 1, progress: 'e_doing' });
  const unsigned = (await call('/account/unsigned-contract', undefined, { 'vt-uuid': 'u6' })).result;
  expect(unsigned.contract_list[0]).toMatchObject({ id: 501, status: 'unsigned', url: '/contract/sign/501' });
});

test('shop settings take only known values', async () => {
  await call('/__mock/session', { user_name: 'owner_multi', uuid: 'u7' });
  const h = { 'vt-uuid': 'u7' };
  expect((await call('/shop/setting', { auto_take_order: 1, today_open_pickup: 1 }, h)).result).toMatchObject({ auto_take_order: 1, today_open_pickup: 1 });
  // A value outside the known ones is refused, and the read below shows that the earlier 1 was
  // kept.
  expect((await call('/shop/setting', { auto_take_order: 'yes' }, h)).result.error_code).toBe(400);
  // Without a body this is a GET, which reads the settings and changes nothing.
  expect((await call('/shop/setting', undefined, h)).result).toMatchObject({ auto_take_order: 1 });
});

test('an administrator acts as a merchant account under his own device session', async () => {
  expect((await call('/auth/quorrel-login', { user_name: 'quorrel_admin', password: 'bad' })).result.error_code).toBe(41);
  const { result } = await call('/auth/quorrel-login', { user_name: 'quorrel_admin', password: 'admin1234' }, { 'vt-uuid': 'a1' });
  // `topsession` proves the administrator, while `vt-uuid` names the device session that will act
  // as the merchant.
  const top = { topsession: result.top_session, 'vt-uuid': 'a1' };
  expect(result.user_detail).toEqual({ email: 'admin@orbel.example.com', realname: '演示管理员' });

  // The uuid is the one used for the administrator's login, but without `topsession` the search is
  // still refused.
  expect((await call('/search/account', { keywords: '13800000005' }, { 'vt-uuid': 'a1' })).result.error_code).toBe(42);
  const found = (await call('/search/account', { keywords: '13800000005' }, top)).result;
  expect(found).toEqual({ mobile: '13800000005', user_name: 'clerk', role: 'employee', shop_id: 2001, shop_name: '小满面馆' });

  // Takes the mobile from the search result and puts that merchant's account under uuid a1, so
  // `/auth/info` then answers as the clerk without the clerk's password.
  expect((await call('/auth/super-login', { mobile: found.mobile }, top)).status).toBe('success');
  expect((await call('/auth/info', undefined, top)).result).toMatchObject({ user_name: 'clerk' });
  // Ends the merchant session alone; the administrator's key lasts until the logout below, after
  // which the search gives 42 again.
  await call('/auth/super-logout', {}, top);
  expect((await call('/auth/info', undefined, top)).result.error_code).toBe(6001);
  await call('/auth/quorrel-logout', { top_session: result.top_session }, top);
  expect((await call('/search/account', { keywords: 'clerk' }, top)).result.error_code).toBe(42);
});
