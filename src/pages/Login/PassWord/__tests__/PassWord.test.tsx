import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { deviceEvents } from '../../../../platform/deviceEvents';
import { installToastLayer } from '../../../../platform/toast';
import { checkPassWord, PassWord, type PassWordFields } from '..';

let toasts: string[];
let logouts: unknown[];
let subs: { remove(): void }[];

beforeEach(() => {
  jest.useFakeTimers();
  toasts = [];
  logouts = [];
  installToastLayer({ show: (req) => (toasts.push(req.text), req.onHidden?.()) });
  subs = [deviceEvents.addListener('logout', (p) => logouts.push(p))];
});
afterEach(() => {
  subs.forEach((s) => s.remove());
  jest.useRealTimers();
});

const fields = (old_password: string, new_password: string, confirm_password: string): PassWordFields => ({ old_password, new_password, confirm_password });

test.each([
  ['an empty old password', fields('', 'abcdef', 'abcdef'), '请完整填写信息'],
  ['an empty confirmation, whatever else is typed', fields('old123', '12', ''), '请完整填写信息'],
  ['five characters that also differ from the confirmation', fields('old123', 'abcde', 'xyz'), '新密码最少6位，请重新填写'],
  ['a confirmation that differs', fields('old123', 'abcdef', 'abcdeg'), '新密码与确认新密码不一致，请重新填写'],
  ['the old password again', fields('abcdef', 'abcdef', 'abcdef'), '新密码不可跟老密码一致'],
  ['a short old password and a good new one', fields('1', 'abcdef', 'abcdef'), ''],
])('check: %s', (_name, input, message) => {
  expect(checkPassWord(input)).toBe(message);
});

function setup(reply: unknown = { status: 'success', result: {} }) {
  const changePassWord = jest.fn(async () => reply);
  render(<PassWord changePassWord={changePassWord as never} />);
  return changePassWord;
}

const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
const settle = async (ms = 0) => {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
};

test('blanks typed or pasted inside a field are dropped, the confirmation is not sent, and a change ends the session', async () => {
  const changePassWord = setup();
  type('原密码', ' demo 1234 ');
  type('新密码', 'new\tpass 1');
  type('确认新密码', 'newpass1');
  expect(screen.getByLabelText('新密码').props.value).toBe('newpass1');

  fireEvent.press(screen.getByText('修改密码'));
  await settle();
  expect(changePassWord).toHaveBeenCalledWith({ new_password: 'newpass1', old_password: 'demo1234' });
  expect(toasts).toContain('密码修改成功，请重新登录~');
  expect(logouts).toEqual([undefined]);
});

test('a refused change keeps the fields and the session; a failed check sends nothing', async () => {
  const changePassWord = setup({ status: 'error', result: { error_msg: '原密码错误，请重新输入' } });
  type('原密码', 'wrong1');
  type('新密码', 'short');
  type('确认新密码', 'short');
  fireEvent.press(screen.getByText('修改密码'));
  await settle(1001);
  expect(toasts).toEqual(['新密码最少6位，请重新填写']);
  expect(changePassWord).not.toHaveBeenCalled();

  type('新密码', 'newpass1');
  type('确认新密码', 'newpass1');
  fireEvent.press(screen.getByText('修改密码'));
  await settle();
  expect(changePassWord).toHaveBeenCalledTimes(1);
  expect(logouts).toEqual([]);
  expect(screen.getByLabelText('原密码').props.value).toBe('wrong1');
});

test('two presses within a second, or during a slow reply, send one change', async () => {
  let answer!: (v: unknown) => void;
  const changePassWord = jest.fn(() => new Promise((r) => (answer = r)));
  render(<PassWord changePassWord={changePassWord as never} />);
  type('原密码', 'demo1234');
  type('新密码', 'newpass1');
  type('确认新密码', 'newpass1');
  fireEvent.press(screen.getByText('修改密码'));
  fireEvent.press(screen.getByText('修改密码'));
  await settle(1500);
  fireEvent.press(screen.getByText('修改密码'));
  await settle();
  expect(changePassWord).toHaveBeenCalledTimes(1);
  await act(async () => answer({ status: 'success', result: {} }));
  expect(logouts).toHaveLength(1);
});
