/*
 * Checks the settings screen with stubbed requests: the account row, the hidden tap area and the
 * two ways of logging out. Bus events, toasts and dialogs are recorded anew for each test, and the
 * clock is mocked throughout because the logout button ignores quick repeats.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { installAlert } from '../../../../platform/alert';
import { createFakeAlert, type FakeAlert } from '../../../../platform/alertFake';
import { deviceEvents } from '../../../../platform/deviceEvents';
import { installToastLayer } from '../../../../platform/toast';
import { Setting, type SettingProps } from '..';

let toasts: string[];
let events: { event: string; payload: any }[];
let subs: { remove(): void }[];
let dialogs: FakeAlert;

beforeEach(() => {
  jest.useFakeTimers();
  toasts = [];
  events = [];
  dialogs = createFakeAlert();
  installAlert(dialogs);
  installToastLayer({ show: (req) => (toasts.push(req.text), req.onHidden?.()) });
  // The payload is kept beside the event name, so a test can tell one goTo target from another.
  // The subscriptions are removed afterwards, or old listeners would go on recording.
  subs = ['goTo', 'logout'].map((event) => deviceEvents.addListener(event, (payload) => events.push({ event, payload })));
});
afterEach(() => {
  subs.forEach((s) => s.remove());
  jest.useRealTimers();
});

// Past the button's own repeat guard.
const pressLogout = () => {
  act(() => jest.advanceTimersByTime(1001));
  fireEvent.press(screen.getByText('退出登录'));
};

/**
 * No top_session by default, which is the plain account; tests for the administrator add one.
 */
function setup(over: Partial<SettingProps> = {}) {
  const props = {
    mobile: '13800000001',
    getSettingInfo: jest.fn(async () => ({ status: 'success', result: {} })),
    superLogout: jest.fn(async () => ({ status: 'success', result: {} })),
    ...over,
  };
  const view = render(<Setting {...(props as SettingProps)} />);
  return { props, view };
}

const tap = () => fireEvent.press(screen.getByTestId('setting-hidden-area'));
const opened = (to: string) => events.filter((e) => e.event === 'goTo' && e.payload.to === to).length;

test('loads the account info, shows the login mobile, and an absent mobile as empty', () => {
  const { props, view } = setup();
  expect(props.getSettingInfo).toHaveBeenCalledTimes(1);
  expect(screen.getByText('13800000001')).toBeTruthy();
  // An absent mobile must become an empty text, not the word "undefined".
  view.rerender(<Setting {...(props as SettingProps)} mobile={undefined} />);
  expect(screen.queryByText('undefined')).toBeNull();
});

// Three taps bring the count to 3 and open nothing. The fourth, after the password visit, finds 3,
// resets it to 0 and opens. Three more reach 3 again, and the one after them opens for the second
// time.
test('the fourth tap opens the system setting; the count survives a visit to the password change; four more are needed after', () => {
  setup();
  tap();
  tap();
  tap();
  fireEvent.press(screen.getByLabelText('修改密码'));
  expect(events).toContainEqual({ event: 'goTo', payload: { to: 'PassWord', params: {} } });
  expect(opened('SystemSetting')).toBe(0);
  tap();
  expect(opened('SystemSetting')).toBe(1);
  for (let i = 0; i < 3; i++) tap();
  expect(opened('SystemSetting')).toBe(1);
  tap();
  expect(opened('SystemSetting')).toBe(2);
});

test('without an administrator session "退出登录" ends the session at once', () => {
  setup();
  pressLogout();
  expect(dialogs.shown).toEqual([]);
  expect(events).toContainEqual({ event: 'logout', payload: undefined });
});

test('with an administrator session it asks first; "取消" or a tap outside leaves everything, "确定" ends both sessions', async () => {
  const { props } = setup({ top_session: 'top-1' });
  pressLogout();
  expect(dialogs.current()).toMatchObject({ title: '提示', message: '确认要退出此超级管理员账号么？' });
  dialogs.press('取消');
  // The question is asked again after each refusal, since declining changes nothing on the screen.
  pressLogout();
  dialogs.dismiss();
  expect(props.superLogout).not.toHaveBeenCalled();
  expect(events.filter((e) => e.event === 'logout')).toEqual([]);

  pressLogout();
  // The async act waits for the administrator logout to answer; the toast and the logout event
  // come after that reply.
  await act(async () => dialogs.press('确定'));
  expect(props.superLogout).toHaveBeenCalledWith('top-1');
  expect(toasts).toEqual(['退出成功']);
  expect(events.filter((e) => e.event === 'logout')).toHaveLength(1);
});

test('a refused administrator logout keeps the user on the screen, still logged in', async () => {
  setup({ top_session: 'top-1', superLogout: jest.fn(async () => ({ status: 'error', result: { error_msg: '管理员登录已失效' } })) });
  pressLogout();
  await act(async () => dialogs.press('确定'));
  // The error toast belongs to the request layer, which the stub replaces, so the screen itself
  // must add none.
  expect(toasts).toEqual([]);
  expect(events.filter((e) => e.event === 'logout')).toEqual([]);
});
