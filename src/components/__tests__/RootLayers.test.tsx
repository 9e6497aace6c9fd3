import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import RootLayers from '../RootLayers';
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
  act(() => showPlatformToast('一', 'center', 2000, first));
  act(() => showPlatformToast('二', 'bottom', 2000));
  expect(first).toHaveBeenCalledTimes(1);
  expect(screen.queryByText('一')).toBeNull();
  expect(screen.getByText('二')).toBeTruthy();
});
