/*
 * Tests the SMS countdown button, the form check and the whole password reset screen on a fake
 * clock. The platform layers for toasts, device data and the back key are replaced before each
 * test, and route resets are collected from their event. The two requests are passed in as props
 * by setup, so each test decides whether they succeed. settle moves the clock and lets promises
 * finish, and it has to run before the outcome of a press that waits for a reply is checked.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { installBackHandler } from '../../../../platform/backHandler';
import { deviceEvents } from '../../../../platform/deviceEvents';
import { installDevice } from '../../../../platform/device';
import { installToastLayer } from '../../../../platform/toast';
import { checkFindForm, FindPassword } from '..';
import CountdownButton from '../CountdownButton';

let toasts: string[];
let resets: unknown[];
let subs: { remove(): void }[];
let backHandlers: (() => boolean)[];

beforeEach(() => {
  jest.useFakeTimers();
  toasts = [];
  resets = [];
  backHandlers = [];
  installToastLayer({ show: (req) => (toasts.push(req.text), req.onHidden?.()) });
  installDevice({ getUniqueId: async () => 'dev-1', systemName: 'Android', systemVersion: '14', brand: 'b', model: 'm', appVersion: '2.3.0' });
  installBackHandler({
    // Keeps the registered handlers in a list, so a test can call one as the back key would and
    // see that it is removed on unmount.
    onBackPress: (h) => {
      backHandlers.push(h);
      return { remove: () => (backHandlers = backHandlers.filter((x) => x !== h)) };
    },
    exitApp: () => undefined,
  });
  subs = [deviceEvents.addListener('resetRoute', (e) => resets.push(e))];
});
afterEach(() => {
  subs.forEach((s) => s.remove());
  jest.useRealTimers();
});

/**
 * With 0 ms it only lets waiting promises and timers already due run; with more it also moves the
 * countdown. The act wrapper applies the state updates before the next check.
 */
const settle = async (ms = 0) => {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
};

describe('CountdownButton', () => {
  const label = () => String(screen.getByRole('button').props.accessibilityLabel);
  const text = () => screen.getByRole('button').findByType(require('react-native').Text).props.children;

  test('shows "获取验证码" for the first second, 59 down to 0, and is usable again at 61 s, twice over', async () => {
    const onClick = jest.fn();
    render(<CountdownButton onClick={onClick} />);
    // The second round shows that the counter starts again from 60 and does not carry on from
    // where the first one ended.
    for (const round of [1, 2]) {
      fireEvent.press(screen.getByRole('button'));
      expect(onClick).toHaveBeenCalledTimes(round);
      await settle(500);
      expect(text()).toBe('获取验证码');
      await settle(500);
      expect(text()).toBe('59');
      // Disabled while it counts: a press does nothing.
      fireEvent.press(screen.getByRole('button'));
      // The first tick came at 1 s and showed 59, so 59 more bring it to 0 at 60 s. The tick at 61
      // s restores the label.
      await settle(59_000);
      expect(text()).toBe('0');
      expect(label()).toBe('0秒后可重新获取');
      await settle(1000);
      expect(text()).toBe('获取验证码');
      expect(onClick).toHaveBeenCalledTimes(round);
      // Five more seconds change nothing, which shows that the interval was cleared and not merely
      // hidden behind the label.
      await settle(5000);
      expect(text()).toBe('获取验证码');
    }
  });

  test('its timer stops when it goes away', async () => {
    // Spied on after the fake timers are installed, so the spies wrap the fake functions the
    // button will call.
    const started = jest.spyOn(global, 'setInterval');
    const stopped = jest.spyOn(global, 'clearInterval');
    const view = render(<CountdownButton />);
    fireEvent.press(screen.getByRole('button'));
    await settle(1000);
    const timer = started.mock.results[started.mock.results.length - 1].value;
    view.unmount();
    expect(stopped).toHaveBeenCalledWith(timer);
    started.mockRestore();
    stopped.mockRestore();
  });
});

// An empty code counts as missing, three digits as badly formed, and four are accepted. The
// passwords are compared only once the code has passed.
test.each([
  [{ code: '', password1: 'a', password2: 'a' }, '请完整填写信息'],
  [{ code: '123', password1: 'a', password2: 'a' }, '验证码格式错误'],
  [{ code: '1234', password1: 'a', password2: 'b' }, '两次密码输入不一致'],
  [{ code: '1234', password1: 'a', password2: 'a' }, ''],
])('checkFrom %j', (form, message) => {
  expect(checkFindForm(form)).toBe(message);
});

/**
 * Both requests succeed unless a test supplies its own reply.
 */
function setup(replies: { send?: unknown; modify?: unknown } = {}) {
  const sendCode = jest.fn(async () => replies.send ?? { status: 'success', result: {} });
  const newPassWord = jest.fn(async () => replies.modify ?? { status: 'success', result: {} });
  const view = render(<FindPassword route={{ params: { phone: '13800000001' } }} sendCode={sendCode as never} newPassWord={newPassWord as never} />);
  return { sendCode, newPassWord, view };
}

test('the SMS goes to the phone from the captcha step; a one-character password is set and the stack returns to the login screen', async () => {
  const { sendCode, newPassWord } = setup();
  expect(screen.getByText('13800000001')).toBeTruthy();
  fireEvent.press(screen.getByText('获取验证码'));
  await settle();
  expect(sendCode).toHaveBeenCalledWith({ mc_mobile_device: 'dev-1', mc_mobile_number: '13800000001' });
  expect(toasts).toEqual(['短信发送成功']);

  // The spaces typed into the code and the confirmation are dropped: "12 34 56" is sent as
  // "123456", and " x" matches "x".
  fireEvent.changeText(screen.getByLabelText('短信验证码'), '12 34 56');
  fireEvent.changeText(screen.getByLabelText('新密码'), 'x');
  fireEvent.changeText(screen.getByLabelText('确认新密码'), ' x');
  fireEvent.press(screen.getByText('确认修改'));
  await settle();
  expect(newPassWord).toHaveBeenCalledWith({ mc_mobile_device: 'dev-1', mc_mobile_number: '13800000001', mc_mobile_code: '123456', password: 'x' });
  // Looks for the toast among others, because the one for the sent SMS is already in the list.
  expect(toasts).toContain('密码修改成功');
  expect(resets).toEqual([{ to: 'Login', params: {}, index: 0 }]);
});

test('a refused SMS still counts down; a refused code keeps the user on the screen', async () => {
  setup({ send: { status: 'error', result: {} }, modify: { status: 'error', result: {} } });
  fireEvent.press(screen.getByText('获取验证码'));
  // The button starts its countdown without looking at the reply, so 59 appears after one second
  // even though the SMS was refused.
  await settle(1000);
  expect(screen.getByText('59')).toBeTruthy();
  expect(toasts).toEqual([]);
  fireEvent.changeText(screen.getByLabelText('短信验证码'), '1234');
  fireEvent.changeText(screen.getByLabelText('新密码'), 'abc');
  fireEvent.changeText(screen.getByLabelText('确认新密码'), 'abc');
  fireEvent.press(screen.getByText('确认修改'));
  await settle();
  expect(resets).toEqual([]);
});

test('the back key lands on the login screen and is consumed; its listener goes with the screen', () => {
  const { view } = setup();
  expect(backHandlers).toHaveLength(1);
  // Returning true tells the platform that the press was handled, so its default back action does
  // not run as well.
  expect(backHandlers[0]()).toBe(true);
  expect(resets).toEqual([{ to: 'Login', params: {}, index: 0 }]);
  view.unmount();
  expect(backHandlers).toHaveLength(0);
});
