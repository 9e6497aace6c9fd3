/*
 * Exercises the captcha step by rendering the bare class with a mocked request, without a store.
 * Toasts and navigation are collected in arrays that start empty for each test, and the device
 * data is fixed. setup types spaced input after the first picture has loaded; the tests then press
 * buttons, let fake time run through settle, and compare the picture address, the routes and the
 * toasts.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import Config from '../../../../config';
import { deviceEvents } from '../../../../platform/deviceEvents';
import { installDevice } from '../../../../platform/device';
import { installToastLayer } from '../../../../platform/toast';
import { checkCodeForm, GetCode } from '..';

let toasts: string[];
let routes: { to: string; params?: unknown }[];
let subs: { remove(): void }[];

beforeEach(() => {
  jest.useFakeTimers();
  toasts = [];
  routes = [];
  // Reports each toast as hidden at once, so a queue waiting for that signal would not hold back
  // the next one.
  installToastLayer({ show: (req) => (toasts.push(req.text), req.onHidden?.()) });
  // The id contains a blank so that the address test can see it encoded as %20.
  installDevice({ getUniqueId: async () => 'dev 1', systemName: 'Android', systemVersion: '14', brand: 'b', model: 'm', appVersion: '2.3.0' });
  subs = [deviceEvents.addListener('goTo', (e) => routes.push(e as { to: string; params?: unknown }))];
});
afterEach(() => {
  subs.forEach((s) => s.remove());
  jest.useRealTimers();
});

const settle = async (ms = 0) => {
  await act(async () => {
    // Advancing by 0 ms still lets pending promises run, which the device id lookup and the mocked
    // reply need.
    await jest.advanceTimersByTimeAsync(ms);
  });
};
const captchaAddress = () => String(screen.getByTestId('captcha-image').props.source.uri);

async function setup(reply: unknown) {
  const verifyCode = jest.fn(async () => reply);
  render(<GetCode verifyCode={verifyCode as never} />);
  // The picture appears only after the asynchronous id lookup; reading its address earlier would
  // find no image.
  await settle();
  fireEvent.changeText(screen.getByLabelText('手机号码'), '138 0000 0001');
  fireEvent.changeText(screen.getByLabelText('验证码'), 'ab cd');
  return verifyCode;
}

test.each([
  [{ phone: '', code: 'abcd' }, '请完整填写信息'],
  [{ phone: '13800000001', code: '' }, '请完整填写信息'],
  [{ phone: '13800000001', code: 'abc' }, '验证码格式错误'],
  [{ phone: '1', code: 'abcd' }, ''],
])('checkForm %j', (form, message) => {
  expect(checkCodeForm(form)).toBe(message);
});

test('the captcha is the device\'s picture on the API host; code 600 opens the new-password step with the phone', async () => {
  const verifyCode = await setup({ status: 'success', result: { code: 600, info: '' } });
  expect(captchaAddress()).toMatch(new RegExp('^' + Config.config.host + '/sms/get-temp-code\\?tc_mobile_device=dev%201&v=0\\.\\d+'));
  fireEvent.press(screen.getByText('下一步'));
  await settle();
  // The blanks typed in setup are gone: '138 0000 0001' went out as '13800000001' and 'ab cd' as
  // 'abcd'.
  expect(verifyCode).toHaveBeenCalledWith({ tc_mobile_device: 'dev 1', tc_temp_code: 'abcd', tc_mobile_number: '13800000001' });
  expect(routes).toEqual([{ to: 'FindPassword', params: { phone: '13800000001' } }]);
});

// The text '600' must fail just as 601 does, since the comparison with the accepted number is
// strict. Only a non-empty info produces a toast.
test.each([
  ['600 written as text', { code: '600', info: '验证码错误' }, ['验证码错误']],
  ['another code without info', { code: 601, info: '' }, []],
])('a captcha answer of %s is refused with a new picture', async (_name, result, shown) => {
  await setup({ status: 'success', result });
  const first = captchaAddress();
  fireEvent.press(screen.getByText('下一步'));
  await settle();
  expect(routes).toEqual([]);
  expect(captchaAddress()).not.toBe(first);
  expect(toasts).toEqual(shown);
  // The typed code stays.
  expect(screen.getByLabelText('验证码').props.value).toBe('abcd');
});

test('an error reply keeps the picture; "换一张" gives a new one', async () => {
  await setup({ status: 'error', result: { error_msg: '服务器异常' } });
  const first = captchaAddress();
  fireEvent.press(screen.getByText('下一步'));
  await settle();
  expect(captchaAddress()).toBe(first);
  fireEvent.press(screen.getByText('换一张'));
  await settle();
  expect(captchaAddress()).not.toBe(first);
});
