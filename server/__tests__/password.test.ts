/*
 * Tests password recovery, password change and the administrator's merchant search against a local
 * server that is reset before each test. Recovery is a chain: a captcha is drawn for a device, a
 * right answer opens the way to an SMS, and the code in that SMS sets the new password. The
 * captcha and SMS codes are read straight from the server's state, since the replies do not give
 * them away. `raw` keeps the reply as bytes for the picture, and `call` parses it as JSON.
 */
import { send, withLocalServer } from './localServer';

const server = withLocalServer();

const raw = (path: string, body?: unknown, headers: Record<string, string> = {}) =>
  send(server.url + path, { method: body === undefined ? 'GET' : 'POST', headers: { 'content-type': 'application/json', ...headers }, body: body === undefined ? undefined : JSON.stringify(body) });
const call = async (path: string, body?: unknown, headers?: Record<string, string>) => JSON.parse((await raw(path, body, headers)).body.toString('utf8'));

const DEVICE = 'recovery-device';
const MOBILE = '13800000001';
/**
 * Captchas are kept per device, so the lookup gives undefined until that device has asked for a
 * picture.
 */
const captchaOf = (device: string) => server.ctx.db.password.captchas[device]?.code as string | undefined;

/**
 * Asks for a new picture each time, because an answer uses the code up; the code is read after
 * that request, when it is in place.
 */
async function passCaptcha(device = DEVICE, mobile = MOBILE) {
  await raw('/sms/get-temp-code?tc_mobile_device=' + device + '&v=0.5');
  return call('/sms/compare-temp-code', { tc_mobile_device: device, tc_temp_code: captchaOf(device), tc_mobile_number: mobile });
}

test('the captcha is a PNG of a fresh code per request, and is good for one answer', async () => {
  const pic = await raw('/sms/get-temp-code?tc_mobile_device=' + DEVICE + '&v=0.1');
  expect(pic.type).toBe('image/png');
  // Bytes 1 to 3 of a PNG file spell its name; byte 0 is not ASCII and is left out.
  expect(pic.body.subarray(1, 4).toString('ascii')).toBe('PNG');
  const first = captchaOf(DEVICE);
  expect(first).toMatch(/^[A-Z0-9]{4}$/);

  // The right code in lower case, but an unknown mobile.
  const unknown = await call('/sms/compare-temp-code', { tc_mobile_device: DEVICE, tc_temp_code: first!.toLowerCase(), tc_mobile_number: '13999999999' });
  // The outcome is in `result.code`: even an unregistered mobile gets the status 'success'.
  expect(unknown).toEqual({ status: 'success', result: { code: 602, info: '该手机号未注册' } });
  // Used up: the same code again is refused.
  const again = await call('/sms/compare-temp-code', { tc_mobile_device: DEVICE, tc_temp_code: first, tc_mobile_number: MOBILE });
  // The mobile is a registered one this time, so the code's earlier use is what refuses it.
  expect(again.result.code).not.toBe(600);
  expect(again.result.info).toBeTruthy();

  expect((await passCaptcha()).result).toEqual({ code: 600, info: '' });
});

test('the recovery SMS goes out only after the captcha, and its code sets the password once', async () => {
  // Nothing has been answered for this device yet, so the SMS request fails; the same request
  // succeeds after `passCaptcha`.
  const refused = await call('/sms/get-mobile-code', { mc_mobile_device: DEVICE, mc_mobile_number: MOBILE });
  expect(refused.status).toBe('error');
  await passCaptcha();
  expect((await call('/sms/get-mobile-code', { mc_mobile_device: DEVICE, mc_mobile_number: MOBILE })).status).toBe('success');
  // Picks the message by mobile and type, since the list may hold SMS of other kinds.
  const code = server.ctx.db.sms.sent.find((s: { mobile: string; type: number }) => s.mobile === MOBILE && s.type === 4).code;

  // A wrong code does not spend the right one: the next call still succeeds with it.
  const wrong = await call('/sms/compare-mobile-code', { mc_mobile_device: DEVICE, mc_mobile_number: MOBILE, mc_mobile_code: '000000', password: 'x' });
  expect(wrong.status).toBe('error');
  const body = { mc_mobile_device: DEVICE, mc_mobile_number: MOBILE, mc_mobile_code: code, password: 'x' };
  expect((await call('/sms/compare-mobile-code', body)).status).toBe('success');
  // The identical body fails the second time, so the code is gone once it has set a password.
  expect((await call('/sms/compare-mobile-code', body)).status).toBe('error');

  const login = await call('/auth/login', { user_name: 'owner_one', password: 'x', tc_mobile_device: DEVICE }, { 'vt-uuid': 'u1' });
  // The new password is right; the device is still to be trusted.
  expect(login.result.error_code).toBe(49);
});

test('a logged-in user changes the password with the right old one only', async () => {
  const s = await call('/__mock/session', { user_name: 'owner_one' });
  const h = { 'vt-uuid': s.result.uuid };
  const wrong = await call('/auth/change-password', { old_password: 'nope', new_password: 'newpass1' }, h);
  expect(wrong).toEqual({ status: 'error', result: { error_msg: '原密码错误，请重新输入', error_code: 44 } });
  expect((await call('/auth/change-password', { old_password: 'demo1234', new_password: 'newpass1' }, h)).status).toBe('success');
  // Reads the stored value directly, which shows the change without needing a login from a trusted
  // device.
  expect(server.ctx.db.auth.accounts.find((a: { user_name: string }) => a.user_name === 'owner_one').password).toBe('newpass1');
  // The old password is no longer right here either, yet the answer is 6001 and not 44, so the
  // session is checked before the password.
  expect((await call('/auth/change-password', { old_password: 'demo1234', new_password: 'other11' }, { 'vt-uuid': 'unknown' })).result.error_code).toBe(6001);
});

test('a merchant search finds a mobile or a shop number, answers null for an unknown one and refuses a malformed one', async () => {
  const admin = await call('/auth/quorrel-login', { user_name: 'quorrel_admin', password: 'admin1234' });
  // The search goes by this header; no merchant session is needed.
  const top = { topsession: admin.result.top_session };
  expect((await call('/search/account', { keywords: '13800000005' }, top)).result).toMatchObject({ mobile: '13800000005', role: 'employee', shop_id: 2001 });
  // A shop number leads to the account of its boss, whereas a mobile leads to its own account, an
  // employee of the same shop above.
  expect((await call('/search/account', { keywords: '2001' }, top)).result).toMatchObject({ mobile: '13800000001', role: 'boss' });
  expect(await call('/search/account', { keywords: '13999999999' }, top)).toEqual({ status: 'success', result: null });
  expect(await call('/search/account', { keywords: '9999' }, top)).toEqual({ status: 'success', result: null });
  // Five digits fit neither an 11-digit mobile nor a four-digit shop number, so this is an error,
  // while a well-formed but unknown number gives null with 'success'.
  expect((await call('/search/account', { keywords: '12345' }, top)).status).toBe('error');
});
