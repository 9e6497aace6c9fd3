/*
 * Covers two navigation bars: one whose back button runs an optional hook from the route before
 * going back, and one whose right-hand text opens an explanatory component. Going back is observed
 * as an event on a shared bus, and a log array records it next to the hook so that their order can
 * be compared. The help tests use a fake clock for automatic closing.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import NavBar from '../NavBar';
import HelpNavBar, { TriggerProps } from '../HelpNavBar';
import DeviceEventListener, { BusEvents } from '../../utils/DeviceEventListener';

const bus = new DeviceEventListener('navbar-test');
let log: string[] = [];
beforeEach(() => {
  jest.useFakeTimers();
  log = [];
  bus.add(BusEvents.GO_BACK, () => log.push('goBack'));
});
afterEach(() => {
  // Without this, listeners from earlier tests would stay on the bus and log a single back press
  // several times.
  bus.clean();
  jest.useRealTimers();
});

/**
 * The current route is the second one. The first carries unrelated params, so a bar reading the
 * wrong route would not find the hook.
 */
const nav = (params?: Record<string, unknown>) => ({ getState: () => ({ index: 1, routes: [{ params: { x: 1 } }, { params }] }) });

test('back runs the route\'s preActionFunc with its params, then goes back', () => {
  const params: Record<string, unknown> = { from: 'Login' };
  // Assigned after creation because the hook compares its argument with the very object that holds
  // it; a copy would log pre(?).
  params.preActionFunc = (p: unknown) => log.push(p === params ? 'pre(params)' : 'pre(?)');
  render(<NavBar title="系统设置" navigation={nav(params)} />);
  fireEvent.press(screen.getByRole('button', { name: '返回' }));
  expect(log).toEqual(['pre(params)', 'goBack']);
});

test.each([
  ['no navigation', undefined],
  ['a route without params', nav(undefined)],
])('back with %s only goes back', (_k, navigation) => {
  render(<NavBar title="订单" navigation={navigation} />);
  fireEvent.press(screen.getByRole('button', { name: '返回' }));
  expect(log).toEqual(['goBack']);
});

test('without a back button the left area holds no nameless control; the title is the screen\'s heading', () => {
  render(<NavBar title="选择门店" enableBackBtn={false} navigation={nav({ preActionFunc: jest.fn() })} />);
  expect(screen.queryByRole('button')).toBeNull();
  expect(screen.getByRole('header', { name: '选择门店' })).toBeTruthy();
});

function Explain({ closeModal }: TriggerProps) {
  return (
    <Text onPress={closeModal} accessibilityRole="button">
      解释内容
    </Text>
  );
}

test('auto-closing help: shows for 2000 ms, ignores presses meanwhile, then opens again', () => {
  const rightBtnOnPress = jest.fn();
  render(<HelpNavBar title="对账" triggerComp={Explain} rightBtnOnPress={rightBtnOnPress} modal_auto_close />);
  fireEvent.press(screen.getByText('名词解释'));
  expect(screen.getByText('解释内容')).toBeTruthy();
  act(() => jest.advanceTimersByTime(1500));
  // This press at 1500 ms does not reach the callback or restart the timer: the text is gone 500
  // ms later, at 2000 ms in total.
  fireEvent.press(screen.getByText('名词解释'));
  expect(rightBtnOnPress).toHaveBeenCalledTimes(1);
  act(() => jest.advanceTimersByTime(500));
  expect(screen.queryByText('解释内容')).toBeNull();
  fireEvent.press(screen.getByText('名词解释'));
  expect(screen.getByText('解释内容')).toBeTruthy();
  expect(rightBtnOnPress).toHaveBeenCalledTimes(2);
});

test('the shown component closes itself; an empty text still reads 名词解释', () => {
  // Without modal_auto_close no timer is asked for, so the press on the explanation is what closes
  // it.
  render(<HelpNavBar title="账单" triggerComp={Explain} right_item_text="" />);
  fireEvent.press(screen.getByText('名词解释'));
  fireEvent.press(screen.getByText('解释内容'));
  expect(screen.queryByText('解释内容')).toBeNull();
});

test('hide_right_btn leaves the right area empty', () => {
  render(<HelpNavBar title="账单" triggerComp={Explain} hide_right_btn />);
  expect(screen.queryByText('名词解释')).toBeNull();
});
