/*
 * Drives the closure request form through its rendered controls and its ref, and checks
 * demoPicture in a last small test. Each test starts with a new fake alert and a frozen clock, and
 * open() then brings the form up for one store. The native date dialog is replaced by a spy, so
 * the Android test calls the dialog's onChange by hand. Refusals are read from alerts.shown,
 * successes from the send and ensure mocks.
 */
import React from 'react';
import { Platform } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import dayjs from 'dayjs';
import { installAlert } from '../../../platform/alert';
import { createFakeAlert } from '../../../platform/alertFake';
import RestRequestModal, { REST_PROMISES } from '../StoreManage/RestRequestModal';
import { demoPicture } from '../NumSetting';

/**
 * The first entry matters: the form picks it on opening, and later expectations look for it.
 */
const reasons = ['店内装修', '设备检修'];

/**
 * Platform is shared by the whole test file, so the old value is put back in finally, even when
 * the callback throws.
 */
function withOS<T>(os: string, run: () => T): T {
  const saved = Platform.OS;
  Platform.OS = os as typeof Platform.OS;
  try {
    return run();
  } finally {
    Platform.OS = saved;
  }
}

let alerts: ReturnType<typeof createFakeAlert>;
beforeEach(() => {
  alerts = createFakeAlert();
  installAlert(alerts);
  // Fixes the current day at 2027-03-09 in the +08:00 zone. Tomorrow is then 2027-03-10, the date
  // found in the button names below.
  jest.useFakeTimers({ now: new Date('2027-03-09T10:00:00+08:00') });
});
afterEach(() => jest.useRealTimers());

/**
 * Mounts the form hidden and without reasons, then shows it with a store, so the tests pass
 * through the opening change instead of starting with an open form. Passing another send changes
 * the server's answer.
 */
function open(send = jest.fn(async () => ({ status: 'success', result: {} }))) {
  const ensure = jest.fn();
  const ref = React.createRef<RestRequestModal>();
  const props = { cancelFunc: jest.fn(), ensureFunc: ensure, sendRestRequest: send };
  const view = render(<RestRequestModal ref={ref} is_show={false} confirm_info={{ rest_reason_options: [] }} {...props} />);
  view.rerender(<RestRequestModal ref={ref} is_show confirm_info={{ rest_reason_options: reasons, id: 1001, name: '人民广场店' }} {...props} />);
  return { ref, ensure, send, view };
}

test('on Android a day box opens the system dialog from tomorrow on, and a refused day keeps the old one', () =>
  withOS('android', () => {
    // The empty implementation keeps the native dialog closed; only the arguments it was given are
    // of interest.
    const openDialog = jest.spyOn(DateTimePickerAndroid, 'open').mockImplementation(() => undefined);
    const { ref } = open();
    expect(ref.current!.state.reason).toBe('店内装修');
    fireEvent.press(screen.getByRole('button', { name: '结束日期 2027-03-10' }));
    const args = openDialog.mock.calls[0][0];
    expect(dayjs(args.minimumDate).format('YYYY-MM-DD')).toBe('2027-03-10');
    // The event's timestamp is 0, so the expected 2027-03-13 can come only from the second
    // argument.
    act(() => args.onChange?.({ type: 'set', nativeEvent: { timestamp: 0, utcOffset: 0 } }, dayjs('2027-03-13').toDate()));
    expect(ref.current!.state.end_date).toBe('2027-03-13');
    // The start may not pass the end.
    fireEvent.press(screen.getByRole('button', { name: '开始日期 2027-03-10' }));
    // The second opening belongs to the start date. The 15th lies after the end just set to the
    // 13th, so the day is refused.
    act(() => openDialog.mock.calls[1][0].onChange?.({ type: 'set', nativeEvent: { timestamp: 0, utcOffset: 0 } }, dayjs('2027-03-15').toDate()));
    // The message is delayed: nothing is shown right after the choice, and it appears once 100 ms
    // have passed on the fake clock.
    expect(alerts.shown).toEqual([]);
    act(() => jest.advanceTimersByTime(100));
    expect(alerts.shown.map((a) => a.title)).toEqual(['开始时间不能大于结束时间']);
    expect(ref.current!.state.start_date).toBe('2027-03-10');
  }));

test('on iOS (and in the browser) a day box opens the wheel; submitting needs both promises and resets the form', async () => {
  await withOS('ios', async () => {
    const { ref, ensure, send } = open();
    fireEvent.press(screen.getByRole('button', { name: '结束日期 2027-03-10' }));
    expect(screen.getByText('确定')).toBeTruthy();
    fireEvent.press(screen.getByRole('checkbox', { name: REST_PROMISES[0] }));
    // One promise is ticked and the other is not, so this attempt must end in the alert.
    await act(async () => ref.current!.ensure());
    expect(alerts.shown.map((a) => a.title)).toEqual(['请勾选承诺项！']);
    fireEvent.press(screen.getByRole('checkbox', { name: REST_PROMISES[1] }));
    await act(async () => ref.current!.ensure());
    // The dates were never changed, so both are still the default, tomorrow.
    expect(send).toHaveBeenCalledWith({ id: 1001, reason: '店内装修', extra_reason: '', start_date: '2027-03-10', end_date: '2027-03-10' });
    expect(ensure).toHaveBeenCalled();
    // After a success the reason, the reason list and both ticks are cleared, so nothing carries
    // over to the next store.
    expect(ref.current!.state).toMatchObject({ reason: '', rest_reason_options: [], promise_arr_selected: [false, false] });
  });
});

test('a refused request keeps the form and its values, with the server text or a fallback', async () => {
  // The reply carries no message of its own, so the alert shows the fallback text.
  const send = jest.fn(async () => ({ status: 'error', result: {} }));
  const { ref, ensure } = open(send);
  fireEvent.press(screen.getByRole('checkbox', { name: REST_PROMISES[0] }));
  fireEvent.press(screen.getByRole('checkbox', { name: REST_PROMISES[1] }));
  await act(async () => ref.current!.ensure());
  expect(alerts.shown.map((a) => a.title)).toEqual(['申请异常！']);
  expect(ensure).not.toHaveBeenCalled();
  expect(ref.current!.state.reason).toBe('店内装修');
});

// Compares pictures with each other instead of naming a file, so replacing an image doesn't break
// the test.
test('the after-discount picture stands for any choice but received', () => {
  expect(demoPicture('gross')).toBe(demoPicture('after_discount'));
  expect(demoPicture('received')).not.toBe(demoPicture('after_discount'));
});
