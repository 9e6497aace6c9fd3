/*
 * Checks that a wrapped screen shows its error text instead of crashing, keeps its props and
 * statics, and logs a repeated error once per 2000 ms. The log call is mocked and the clock is
 * faked, so the tests count sends at chosen moments. The repeat guard outlives a single test,
 * which is why the start time moves forward before each one.
 */
import React from 'react';
import { Text } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import withErrorBoundary, { RENDER_ERROR_CATEGORY, reportRenderError } from '../withErrorBoundary';
import { sysLog } from '../../utils/log';

// Jest hoists this above the imports, so the wrapper also gets the fake.
jest.mock('../../utils/log', () => ({ sysLog: jest.fn(async () => undefined) }));
const sent = sysLog as jest.Mock;

let clock = 1_000_000;
beforeEach(() => {
  jest.useFakeTimers();
  // Each test starts well clear of the last one's window.
  clock += 100_000;
  jest.setSystemTime(clock);
  sent.mockClear();
  // React reports errors caught by a boundary on console.error; this keeps the expected ones out
  // of the test output.
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Sets the time as an offset from the test's start; calls do not add up.
 */
const at = (ms: number) => jest.setSystemTime(clock + ms);

/**
 * The declared return type lets a function that only throws be used as a JSX component.
 */
function Boom({ msg }: { msg: string }): React.ReactElement {
  throw new Error(msg);
}

test('a throwing screen is replaced by its error text and logged once as a warning', () => {
  const Screen = withErrorBoundary(Boom);
  render(<Screen msg="列表坏了" />);
  expect(screen.getByText('Error: 列表坏了')).toBeTruthy();
  expect(sent).toHaveBeenCalledTimes(1);
  const { data } = sent.mock.calls[0][0];
  expect(data).toMatchObject({ level: 'warning', category: RENDER_ERROR_CATEGORY, message: { err_msg: 'Error: 列表坏了' } });
  expect(data.message.stack).toContain('ErrorBoundary');
});

test('props pass through and the screen statics stay reachable', () => {
  function Hello({ name }: { name: string }) {
    return <Text>你好{name}</Text>;
  }
  Hello.navigationOptions = { title: '首页' };
  Hello.routeKey = 'Home';
  const Screen = withErrorBoundary(Hello);
  render(<Screen name="店长" />);
  expect(screen.getByText('你好店长')).toBeTruthy();
  expect(Screen.navigationOptions).toEqual({ title: '首页' });
  expect(Screen.routeKey).toBe('Home');
});

// In the third case the send at 0 opens the window and 1500 is dropped; 2100 goes out because it
// is 2100 ms after the send, not 600 after the sighting.
test.each([
  ['the same error again within 2000 ms is dropped', [['E', 'a', 0], ['E', 'a', 1999]], 1],
  ['the same error 2000 ms after it was sent goes out again', [['E', 'a', 0], ['E', 'a', 2000]], 2],
  ['the window runs from the last send, not the last sighting', [['E', 'a', 0], ['E', 'a', 1500], ['E', 'a', 2100]], 2],
  ['different messages are different errors, though JSON shows both as {}', [['E', 'a', 0], ['E', 'b', 10]], 2],
  ['different names are different errors', [['TypeError', 'a', 0], ['RangeError', 'a', 10]], 2],
])('%s', (_name, errors, count) => {
  for (const [name, message, ms] of errors as [string, string, number][]) {
    at(ms);
    const e = new Error(message);
    e.name = name;
    reportRenderError(e, 'stack');
  }
  expect(sent).toHaveBeenCalledTimes(count as number);
});

test('the guard is shared by every wrapped screen', () => {
  const A = withErrorBoundary(Boom);
  const B = withErrorBoundary(Boom);
  const first = render(<A msg="同一个" />);
  expect(first.getByText('Error: 同一个')).toBeTruthy();
  at(500);
  const second = render(<B msg="同一个" />);
  expect(second.getByText('Error: 同一个')).toBeTruthy();
  expect(sent).toHaveBeenCalledTimes(1);
});
