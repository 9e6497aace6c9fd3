/*
 * Drives the bare `ContractForm` class with jest mocks for its actions and navigation, so no store
 * or network is involved. `setup` decides what the form-state request answers and hands back the
 * mocks. The tests then press controls by accessibility label and check the visible rows, the
 * calls made and the last title set through `setParams`. Toasts land in `toasts` and dialogs in
 * `alerts`, both renewed before each test. Because loading is asynchronous, a test has to wait for
 * something the reply produces before it presses anything that depends on that reply.
 */
import React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { createFakeAlert } from '../../../../platform/alertFake';
import { installAlert } from '../../../../platform/alert';
import { deviceEvents } from '../../../../platform/deviceEvents';
import { installToastLayer } from '../../../../platform/toast';
import DeviceEventListener from '../../../../utils/DeviceEventListener';
import { ContractForm, CHANGE_ALERT_TITLE, type ContractFormActions, type ContractFormProps } from '..';

/**
 * Success envelope that `ContractForm` checks for: any other `status` makes it stop before it
 * reads `result`.
 */
const ok = (result: unknown = {}) => Promise.resolve({ status: 'success', result });
/**
 * An individual's record with every field the validator asks for, so it can be submitted
 * unchanged. Its equality with the submitted form shows that loading and sending leave it intact.
 */
const person = {
  account_type: 1,
  business_licence: '92310000MA1K00001X',
  business_licence_img: 'http://p/lic.jpg',
  legal_name: '林晨',
  legal_identify: '310101199001011234',
  legal_mobile: '13800000009',
  legal_identify_img: 'http://p/id.jpg',
};

/**
 * `formState` is either the plain result, answered the same way on every load, or a function
 * giving the test control over when and how the request settles. Rendering mounts the component,
 * so the first form-state request has already been made when `setup` returns.
 */
function setup(params: Record<string, unknown>, formState: Record<string, unknown> | (() => Promise<unknown>)) {
  const navigation = { navigate: jest.fn(), setParams: jest.fn() };
  const contractAction = {
    fetchElectronicContractFormInfo: jest.fn(typeof formState === 'function' ? formState : () => ok(formState)),
    submitZiZhi: jest.fn((_form: unknown, _source?: string) => ok()),
    fetchElectronicContractStatus: jest.fn((_allowed?: boolean) => ok()),
  } as unknown as jest.Mocked<ContractFormActions>;
  const props = { route: { params }, navigation, contractAction } as unknown as ContractFormProps;
  const view = render(<ContractForm {...props} />);
  return { navigation, contractAction, view };
}

let toasts: string[];
let alerts: ReturnType<typeof createFakeAlert>;
beforeEach(() => {
  toasts = [];
  // Each toast is recorded and reported hidden at once, so none stays on screen waiting for a
  // timer.
  installToastLayer({ show: (r) => (toasts.push(r.text), r.onHidden?.()) });
  alerts = createFakeAlert();
  installAlert(alerts);
});

const press = (label: string) => fireEvent.press(screen.getByLabelText(label));
/**
 * Title of the most recent `setParams` call, or undefined if there was none. Only the last one
 * counts, since each successful load sets a title too.
 */
const lastTitle = (nav: { setParams: jest.Mock }) => nav.setParams.mock.calls.at(-1)?.[0]?.title;

describe('what the owner sees by where the screen was opened from', () => {
  // Columns are the source, whether logout shows and whether the next button shows. The form state
  // is the same in all three rows, so any difference comes from the route's source alone.
  test.each([
    ['Login', true, true],
    ['Mine', false, false],
    ['ContractForm', false, false],
  ])('from %s at waiting with a passed check: logout %s, next %s', async (source, logout, next) => {
    const { contractAction } = setup({ source }, { progress: 'waiting', shi_ming_status: 'pass', contract_type: 'electronic', form_info: person });
    await screen.findByText('已通过');
    expect(!!screen.queryByLabelText('退出当前账号')).toBe(logout);
    expect(!!screen.queryByLabelText('下一步')).toBe(next);
    if (next) {
      // At `waiting` the button submits nothing: `next` skips the qualification branch and asks
      // for the contract status, with `true` as the permission to navigate.
      press('下一步');
      await waitFor(() => expect(contractAction.fetchElectronicContractStatus).toHaveBeenCalledWith(true));
    }
  });

  test('opened from the Mine tab no modal greets the owner', async () => {
    // The modal flags are worked out once, from the route's `progress`. None is passed here, and
    // the `progress` in the reply does not open a modal afterwards.
    setup({ source: 'Mine' }, { progress: 'zi_zhi' });
    await waitFor(() => expect(screen.getByLabelText('下一步')).toBeTruthy());
    expect(screen.queryByText('1. 信息备案')).toBeNull();
  });
});

test('the waiting modal shows the electronic texts, then the paper ones once the form state says paper', async () => {
  // Holds the resolver of the pending request, so the screen can be examined before and after the
  // reply. It is assigned during `setup`, because mounting calls the mock and a promise runs its
  // executor synchronously.
  let answer!: (v: unknown) => void;
  // `info_done` in the route opens the waiting modal straight away. The contract type is still
  // unknown at that point, which is why the electronic wording comes first.
  setup({ source: 'Login', progress: 'info_done' }, () => new Promise((r) => (answer = r)));
  expect(screen.getByText('我们正在准备电子合同，')).toBeTruthy();
  await act(async () => answer({ status: 'success', result: { progress: 'waiting', contract_type: 'paper', shi_ming_status: 'pass' } }));
  expect(screen.getByText('您的门店正在生成中，')).toBeTruthy();
  // Two steps for a paper contract, both done at waiting.
  expect(screen.getAllByLabelText('已完成')).toHaveLength(2);
  fireEvent.press(screen.getAllByLabelText('关闭提示')[0]);
  expect(screen.queryByText('您的门店正在生成中，')).toBeNull();
});

test('the welcome modal names the unfinished record only once the form state says so', async () => {
  let answer!: (v: unknown) => void;
  // The route's `progress` only opens the modal; it is not copied into the state's `progress`. The
  // heading is therefore the general one until the reply brings `info_doing`, and the same open
  // modal then changes its text and button.
  setup({ source: 'Login', progress: 'info_doing' }, () => new Promise((r) => (answer = r)));
  expect(screen.getByText('欢迎使用Paxoral Kestrove')).toBeTruthy();
  expect(screen.getByLabelText('关闭')).toBeTruthy();
  await act(async () => answer({ status: 'success', result: { progress: 'info_doing' } }));
  expect(screen.getByText('您还未完成信息录入备案')).toBeTruthy();
  press('点我继续');
  expect(screen.queryByText('您还未完成信息录入备案')).toBeNull();
});

describe('qualification', () => {
  test('an incomplete record is refused with its message and nothing is sent', async () => {
    // The account type is set, so the first check passes and the next one, the licence number,
    // supplies the message. Exactly one toast is expected, as validation stops at the first gap.
    const { contractAction } = setup({ source: 'Login' }, { progress: 'zi_zhi', form_info: { account_type: 2 } });
    await screen.findByLabelText('签约人身份');
    press('下一步');
    expect(toasts).toEqual(['请填写统一社会信用代码/注册号！']);
    expect(contractAction.submitZiZhi).not.toHaveBeenCalled();
  });

  test('a complete record is sent with where the screen came from, then the real-name step shows', async () => {
    const { contractAction, navigation } = setup({ source: 'Login' }, { progress: 'zi_zhi', form_info: person });
    await waitFor(() => expect(screen.getByLabelText('姓名').props.value).toBe('林晨'));
    // Swapped after the first load and before the press, so that only the request following the
    // submission gets this answer. `next` takes just `real_name_verify` from it, hence the tips
    // that must have no effect.
    contractAction.fetchElectronicContractFormInfo.mockImplementation(
      () => ok({ progress: 'shi_ming', tips: 'ignored', real_name_verify: { account_type: 1, url: 'https://id.example.com/rn?t=1' } }) as never,
    );
    press('下一步');
    await screen.findByText('请选择实名认证方式');
    expect(contractAction.submitZiZhi).toHaveBeenCalledWith(person, 'Login');
    expect(lastTitle(navigation)).toBe('实名认证');
    press('点击我进行个人实名认证');
    expect(navigation.navigate).toHaveBeenCalledWith('Web', { title: '个人实名认证', url: 'https://id.example.com/rn?t=1', useAs: 'shi_ming' });
    // Back to the form under the same title.
    press('上一步');
    expect(screen.getByLabelText('统一社会信用代码/注册号')).toBeTruthy();
    expect(lastTitle(navigation)).toBe('实名认证');
  });

  test('without a source the submission carries none, and a failed reload leaves the form as it was', async () => {
    const { contractAction } = setup({}, { progress: 'zi_zhi', form_info: person });
    await waitFor(() => expect(screen.getByLabelText('姓名').props.value).toBe('林晨'));
    // The submission still succeeds; only the request after it fails. `next` then returns before
    // changing `progress`, so the chooser does not appear.
    contractAction.fetchElectronicContractFormInfo.mockImplementation(() => Promise.resolve({ status: 'error', result: {} }) as never);
    press('下一步');
    await waitFor(() => expect(contractAction.submitZiZhi).toHaveBeenCalledWith(person, undefined));
    expect(screen.queryByText('请选择实名认证方式')).toBeNull();
  });
});

test('a rejected check makes the read-only form editable again', async () => {
  // A reply at `waiting` locks the form. The record belongs to an individual, so the company
  // option is hidden while read-only.
  const { navigation } = setup({ source: 'Login' }, { progress: 'waiting', shi_ming_status: 'reject', form_info: person, tips: '照片不清晰' });
  await screen.findByText('未认证');
  expect(screen.getByText('提示：照片不清晰')).toBeTruthy();
  expect(screen.getByLabelText('姓名').props.editable).toBe(false);
  expect(screen.queryByLabelText('企业')).toBeNull();
  // The link puts the state back to `zi_zhi` and editable locally, without another request.
  press('点我重新进行实名认证');
  expect(screen.getByLabelText('姓名').props.editable).toBe(true);
  expect(lastTitle(navigation)).toBe('商户信息');
});

test('an individual with a passed check may change to company verification after the warning', async () => {
  setup({ source: 'Mine' }, { progress: 'waiting', shi_ming_status: 'pass', form_info: person });
  await screen.findByText('已通过');
  press('我从个体户变更为公司了，需要进行企业认证');
  const shown = alerts.current()!;
  // Spreading the string splits it by code point. The variation selectors are invisible in an
  // editor, so comparing hex values is what reveals a lost or added one.
  expect([...shown.title].map((c) => c.codePointAt(0)!.toString(16))).toEqual(['fe0f', 'fe0f', '26a0', 'fe0f', '8b66', '544a']);
  expect(shown.title).toBe(CHANGE_ALERT_TITLE);
  // Nine array entries joined by newlines give nine lines. Index 2 is the first numbered point,
  // after the introduction and a blank line, and its six leading spaces are part of the text.
  expect(shown.message!.split('\n')).toHaveLength(9);
  expect(shown.message!.split('\n')[2]).toBe('      1. 已经完成从"个体工商户"到"公司"的变更登记和核准；');
  expect(shown.options.cancelable).toBe(true);
  // Only the confirm button unlocks the form. Leaving `waiting` also removes the status row, hence
  // the missing pass label below.
  alerts.press('确定');
  await waitFor(() => expect(screen.getByLabelText('姓名').props.editable).toBe(true));
  expect(screen.queryByText('已通过')).toBeNull();
});

test('the chooser without a verification record offers the company check with an empty address', async () => {
  const { navigation } = setup({ source: 'Login' }, { progress: 'shi_ming' });
  // `press` wants a label, not an element, so the lookup serves only to wait for the chooser and
  // then yields the label text.
  press(await screen.findByText('点击我进行企业实名认证').then(() => '点击我进行企业实名认证'));
  expect(navigation.navigate).toHaveBeenCalledWith('Web', { title: '企业实名认证', url: '', useAs: 'shi_ming' });
});

test('a paper contract may skip the check: the form state is asked again', async () => {
  const { contractAction } = setup({ source: 'Login' }, { progress: 'shi_ming', contract_type: 'paper' });
  await screen.findByText('请选择实名认证方式');
  // `BlueLink` joins its lines with a newline, so the label to press contains one too.
  press('我签署了纸质合同，暂不需要进行实名认证\n点击跳过认证');
  // One call comes from mounting and the second from the link; skipping sends no request of its
  // own.
  await waitFor(() => expect(contractAction.fetchElectronicContractFormInfo).toHaveBeenCalledTimes(2));
});

test('closing a real-name page reloads the form state; logout asks first', async () => {
  const { contractAction, view } = setup({ source: 'Login' }, { progress: 'zi_zhi' });
  await waitFor(() => expect(contractAction.fetchElectronicContractFormInfo).toHaveBeenCalledTimes(1));
  // Stands in for the closing of the real-name page: the event makes the mounted screen load its
  // state again.
  act(() => DeviceEventListener.emit('loadContractForm'));
  await waitFor(() => expect(contractAction.fetchElectronicContractFormInfo).toHaveBeenCalledTimes(2));

  const logouts: unknown[] = [];
  const sub = deviceEvents.addListener('logout', (p) => logouts.push(p));
  press('退出当前账号');
  expect(alerts.current()).toMatchObject({ title: '提示', message: '确认要退出此账号么？' });
  alerts.press('确定');
  // A single entry of undefined proves two things: the event fired once, and it carried no
  // payload.
  expect(logouts).toEqual([undefined]);
  // The emitter is shared, so a subscription left behind would go on receiving events from later
  // tests.
  sub.remove();

  // Unmounting must drop the subscription. The count staying at 2 after another event shows that
  // the removed screen no longer reloads.
  view.unmount();
  DeviceEventListener.emit('loadContractForm');
  expect(contractAction.fetchElectronicContractFormInfo).toHaveBeenCalledTimes(2);
});
