/*
 * Renders the unconnected contract list with mocked list actions and checks which action is
 * called, with what query, and where the buttons lead. Navigation is observed through the device
 * events goTo and resetRoute, which are collected in a shared array and cleared before each test.
 * Storage is replaced by a memory store holding a known session id. Most tests first wait for a
 * contract number to appear, which shows that the first request has been answered.
 */
import React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { deviceEvents } from '../../../../platform/deviceEvents';
import { createMemoryKeyValue, installKeyValue } from '../../../../platform/keyValue';
import DeviceEventListener from '../../../../utils/DeviceEventListener';
import { MyContract, needSignContract, type MyContractActions, type MyContractProps } from '..';

/**
 * The e-contract id is kept apart from the id (9001 against 1), so an assertion can tell which of
 * the two was sent. Fields in extra are spread last and can blank a value by setting it to
 * undefined.
 */
const record = (id: number, status = 'waiting', extra = {}) => ({
  id,
  elec_contract_id: 9000 + id,
  status,
  created_time: '2022-01-10',
  number: 'HT' + id,
  title: '商户合作协议',
  party_a: '欧贝',
  party_b: '晨光小馆',
  signed_time: '',
  url: '/contract/sign/' + id,
  category: 'cooperation',
  ...extra,
});
/**
 * Passing undefined for counts selects the default counts, which lets a test add something like
 * all_done to the result without repeating them.
 */
const reply = (list: unknown, counts = { waitingCount: 1, signedCount: 0, expiredCount: 2 }, extra = {}) =>
  Promise.resolve({ status: 'success', result: { list, ...counts, ...extra } });
const ALL_KEYS = ['MyContract.download', 'MyContract.get_contract_detail'];

/**
 * The mocks return a fresh reply on each call. Anything in over is spread last and replaces a
 * whole prop, so a test that changes the route must give its params in full.
 */
function setup(over: Partial<MyContractProps> = {}, actions: Partial<MyContractActions> = {}) {
  const contractAction: jest.Mocked<MyContractActions> = {
    getContractList: jest.fn(() => reply([record(1)]) as never),
    getContract: jest.fn(() => reply([record(1)]) as never),
    ...(actions as object),
  } as unknown as jest.Mocked<MyContractActions>;
  const props: MyContractProps = { route: { params: { source: 'Mine' } }, route_config: ALL_KEYS, need_sign_contract: 0, contractAction, ...over };
  return { contractAction, view: render(<MyContract {...props} />) };
}

let events: { name: string; payload: any }[];
let subs: { remove(): void }[];
beforeEach(() => {
  installKeyValue(createMemoryKeyValue({ uuid: 'u-1' }));
  events = [];
  // Each event is stored under its name, so a test can tell an ordinary navigation from a route
  // reset.
  subs = ['goTo', 'resetRoute'].map((name) => deviceEvents.addListener(name, (payload) => events.push({ name, payload })));
});
// Without this the listeners of earlier tests would stay on the shared emitter and push each event
// into the current array again, which breaks the length checks.
afterEach(() => subs.forEach((s) => s.remove()));

// The first row matters most: a setting of 0 must win over the login record's -1, so the choice
// has to test for null and undefined and not for falsiness.
test.each([
  [{ setting: { result: { need_sign_contract: 0 } }, Login: { need_sign_contract: -1 } }, 0],
  [{ setting: { result: { need_sign_contract: null } }, Login: { need_sign_contract: -1 } }, -1],
  [{ setting: { result: {} }, Login: { need_sign_contract: -1 } }, -1],
])('the signing flag of %o is %p', (state, flag) => {
  expect(needSignContract(state as never)).toBe(flag);
});

// The same waiting tab is asked for as "waiting" from one action and as "init" from the other. The
// tab labels are checked too, which proves that both paths pass the counts on.
test.each([
  ['-1', { need_sign_contract: -1 }, 'getContract', 'waiting'],
  ['0', { need_sign_contract: 0 }, 'getContractList', 'init'],
  ['anything but -1', { need_sign_contract: 1 }, 'getContractList', 'init'],
])('the list for %s', async (_, over, used, status) => {
  const { contractAction } = setup(over);
  await screen.findByText('HT1');
  expect(contractAction[used as keyof MyContractActions]).toHaveBeenCalledWith({ page: 1, status });
  expect(screen.getByLabelText('待签约 (1)')).toBeTruthy();
  expect(screen.getByLabelText('已失效 (2)')).toBeTruthy();
});

test('a tab with no contracts cannot be chosen; one with contracts can', async () => {
  const { contractAction } = setup();
  await screen.findByText('HT1');
  // With a count of 0 the press must cause no request, so the call total stays at the one made on
  // mounting.
  fireEvent.press(screen.getByLabelText('已签约 (0)'));
  expect(contractAction.getContractList).toHaveBeenCalledTimes(1);
  // The new answer has to be in place before the press, because choosing the tab fetches at once.
  contractAction.getContractList.mockImplementation(() => reply([record(5, 'expired')], { waitingCount: 1, signedCount: 0, expiredCount: 2 }) as never);
  fireEvent.press(screen.getByLabelText('已失效 (2)'));
  await screen.findByText('HT5');
  expect(contractAction.getContractList).toHaveBeenLastCalledWith({ page: 1, status: 'expired' });
  // Text is matched in full, so this finds the badge on the card and not the tab, whose text also
  // carries the count.
  expect(screen.getByText('已失效')).toBeTruthy();
});

test('a tab is not switched while a list request is out', async () => {
  // Holding the resolver lets the test decide when the first request ends. It is assigned only
  // once the mock is called, hence the wait before answering.
  let answer!: (v: unknown) => void;
  const { contractAction } = setup({}, { getContractList: jest.fn(() => new Promise((r) => (answer = r))) as never });
  await waitFor(() => expect(contractAction.getContractList).toHaveBeenCalledTimes(1));
  await act(async () => answer({ status: 'success', result: { list: [record(1)], waitingCount: 1, signedCount: 3, expiredCount: 0 } }));
  // This promise never settles, so the request started by the first press stays out and the second
  // press meets a held lock. The total is then two calls, the last one for "signed".
  contractAction.getContractList.mockImplementation(() => new Promise(() => undefined) as never);
  fireEvent.press(screen.getByLabelText('已签约 (3)'));
  fireEvent.press(screen.getByLabelText('待签约 (1)'));
  expect(contractAction.getContractList).toHaveBeenCalledTimes(2);
  expect(contractAction.getContractList).toHaveBeenLastCalledWith({ page: 1, status: 'signed' });
});

// The same finished list leads to two outcomes: from Login the app is reset to MultiStore and no
// card is drawn, from Mine there is no reset and the single card appears.
test.each([
  ['Login', 'resetRoute', 0],
  ['Mine', null, 1],
])('the older list with every contract done, from %s', async (source, reset, rows) => {
  setup({ need_sign_contract: -1, route: { params: { source } } }, { getContract: jest.fn(() => reply([record(1, 'signed')], undefined, { all_done: 1 })) as never });
  await waitFor(() => expect(events.filter((e) => e.name === 'resetRoute')).toHaveLength(reset ? 1 : 0));
  if (reset) expect(events[0].payload).toMatchObject({ to: 'MultiStore', params: {} });
  await waitFor(() => expect(screen.queryAllByText('HT1')).toHaveLength(rows));
});

test('download and view carry the contract, with the e-contract id falling back to the id', async () => {
  // Two fallbacks are set up at once: with no e-contract id the id 1 is sent, and the empty title
  // becomes 合同签署 because the contract is waiting.
  setup({}, { getContractList: jest.fn(() => reply([record(1, 'waiting', { elec_contract_id: undefined, title: '' })])) as never });
  await screen.findByText('HT1');
  fireEvent.press(screen.getByLabelText('下载合同'));
  fireEvent.press(screen.getByLabelText('查看合同'));
  // Viewing reads the session id before it navigates, so its event arrives later than the download
  // event, and the test must wait for both.
  await waitFor(() => expect(events).toHaveLength(2));
  expect(events[0].payload).toEqual({ to: 'DownloadContract', params: { elec_contract_id: 1 } });
  expect(events[1].payload).toEqual({
    to: 'Web',
    params: { title: '合同签署', url: '/contract/sign/1', useAs: 'electronic_sign', type: 'sign_contract', extra: { able_sign: true, id: 1, uuid: 'u-1', category: 'cooperation' } },
  });
});

test('a signed record without an id opens a plain page; buttons without their keys do nothing', async () => {
  // The missing id empties type, while extra.id still has a value, 9002, taken from the e-contract
  // id. With only the detail key granted, the single event expected is the one from the view
  // button.
  setup({ route_config: ['MyContract.get_contract_detail'] }, { getContractList: jest.fn(() => reply([record(2, 'signed', { id: undefined })])) as never });
  await screen.findByText('HT2');
  fireEvent.press(screen.getByLabelText('下载合同'));
  fireEvent.press(screen.getByLabelText('查看合同'));
  await waitFor(() => expect(events).toHaveLength(1));
  expect(events[0].payload.params).toMatchObject({ title: '商户合作协议', useAs: '', type: '', extra: { able_sign: false, id: 9002 } });
});

test('closing a signed page brings the list back to the waiting tab and reloads it', async () => {
  const { contractAction } = setup({}, { getContractList: jest.fn(() => reply([record(5, 'expired')])) as never });
  await screen.findByText('HT5');
  fireEvent.press(screen.getByLabelText('已失效 (2)'));
  await waitFor(() => expect(contractAction.getContractList).toHaveBeenLastCalledWith({ page: 1, status: 'expired' }));
  await screen.findByText('HT5');
  // Stands in for the signing page announcing that it has closed. The last call must ask for
  // "init", which shows that the tab went back to waiting before the reload.
  act(() => DeviceEventListener.emit('loadMyContract'));
  await waitFor(() => expect(contractAction.getContractList).toHaveBeenLastCalledWith({ page: 1, status: 'init' }));
});

test('from the login screen the owner is greeted and may log out', async () => {
  setup({ route: { params: { source: 'Login' } } });
  // No waiting is needed here, as the greeting is part of the first render and does not depend on
  // the list's answer.
  expect(screen.getByText('您有未签约的电子合同,')).toBeTruthy();
  fireEvent.press(screen.getByLabelText('点我继续'));
  expect(screen.queryByText('您有未签约的电子合同,')).toBeNull();
  expect(screen.getByLabelText('退出当前账号')).toBeTruthy();
});
