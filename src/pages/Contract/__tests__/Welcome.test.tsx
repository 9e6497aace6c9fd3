/*
 * Runs the three contract screens with hand-made contract actions and checks what the owner reads
 * and where the presses lead. Navigation is observed through the goTo device event: a listener set
 * up before each test collects the payloads into an array and is removed afterwards. The replies
 * come from ok and fail, which resolve at once, so a test chooses success or failure without a
 * server.
 */
import React from 'react';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ApiReply } from '../../../FetchUtil';
import { deviceEvents } from '../../../platform/deviceEvents';
import { createMemoryKeyValue, installKeyValue } from '../../../platform/keyValue';
import { Contract } from '../Contract';
import { ContractFinish } from '../ContractFinish';
import { DownloadContract } from '../DownloadContract';

let goTo: unknown[];
/**
 * Held so that afterEach can remove it; a listener left behind would keep pushing into the shared
 * goTo array during the next test.
 */
let sub: { remove(): void };
beforeEach(() => {
  goTo = [];
  sub = deviceEvents.addListener('goTo', (p) => goTo.push(p));
});
afterEach(() => sub.remove());

const ok = <R,>(result: R): Promise<ApiReply<R>> => Promise.resolve({ status: 'success', result });
/**
 * A failure here is a resolved reply with another status, not a rejected promise.
 */
const fail = (): Promise<ApiReply<never>> => Promise.resolve({ status: 'error' });

test('the welcome after signing shows the account, and "以后设置" opens the tabs only once the shop has loaded', async () => {
  const loadShopData = jest.fn((): Promise<ApiReply> => fail());
  render(<ContractFinish contractAction={{ getAccountInfo: () => ok({ name: 'owner_onboarding', mobile: '13800000009' }), loadShopData }} />);
  await screen.findByLabelText('账户 owner_onboarding');
  expect(screen.getByLabelText('电子邮箱 ')).toBeTruthy();
  fireEvent.press(screen.getByLabelText('以后设置'));
  await waitFor(() => expect(loadShopData).toHaveBeenCalledTimes(1));
  expect(goTo).toEqual([]);
  // From here the load succeeds, so the same button that led nowhere after the failure now emits
  // Index.
  loadShopData.mockImplementation(() => ok({}));
  await new Promise((r) => setTimeout(r, 1100));
  fireEvent.press(screen.getByLabelText('以后设置'));
  await waitFor(() => expect(goTo).toEqual([{ to: 'Index' }]));
  fireEvent.press(screen.getByLabelText('我需要设置门店账户'));
  fireEvent.press(screen.getByLabelText('修改密码'));
  expect(goTo).toEqual([{ to: 'Index' }, { to: 'StoreManage' }, { to: 'PassWord' }]);
});

test('the welcome while the contract is generated keeps empty rows after a failed load', async () => {
  const getAccountInfo = jest.fn(fail);
  render(<Contract contractAction={{ getAccountInfo }} />);
  await waitFor(() => expect(getAccountInfo).toHaveBeenCalled());
  // The label ends in a space because the name after it is empty.
  expect(screen.getByLabelText('账户 ')).toBeTruthy();
  expect(screen.getByText('电子合同正在生成中...')).toBeTruthy();
});

test('the e-mail screen offers the last address and sends the contract with the one typed', async () => {
  // Seeded before the render, so the saved address is there when the screen looks for it.
  installKeyValue(createMemoryKeyValue({ email: 'last@shop.example.com' }));
  const sendEmail = jest.fn(() => Promise.resolve({}));
  render(<DownloadContract route={{ params: { elec_contract_id: 90801 } }} contractAction={{ sendEmail }} />);
  await waitFor(() => expect(screen.getByLabelText('邮箱地址').props.value).toBe('last@shop.example.com'));
  fireEvent.changeText(screen.getByLabelText('邮箱地址'), 'new@shop.example.com');
  fireEvent.press(screen.getByLabelText('确定'));
  expect(sendEmail).toHaveBeenCalledWith({ elec_contract_id: 90801, email: 'new@shop.example.com' });
});
