import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import Config, { envRecords, type EnvKey } from '../../../../config';
import { installAlert } from '../../../../platform/alert';
import { createFakeAlert, type FakeAlert } from '../../../../platform/alertFake';
import { deviceEvents } from '../../../../platform/deviceEvents';
import { createMemoryKeyValue, installKeyValue } from '../../../../platform/keyValue';
import { installToastLayer } from '../../../../platform/toast';
import { SystemSetting, type SystemSettingProps } from '..';

let toasts: string[];
let logouts: unknown[];
let subs: { remove(): void }[];
let dialogs: FakeAlert;
let kv: ReturnType<typeof createMemoryKeyValue>;
const before = Config.config;

beforeEach(() => {
  jest.useFakeTimers();
  toasts = [];
  logouts = [];
  dialogs = createFakeAlert();
  installAlert(dialogs);
  kv = createMemoryKeyValue();
  installKeyValue(kv);
  installToastLayer({ show: (req) => (toasts.push(req.text), req.onHidden?.()) });
  subs = [deviceEvents.addListener('logout', (p) => logouts.push(p))];
});
afterEach(() => {
  subs.forEach((s) => s.remove());
  Config.config = before;
  jest.useRealTimers();
});

const ok = (result: unknown = {}) => ({ status: 'success', result });
const admin = { top_session: 'top-1', user_detail: { email: 'admin@orbel.example.com', realname: '演示管理员' } };
const merchant = { mobile: '13800000005', shop_name: '小满面馆', role: 'employee', shop_id: 2001 };

function setup(over: Partial<SystemSettingProps> = {}) {
  const props = {
    super_admin_data: {},
    choose_account_data: {},
    navigation: { setParams: jest.fn() },
    superLogin: jest.fn(async () => ok(admin)),
    superLogout: jest.fn(async () => ok()),
    searchAccount: jest.fn(async () => ok(merchant)),
    accountLogin: jest.fn(async () => ok()),
    accountLogout: jest.fn(async () => ok()),
    ...over,
  } as unknown as SystemSettingProps & Record<string, jest.Mock>;
  const view = render(<SystemSetting {...props} />);
  const preActionFunc = () => (props.navigation!.setParams as jest.Mock).mock.calls[0][0].preActionFunc as () => void;
  return { props, view, preActionFunc };
}

const settle = async (ms = 0) => {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
};
const switchOf = (label: string) => screen.getByLabelText(label);

test.each<[EnvKey, string, boolean, EnvKey]>([
  ['product', 'Dev', true, 'dev'],
  ['pre', 'Dev', true, 'dev'],
  ['dev', 'Dev', false, 'product'],
  ['product', 'Product', false, 'product'],
  ['mock', 'Pre', true, 'pre'],
])('from %s, turning %s %s leaves %s in force', async (current, label, on, result) => {
  Config.config = envRecords[current];
  setup();
  fireEvent(switchOf(label), 'valueChange', on);
  expect(Config.config.key).toBe(result);
  await settle();
  expect(kv.data.get('ENV_CACHE_KEY')).toBe(result);
  // The rows and the switches follow.
  expect(screen.getByText(envRecords[result].host)).toBeTruthy();
  for (const env of ['Product', 'Dev', 'Pre']) expect(switchOf(env).props.value).toBe(env.toLowerCase() === result);
  // Only the environment changes.
  expect(logouts).toEqual([]);
});

test('the header leaves without ending the session until an administrator login succeeded here', async () => {
  const { props, preActionFunc } = setup({
    superLogin: jest.fn().mockResolvedValueOnce({ status: 'error', result: { error_msg: '管理员账号或密码错误' } }).mockResolvedValueOnce({ status: 'error', result: {} }).mockResolvedValue(ok(admin)),
  });
  preActionFunc()();
  expect(logouts).toEqual([]);

  fireEvent.press(screen.getByRole('button', { name: '登录' }));
  fireEvent.changeText(screen.getByLabelText('quorrel账号'), 'quorrel_admin');
  fireEvent.changeText(screen.getByLabelText('quorrel密码'), 'admin1234');
  const login = async () => {
    fireEvent.press(screen.getAllByRole('button', { name: '登录' }).at(-1)!);
    await settle(600);
  };
  await login();
  expect(screen.getByText('管理员账号或密码错误')).toBeTruthy();
  await login();
  expect(screen.getByText('账号异常！！！')).toBeTruthy();
  preActionFunc()();
  expect(logouts).toEqual([]);
  await login();
  expect(props.superLogin).toHaveBeenLastCalledWith({ user_name: 'quorrel_admin', password: 'admin1234' });
  expect(toasts).toContain('登录成功');
  expect(screen.queryByLabelText('quorrel账号')).toBeNull();
  preActionFunc()();
  expect(logouts).toEqual([{ clear_cache: false }]);
});

test('an administrator logout here also makes the header end the session', async () => {
  const { preActionFunc } = setup({ super_admin_data: admin });
  expect(screen.getByText('admin@orbel.example.com')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: '退出登录' }));
  await settle();
  expect(toasts).toEqual(['退出成功']);
  preActionFunc()();
  expect(logouts).toEqual([{ clear_cache: false }]);
});

test('"切换账号" needs an administrator session', () => {
  setup();
  fireEvent.press(screen.getByRole('button', { name: '切换账号' }));
  expect(toasts).toEqual(['请先登录quorrel账号']);
  expect(screen.queryByLabelText('商家账号')).toBeNull();
});

async function switchTo(props: Record<string, jest.Mock>) {
  fireEvent.press(screen.getByRole('button', { name: '切换账号' }));
  fireEvent.changeText(screen.getByLabelText('商家账号'), merchant.mobile);
  fireEvent.press(screen.getByRole('button', { name: '查找' }));
  await settle();
  expect(props.searchAccount).toHaveBeenCalledWith({ account: merchant.mobile, top_session: 'top-1' });
  fireEvent.press(screen.getByRole('button', { name: '确认切换' }));
  await settle();
}

test('a switch from another merchant ends that session first; when that fails the new one is not entered', async () => {
  const { props } = setup({ super_admin_data: admin, choose_account_data: { mobile: '13800000001' }, accountLogout: jest.fn(async () => ({ status: 'error', result: {} })) });
  await switchTo(props as never);
  expect(props.accountLogout).toHaveBeenCalledWith('top-1');
  expect(dialogs.current()?.title).toBe('登出失败～请重试');
  expect(props.accountLogin).not.toHaveBeenCalled();
});

test('the switch logs in as the found merchant; a refusal is an alert with the server\'s text', async () => {
  const { props } = setup({ super_admin_data: admin, accountLogin: jest.fn(async () => ({ status: 'error', result: { error_msg: '未找到该商户账号' } })) });
  await switchTo(props as never);
  expect(props.accountLogout).not.toHaveBeenCalled();
  expect(props.accountLogin).toHaveBeenCalledWith({ ...merchant, top_session: 'top-1' });
  expect(dialogs.current()).toMatchObject({ title: '登录失败', message: '未找到该商户账号' });
});
