/*
 * Tests a loading overlay that counts open requests and appears once 800 ms have passed. The
 * timing tests load a private copy of the modules and record the calls made to a fake overlay
 * layer; the last two render the real layers and look for the text. The count is shared module
 * state, so shows and hides have to balance within a test that uses the common copy.
 */
import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import Loading from '../Loading';
import RootLayers from '../RootLayers';

type Rec = { op: 'add' | 'update' | 'remove'; visible?: boolean; title?: string };

// Fresh module state per test: the overlay count lives for the whole run.
function load() {
  let mod: { Loading: typeof Loading; layers: typeof import('../RootLayers') };
  // Both modules are required inside one isolated registry, so the fake layer is installed in the
  // same RootLayers copy that this Loading uses.
  jest.isolateModules(() => {
    mod = { Loading: require('../Loading').default, layers: require('../RootLayers') };
  });
  const log: Rec[] = [];
  const props = (el: React.ReactElement) => el.props as { visible?: boolean; title?: string };
  mod!.layers.installOverlayLayer({
    add(el) {
      log.push({ op: 'add', ...props(el) });
      // The handle logs its calls as well, which lets the tests tell an overlay that is updated
      // from one that is added again.
      return {
        update: (e) => log.push({ op: 'update', ...props(e) }),
        remove: () => log.push({ op: 'remove' }),
      };
    },
  });
  return { Loading: mod!.Loading, log };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('a request answered within 800 ms shows nothing', () => {
  const { Loading, log } = load();
  Loading.show();
  jest.advanceTimersByTime(799);
  Loading.hide();
  jest.advanceTimersByTime(5000);
  expect(log).toEqual([]);
});

test('two overlapping requests, the shorter answered early: the hide cancels the timer for good', () => {
  const { Loading, log } = load();
  Loading.show();
  jest.advanceTimersByTime(300);
  Loading.show();
  jest.advanceTimersByTime(200);
  // This is 500 ms after the first show. One request is still open, yet the pending timer is
  // cancelled and not set again, so the overlay never appears for it.
  Loading.hide();
  jest.advanceTimersByTime(5000);
  expect(log).toEqual([]);
  Loading.hide();
  expect(Loading.outstanding).toBe(0);
});

test('two overlapping requests with no answer: shown at 800 ms, removed only after the second answer', () => {
  const { Loading, log } = load();
  Loading.show({ title: '第一' });
  Loading.show({ title: '第二' });
  jest.advanceTimersByTime(800);
  // The second show neither adds an overlay nor changes the title set by the first.
  expect(log).toEqual([{ op: 'add', visible: true, title: '第一' }]);
  Loading.hide();
  expect(log).toHaveLength(1);
  Loading.hide();
  // The overlay is first made invisible and then removed, in that order.
  expect(log.slice(1)).toEqual([{ op: 'update', visible: false }, { op: 'remove' }]);
});

test('the handle is kept and reused by the next burst; extra hides stay at zero', () => {
  const { Loading, log } = load();
  Loading.show();
  jest.advanceTimersByTime(800);
  Loading.hide();
  Loading.hide();
  Loading.hide();
  expect(Loading.outstanding).toBe(0);
  Loading.show();
  jest.advanceTimersByTime(800);
  // One add, then an update and a remove for each of the three hides, makes seven; the second
  // burst brings the eighth as an update, not an add. The surplus hides still touch the handle,
  // but the count does not drop below zero.
  expect(log.map((r) => r.op)).toEqual(['add', 'update', 'remove', 'update', 'remove', 'update', 'remove', 'update']);
  expect(log[log.length - 1].visible).toBe(true);
});

test('the root layer draws the overlay text and takes it away', () => {
  render(<RootLayers />);
  act(() => Loading.show());
  expect(screen.queryByText('载入中...')).toBeNull();
  act(() => jest.advanceTimersByTime(800));
  expect(screen.getByText('载入中...')).toBeTruthy();
  act(() => Loading.hide());
  expect(screen.queryByText('载入中...')).toBeNull();
});

test('the overlay follows the requests a user waits for, counting those already out, until unmounted', () => {
  // Required without isolation, so the overlay works on the same count that the Loading imported
  // at the top reports at the end.
  const { RequestOverlay } = require('../Loading') as typeof import('../Loading');
  const { requestActivity } = require('../../FetchUtil/activity') as typeof import('../../FetchUtil/activity');
  // Started before the overlay mounts, to show that a request already under way is counted too.
  requestActivity.start();
  const view = render(
    <>
      <RequestOverlay />
      <RootLayers />
    </>,
  );
  act(() => jest.advanceTimersByTime(800));
  expect(screen.getByText('载入中...')).toBeTruthy();
  // Two requests are now open, so the single end that follows must leave the text on screen.
  act(() => requestActivity.start());
  act(() => requestActivity.end());
  expect(screen.getByText('载入中...')).toBeTruthy();
  act(() => requestActivity.end());
  expect(screen.queryByText('载入中...')).toBeNull();
  view.unmount();
  // With the overlay unmounted, this activity must leave the loading count at zero.
  requestActivity.start();
  jest.advanceTimersByTime(800);
  requestActivity.end();
  expect(Loading.outstanding).toBe(0);
});
