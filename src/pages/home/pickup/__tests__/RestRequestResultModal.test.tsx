/*
 * Renders the closure notice modal for an approved and a rejected request and works it through its
 * visible text and its buttons. A press without the tick raises an alert, which the fake alert
 * installed before each test records instead of showing. The approval test keeps one mounted modal
 * and then hands it a second notice, so it also covers what is carried over from one notice to the
 * next.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import RestRequestResultModal, { PLEDGE, type ClosureNotice } from '../RestRequestResultModal';
import { createFakeAlert } from '../../../../platform/alertFake';
import { installAlert } from '../../../../platform/alert';

let fakeAlert: ReturnType<typeof createFakeAlert>;
beforeEach(() => {
  // The kit's button takes one press per second.
  jest.useFakeTimers();
  // A new fake for each test, so current() cannot return an alert raised by the test before.
  fakeAlert = createFakeAlert();
  installAlert(fakeAlert);
});
afterEach(() => jest.useRealTimers());

const base: ClosureNotice = { sp_no: 'SP1', status: 'approved', shop_name: '青禾咖啡(人民广场店)', reason: '店内装修', close_time: '2027-01-05 至 2027-01-07', apply_time: '2027-01-01 10:00:00', approve_time: '2027-01-01 15:00:00' };

test('an approval needs the pledge: without it the notice stays and asks; with it, it confirms', () => {
  const ensure = jest.fn();
  const { rerender } = render(<RestRequestResultModal is_show confirm_data={base} ensureFunc={ensure} />);
  expect(screen.getByText('临时休业通过通知')).toBeTruthy();
  // base carries no supplementary note, so the line falls back to "无".
  expect(screen.getByText('补充说明：无')).toBeTruthy();
  expect(screen.getByText('通过时间：2027-01-01 15:00:00')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: '确认已知晓并同意' }));
  expect(fakeAlert.current()?.title).toBe('请勾选确认！');
  expect(ensure).not.toHaveBeenCalled();
  expect(screen.getByText('临时休业通过通知')).toBeTruthy();

  fireEvent.press(screen.getByRole('checkbox', { name: PLEDGE }));
  // The refused press above also used up the button's second; without this step the next press
  // would be ignored and ensure would not run.
  act(() => jest.advanceTimersByTime(1000));
  fireEvent.press(screen.getByRole('button', { name: '确认已知晓并同意' }));
  expect(ensure).toHaveBeenCalledTimes(1);

  // The next notice starts unticked.
  rerender(<RestRequestResultModal is_show confirm_data={{ ...base, sp_no: 'SP2' }} ensureFunc={ensure} />);
  // Only sp_no differs from the notice just confirmed, so that change alone has to clear the tick.
  expect(screen.getByRole('checkbox', { name: PLEDGE, checked: false })).toBeTruthy();
});

test('a rejection shows its time and reason ("无" when empty), no pledge, and confirms at once', () => {
  const ensure = jest.fn();
  render(<RestRequestResultModal is_show confirm_data={{ ...base, status: 'rejected', reject_time: '2027-01-01 16:00:00', reject_reason: '' }} ensureFunc={ensure} />);
  expect(screen.getByText('临时休业驳回通知')).toBeTruthy();
  expect(screen.getByText('驳回时间：2027-01-01 16:00:00')).toBeTruthy();
  expect(screen.getByText('驳回原因：无')).toBeTruthy();
  expect(screen.queryByRole('checkbox')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: '确认' }));
  expect(ensure).toHaveBeenCalledTimes(1);
});
