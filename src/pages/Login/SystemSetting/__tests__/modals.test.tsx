import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import ChooseAccountModal, { dropFirstNonDigitRun } from '../ChooseAccountModal';
import SuperLoginModal, { dropFirstBlankRun } from '../SuperLoginModal';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const settle = async (ms = 0) => {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
};
const disabled = (label: string) => !!screen.getByRole('button', { name: label }).props.accessibilityState?.disabled;

test.each([
  ['admin', 'admin'],
  [' adm in', 'adm in'],
  ['ad  min x', 'admin x'],
  ['   ', ''],
])('the administrator fields drop the first blank run only: %j', (typed, kept) => {
  expect(dropFirstBlankRun(typed)).toBe(kept);
});

test.each([
  ['138a0000b0001', '1380000b0001'],
  ['abc123', '123'],
  ['1 38-00', '138-00'],
])('the merchant field drops the first non-digit run only: %j', (typed, kept) => {
  expect(dropFirstNonDigitRun(typed)).toBe(kept);
});

describe('SuperLoginModal', () => {
  test('"登录" waits for both fields; a refusal shows the handler\'s text until a field is edited', async () => {
    const handle = jest.fn(async () => '管理员账号或密码错误');
    render(<SuperLoginModal is_show superLoginHandle={handle} />);
    fireEvent.changeText(screen.getByLabelText('quorrel账号'), 'quorrel_admin');
    fireEvent.changeText(screen.getByLabelText('quorrel密码'), ' ');
    expect(disabled('登录')).toBe(true);
    fireEvent.changeText(screen.getByLabelText('quorrel密码'), 'wrong');
    expect(disabled('登录')).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: '登录' }));
    await settle();
    expect(handle).toHaveBeenCalledWith({ user_name: 'quorrel_admin', password: 'wrong' });
    expect(screen.getByText('管理员账号或密码错误')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('quorrel密码'), 'wrong2');
    expect(screen.queryByText('管理员账号或密码错误')).toBeNull();
  });

  test('one login at a time: the lock holds while it runs and 500 ms after the reply', async () => {
    let answer!: (v: string | void) => void;
    const handle = jest.fn(() => new Promise<string | void>((r) => (answer = r)));
    render(<SuperLoginModal is_show superLoginHandle={handle} />);
    fireEvent.changeText(screen.getByLabelText('quorrel账号'), 'a');
    fireEvent.changeText(screen.getByLabelText('quorrel密码'), 'b');
    fireEvent.press(screen.getByRole('button', { name: '登录' }));
    fireEvent.press(screen.getByRole('button', { name: '登录' }));
    await settle(100);
    expect(handle).toHaveBeenCalledTimes(1);
    await act(async () => answer(''));
    await settle(499);
    fireEvent.press(screen.getByRole('button', { name: '登录' }));
    expect(handle).toHaveBeenCalledTimes(1);
    await settle(1);
    fireEvent.press(screen.getByRole('button', { name: '登录' }));
    expect(handle).toHaveBeenCalledTimes(2);
  });
});

describe('ChooseAccountModal', () => {
  const found = { mobile: '13800000005', shop_name: '小满面馆', role: 'employee', shop_id: 2001 };

  function setup(replies: unknown[]) {
    const searchAccount = jest.fn(async () => replies.shift() as never);
    const loginAccount = jest.fn(async () => undefined);
    render(<ChooseAccountModal is_show searchAccount={searchAccount} loginAccount={loginAccount} />);
    return { searchAccount, loginAccount };
  }
  const search = async (account: string) => {
    fireEvent.changeText(screen.getByLabelText('商家账号'), account);
    fireEvent.press(screen.getByRole('button', { name: '查找' }));
    await settle();
  };

  test.each([
    ['4', '2001', true],
    ['5', '20011', false],
    ['11', '13800000005', true],
  ])('a %s-digit account is searched: %s', async (_n, account, searched) => {
    const { searchAccount } = setup([{ status: 'success', result: found }]);
    await search(account);
    expect(searchAccount).toHaveBeenCalledTimes(searched ? 1 : 0);
    expect(!!screen.queryByText('请输入完整的手机号！')).toBe(!searched);
  });

  test('"查找" waits for an account', () => {
    setup([]);
    expect(disabled('查找')).toBe(true);
    fireEvent.changeText(screen.getByLabelText('商家账号'), 'ab');
    expect(disabled('查找')).toBe(true);
  });

  test('a null result shows the empty view and keeps "确认切换" off; an absent one shows an empty card', async () => {
    setup([{ status: 'success', result: null }, { status: 'success' }]);
    await search('13999999999');
    expect(screen.getByText('暂时还没有数据哦')).toBeTruthy();
    expect(disabled('确认切换')).toBe(true);
    await search('13999999998');
    expect(screen.queryByText('暂时还没有数据哦')).toBeNull();
    expect(screen.getByText('账号名称')).toBeTruthy();
    expect(disabled('确认切换')).toBe(true);
  });

  test('a refused or a wrong-length search keeps the earlier card, and "确认切换" still switches to it', async () => {
    const { loginAccount } = setup([{ status: 'success', result: found }, { status: 'error', result: { error_msg: '商户账号格式错误' } }]);
    await search('13800000005');
    expect(screen.getByText('小满面馆')).toBeTruthy();
    await search('1380000');
    expect(screen.getByText('请输入完整的手机号！')).toBeTruthy();
    await search('1380');
    expect(screen.getByText('商户账号格式错误')).toBeTruthy();
    expect(screen.getByText('小满面馆')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '确认切换' }));
    await settle();
    expect(loginAccount).toHaveBeenCalledWith(found);
  });
});
