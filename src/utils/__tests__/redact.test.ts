/*
 * Checks which values redact hides and which it must leave readable. Masking goes by field name,
 * by the shape of a text such as a mobile number or a URL query, and by a list of known values
 * passed in. Results are compared with whole expected objects, so a field masked by mistake fails
 * as well.
 */
import { MASK, maskMobiles, redact } from '../redact';

const UUID = '0123456789abcdef0123456789abcdef';
const DEVICE = 'DEV-5f1c9a77-device';

describe('redact', () => {
  // Several rows place a harmless neighbour beside the secret: error_code next to code, qr_type
  // next to the tokens, mobile_type next to the device id. JSON text must come back as JSON text
  // with its keys in the same order.
  test.each([
    ['a nested password', { user: { profile: { password: 'p@ss' } } }, { user: { profile: { password: MASK } } }],
    ['an administrator session at any depth', { data: [{ top_session: 'TOP-1' }] }, { data: [{ top_session: MASK }] }],
    ['codes by name', { form: { sms_code: '864209', captcha: 'x7k', code: '123456' }, error_code: 49 }, { form: { sms_code: MASK, captcha: MASK, code: MASK }, error_code: 49 }],
    ['tokens and sessions under any prefix', { push_token: 't', access_token: 'a', user_session: 's', qr_type: 1 }, { push_token: MASK, access_token: MASK, user_session: MASK, qr_type: 1 }],
    ['the device-trust id', { tc_mobile_device: DEVICE, mobile_type: 3 }, { tc_mobile_device: MASK, mobile_type: 3 }],
    ['a body that is already JSON text', { body: JSON.stringify({ user_name: 'owner', password: 'p@ss', extra: { sms_code: '1' } }) }, { body: JSON.stringify({ user_name: 'owner', password: MASK, extra: { sms_code: MASK } }) }],
    ['a mobile in a reply', { originRes: { error_code: 49, mobile: '13812341234' } }, { originRes: { error_code: 49, mobile: '138****1234' } }],
    ['a mobile given as a number', { bind_mobile: 13812341234 }, { bind_mobile: '138****1234' }],
    ['a mobile inside a text', { err_msg: '已向13812341234发送，备用 15900001111' }, { err_msg: '已向138****1234发送，备用 159****1111' }],
    ['secret query fields of an address', { url: 'http://h/a?_v=1&tc_mobile_device=' + DEVICE + '&uuid=' + UUID + '&shop_id=42' }, { url: 'http://h/a?_v=1&tc_mobile_device=***&uuid=***&shop_id=42' }],
    ['empty secrets stay empty', { password: '', uuid: null }, { password: '', uuid: null }],
  ])('masks %s', (_name, input, expected) => {
    expect(redact(input)).toEqual(expected);
  });

  // The long order number contains 13812341234, but more digits stand on both sides, so it is no
  // mobile number.
  test.each([
    ['order ids and stamps', 'ksw_1798799435575771 订单 20240301138123412345 at 1798799435'],
    ['an amount', '合计 13812.34 元'],
  ])('leaves %s alone', (_name, text) => {
    expect(maskMobiles(text)).toBe(text);
  });

  test('the known session id and device id are masked wherever they appear in a text', () => {
    const out = redact(
      { socket: `ws://h/socket.io/?channel_list=shop_id_42_${UUID}_vip`, page: `https://p/sign?id=1&uid=${UUID}`, note: `device ${DEVICE} bound` },
      { values: [UUID, DEVICE, '', 'd'] },
    );
    // The listed values '' and 'd' must be ignored: replacing every d would garble words such as
    // device and bound.
    expect(out).toEqual({ socket: 'ws://h/socket.io/?channel_list=shop_id_42_***_vip', page: 'https://p/sign?id=1&uid=***', note: 'device *** bound' });
  });

  test('does not change its input', () => {
    const input = { a: { password: 'x' } };
    redact(input);
    expect(input.a.password).toBe('x');
  });
});
