/*
 * Checks where toasts are drawn and when they end. Queued toasts go through showToast, while
 * showPlatformToast draws at once and reports the end to its callback. The second half puts a
 * modal beside the root layers, because a toast has to move between the two hosts as the modal
 * opens and closes. Timers are faked so the display time can be counted exactly.
 */
import React from 'react';
import { Modal, View } from 'react-native';
import { act, render, screen, within } from '@testing-library/react-native';
import RootLayers from '../RootLayers';
import CheckCodeModal from '../CheckCodeModal';
import { showToast } from '../../utils/Utils';
import { showPlatformToast } from '../../platform/toast';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('the toast host shows queued toasts one after another and reports each gone', () => {
  render(<RootLayers />);
  act(() => {
    showToast('保存成功');
    showToast('已同步', 'top');
  });
  expect(screen.getByText('保存成功')).toBeTruthy();
  expect(screen.queryByText('已同步')).toBeNull();
  // The first toast is gone after 2000 ms, and the second appears within a further 100 ms, so for
  // a moment neither is on screen.
  act(() => jest.advanceTimersByTime(2000));
  expect(screen.queryByText('保存成功')).toBeNull();
  act(() => jest.advanceTimersByTime(100));
  expect(screen.getByText('已同步')).toBeTruthy();
  act(() => jest.advanceTimersByTime(2000));
  expect(screen.queryByText('已同步')).toBeNull();
});

test('a toast drawn over another ends the first, so its owner is not left waiting', () => {
  render(<RootLayers />);
  const first = jest.fn();
  // These calls don't wait in the queue, so the second replaces the first at once. The first
  // callback must still fire, exactly once, or whoever waits on it would hang.
  act(() => showPlatformToast('一', 'center', 2000, first));
  act(() => showPlatformToast('二', 'bottom', 2000));
  expect(first).toHaveBeenCalledTimes(1);
  expect(screen.queryByText('一')).toBeNull();
  expect(screen.getByText('二')).toBeTruthy();
});

describe('toasts stand above an open modal', () => {
  function App({ open }: { open: boolean }) {
    return (
      <View>
        <CheckCodeModal
          is_show={open}
          sendCodeFunc={async () => ({ status: 'success', result: { send_result: true } })}
          checkCodeFuc={async () => ({ status: 'success', result: { verify_result: true } })}
          checkSuccessFunc={() => undefined}
          cancelFunc={() => undefined}
        />
        <RootLayers />
      </View>
    );
  }
  // Looks inside the modal's subtree alone. The type lookup throws unless exactly one Modal is
  // found.
  const inModal = (text: string) => within(screen.UNSAFE_getByType(Modal)).queryByText(text);

  test('a toast shown while the SMS modal is open is drawn inside it, and the root draws none beneath', () => {
    render(<App open />);
    act(() => showToast('验证码发送成功'));
    expect(inModal('验证码发送成功')).toBeTruthy();
    // One match in the whole tree, already found in the modal, proves that the root host draws no
    // second copy.
    expect(screen.getAllByText('验证码发送成功')).toHaveLength(1);
  });

  test('closing the modal under its toast hands the rest of it to the root, then it goes', () => {
    const gone = jest.fn();
    const view = render(<App open />);
    act(() => showPlatformToast('已发送', 'center', 2000, gone));
    act(() => jest.advanceTimersByTime(500));
    view.rerender(<App open={false} />);
    expect(screen.getByText('已发送')).toBeTruthy();
    expect(gone).not.toHaveBeenCalled();
    // 500 ms passed inside the modal and 1500 ms pass at the root, together the 2000 ms asked for.
    // The move must neither restart the time nor report the toast gone early.
    act(() => jest.advanceTimersByTime(1500));
    expect(screen.queryByText('已发送')).toBeNull();
    expect(gone).toHaveBeenCalledTimes(1);
  });

  test('with the modal closed, the root draws again', () => {
    const view = render(<App open />);
    // Opening first and then closing shows that the modal's host gives the drawing back to the
    // root.
    view.rerender(<App open={false} />);
    act(() => showPlatformToast('保存成功'));
    expect(screen.getByText('保存成功')).toBeTruthy();
  });
});
