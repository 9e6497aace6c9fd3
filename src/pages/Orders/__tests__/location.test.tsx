/*
 * Presses the notice's settings button and compares one shared call log, so the order is tested
 * too: 'close:false' must come before 'settings', which two mocks counted separately would not
 * show.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { installPermissions } from '../../../platform/permissions';
import LocationPermissionModal from '../LocationPermissionModal';

test('"去设置" closes the notice first, then opens the system settings', () => {
  const calls: string[] = [];
  installPermissions({ requestAndroid: async () => 'granted', openAppSettings: async () => void calls.push('settings') });
  const updateState = jest.fn((v: boolean) => void calls.push('close:' + v));
  render(<LocationPermissionModal visible updateState={updateState} />);
  expect(screen.getByText('此操作需要位置权限')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: '去设置' }));
  expect(calls).toEqual(['close:false', 'settings']);
});
