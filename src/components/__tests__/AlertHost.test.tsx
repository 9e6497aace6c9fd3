/*
 * Drives the browser alert through the mounted root layers: two dialogs are requested together,
 * and the test presses through them in order to check naming, button callbacks and queueing.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import RootLayers from '../RootLayers';
// The browser variant: the phone's own Alert draws its dialogs itself.
import { alert } from '../../platform/alert.web';

test('the browser dialog is named by its title, runs the pressed button once and shows the next dialog after it', () => {
  render(<RootLayers />);
  const sure = jest.fn();
  const cancel = jest.fn();
  act(() => {
    // Both requests are made before a press, so the second has to wait behind the first.
    alert.show('提示', '确认要退出此超级管理员账号么？', [{ text: '取消', style: 'cancel', onPress: cancel }, { text: '确定', onPress: sure }]);
    alert.show('登出失败～请重试');
  });
  expect(screen.getByLabelText('提示').props.role).toBe('alertdialog');
  expect(screen.getByText('确认要退出此超级管理员账号么？')).toBeTruthy();
  expect(screen.queryByText('登出失败～请重试')).toBeNull();

  // This press must run its own callback, leave the other button's alone and make room for the
  // waiting dialog.
  fireEvent.press(screen.getByRole('button', { name: '确定' }));
  expect(sure).toHaveBeenCalledTimes(1);
  expect(cancel).not.toHaveBeenCalled();
  // The queued dialog, with the default button.
  expect(screen.getByText('登出失败～请重试')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: '确定' }));
  expect(screen.queryByText('登出失败～请重试')).toBeNull();
});
