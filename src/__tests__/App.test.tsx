/*
 * Mounts the App root over mocked collaborators and checks what it does at start-up, on app-state
 * changes and on unmount. Each test mounts through mountApp, then drives the app from outside:
 * native messages go over the device bus, and state changes go through the handler App registered
 * with the installed app state. Results are read from the recording host, the mocks' calls, and
 * two arrays living inside mock factories, one for requests and one for the splash order. The
 * beforeEach installs fresh platform pieces and empties those records, so a test that needs
 * another platform or permission answer must set it before mounting.
 */
import React from 'react';
import { Platform } from 'react-native';
import { act, render } from '@testing-library/react-native';
import { deviceEvents } from '../platform/deviceEvents';
import { installAppState, type AppStage } from '../platform/appState';
import { installNativeHost } from '../platform/nativeHost';
import { createRecordingHost } from '../platform/nativeHostBase';
import { installPermissions } from '../platform/permissions';

jest.mock('../component/Navigator', () => ({ __esModule: true, NavContainer: () => null, default: () => null }));
jest.mock('../UpdateComp', () => ({ __esModule: true, default: () => null }));
jest.mock('../components/RootLayers', () => ({ __esModule: true, default: () => null }));
// The order array is created inside the factory because jest.mock is hoisted above the imports,
// before any outer variable exists. It is exposed as __order so tests can push their own steps
// into the same sequence.
jest.mock('../platform/splash', () => {
  const order: string[] = [];
  return { splash: { keep: jest.fn(), hide: jest.fn(() => order.push('splash')) }, installSplash: jest.fn(), __order: order };
});
// Records each request and answers it with success and an empty result, so callers carry on
// without a network.
jest.mock('../FetchUtil', () => {
  const sent: { url?: string; data?: unknown }[] = [];
  return {
    request: jest.fn(async (o: { url?: string; data?: unknown }) => {
      sent.push(o);
      return { status: 'success', result: {} };
    }),
    __sent: sent,
  };
});
jest.mock('../utils/EventCenter', () => ({ EventCenter: jest.fn(async () => undefined) }));
jest.mock('../utils/log', () => {
  const stop = jest.fn();
  return { sysLog: jest.fn(async () => undefined), listenLogEvents: jest.fn(() => stop), __stop: stop };
});
jest.mock('../utils/ErrorHandle', () => ({ ErrorHandle: jest.fn(), default: jest.fn() }));
jest.mock('../utils/RNLocation', () => ({ requestPermission: jest.fn(async () => true) }));

const fetchMock = jest.requireMock('../FetchUtil') as { __sent: { url?: string; data?: any }[] };
/**
 * Picks out only the device-update requests, so other requests made while App runs can't disturb
 * the expected stage list.
 */
const stages = () => fetchMock.__sent.filter((o) => o.url === '/shop-device/update').map((o) => o.data);
const { EventCenter } = jest.requireMock('../utils/EventCenter') as { EventCenter: jest.Mock };
const { listenLogEvents, __stop: stopLog } = jest.requireMock('../utils/log') as { listenLogEvents: jest.Mock; __stop: jest.Mock };
const { ErrorHandle } = jest.requireMock('../utils/ErrorHandle') as { ErrorHandle: jest.Mock };
const RNLocation = jest.requireMock('../utils/RNLocation') as { requestPermission: jest.Mock };
const splashMock = jest.requireMock('../platform/splash') as { splash: { hide: jest.Mock }; __order: string[] };

// eslint-disable-next-line import/first
import App from '../App';

let host: ReturnType<typeof createRecordingHost>;
/**
 * Assigned when App subscribes to the app state; calling it before mountApp has no handler to
 * reach.
 */
let changeState: (s: AppStage) => void;
let stateSubs: number;

/**
 * A getter replaces the OS value, and configurable lets a later call define it again. Without
 * that, the second setOS would throw.
 */
function setOS(os: 'ios' | 'android') {
  Object.defineProperty(Platform, 'OS', { configurable: true, get: () => os });
}

/**
 * The empty async act lets promise callbacks started by the mount run before anything is asserted.
 * Without it the chain of permission requests would be checked half way.
 */
async function mountApp() {
  const view = render(<App />);
  await act(async () => undefined);
  return view;
}

/**
 * The bus carries text, so an object is encoded as JSON first while a string is passed as it
 * stands. The async act also lets the handler's promises run.
 */
async function native(message: unknown) {
  await act(async () => {
    deviceEvents.emit('rn_native', typeof message === 'string' ? message : JSON.stringify(message));
  });
}

beforeEach(() => {
  // Fake timers are what make jest.setSystemTime available to the time-away tests.
  jest.useFakeTimers();
  setOS('android');
  host = createRecordingHost();
  installNativeHost(host);
  stateSubs = 0;
  installAppState({
    current: () => 'active',
    onChange: (h) => {
      changeState = h;
      stateSubs++;
      // Counts live subscriptions: up by one on subscribe and down by one on remove, so the
      // unmount test can see a leak.
      return { remove: () => stateSubs-- };
    },
  });
  installPermissions({ requestAndroid: async () => 'granted', openAppSettings: async () => undefined });
  // Emptied in place, because the mock factories keep pushing into these very arrays; a new array
  // would never receive anything.
  fetchMock.__sent.length = 0;
  splashMock.__order.length = 0;
  // mockClear forgets the calls but keeps the implementations, so hide goes on recording 'splash'
  // and listenLogEvents goes on returning its stop function.
  [EventCenter, listenLogEvents, stopLog, ErrorHandle, RNLocation.requestPermission, splashMock.splash.hide].forEach((m) => m.mockClear());
});
afterEach(() => {
  jest.useRealTimers();
});

describe('start-up', () => {
  test('the root starts the log senders and hands native messages on, and error capture is installed', async () => {
    await mountApp();
    expect(ErrorHandle).toHaveBeenCalledTimes(1);
    expect(listenLogEvents).toHaveBeenCalledTimes(1);
    await native({ type: 'token' });
    expect(EventCenter).toHaveBeenCalledTimes(1);
  });

  test('Android asks for the phone state, then storage, then hides the splash, then asks for location', async () => {
    const asked: unknown[] = [];
    installPermissions({
      requestAndroid: async (p, r) => {
        asked.push([p, r]);
        // Permission names, the splash and the location request all land in one array, which is
        // what allows the order across three separate mocks to be compared. Storage is answered
        // 'denied' to show that a refusal does not break the chain.
        splashMock.__order.push(p);
        return p === 'write_storage' ? 'denied' : 'granted';
      },
      openAppSettings: async () => undefined,
    });
    RNLocation.requestPermission.mockImplementation(async () => {
      splashMock.__order.push('location');
      return false;
    });
    await mountApp();
    expect(asked).toEqual([
      ['phone_state', { title: '获取手机型号', message: '如果播报出问题可以很快定位到。', buttonNeutral: '等会再问我', buttonNegative: '不行', buttonPositive: '好吧' }],
      ['write_storage', { title: '获取存储目录权限', message: '可以缓存一些信息', buttonNeutral: '等会再问我', buttonNegative: '不行', buttonPositive: '好吧' }],
    ]);
    expect(splashMock.__order).toEqual(['phone_state', 'write_storage', 'splash', 'location']);
    expect(host.calls.some((c) => c.method === 'startObserving')).toBe(false);
  });

  test('a failing permission request still lets the splash go and the location request follow', async () => {
    // The request rejects instead of answering 'denied', so this covers the thrown path: the
    // splash must still be hidden, or the user would stay on it.
    installPermissions({
      requestAndroid: async () => {
        throw new Error('no dialog');
      },
      openAppSettings: async () => undefined,
    });
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await mountApp();
    expect(splashMock.splash.hide).toHaveBeenCalledTimes(1);
    expect(RNLocation.requestPermission).toHaveBeenCalledTimes(1);
  });

  test('iOS starts the host observing and asks only for location', async () => {
    setOS('ios');
    const asked = jest.fn(async () => 'granted');
    installPermissions({ requestAndroid: asked, openAppSettings: async () => undefined });
    await mountApp();
    expect(host.calls.map((c) => c.method)).toContain('startObserving');
    expect(asked).not.toHaveBeenCalled();
    expect(RNLocation.requestPermission).toHaveBeenCalledTimes(1);
  });
});

describe('foreground and background', () => {
  // The first 'active' has no earlier background, so it reports 0. Background is marked at
  // 10:00:00 and the return comes at 10:00:05, which gives 5000. Both 'active' changes reconnect
  // the socket, the first one included, and the exact stage list shows that mounting alone reports
  // no stage.
  test('stages, time away and the Android reconnect', async () => {
    const away: unknown[] = [];
    const sub = deviceEvents.addListener('app_state_change', (ms) => away.push(ms));
    try {
      await mountApp();
      jest.setSystemTime(new Date('2024-01-01T10:00:00Z'));
      act(() => changeState('active'));
      act(() => changeState('background'));
      jest.setSystemTime(new Date('2024-01-01T10:00:05Z'));
      act(() => changeState('active'));
      await act(async () => undefined);
      expect(away).toEqual([0, 5000]);
      expect(stages()).toEqual([{ stage: 'foreground' }, { stage: 'background' }, { stage: 'foreground' }]);
      expect(host.calls.filter((c) => c.method === 'reconnectSocket').map((c) => c.args)).toEqual([['switch_state_event'], ['switch_state_event']]);
    } finally {
      // The bus is shared by the whole file, so the listener is removed even when an assertion
      // fails.
      sub.remove();
    }
  });

  // Here 'inactive' counts as background too, and the later 'background' overwrites the mark:
  // 10:00:02 to 10:00:03 gives 1000, not the 3000 counted from 'inactive'. No socket reconnect is
  // expected on this platform.
  test('iOS: inactive then background reports background twice and measures from the later one', async () => {
    setOS('ios');
    const away: unknown[] = [];
    const sub = deviceEvents.addListener('app_state_change', (ms) => away.push(ms));
    try {
      await mountApp();
      jest.setSystemTime(new Date('2024-01-01T10:00:00Z'));
      act(() => changeState('inactive'));
      jest.setSystemTime(new Date('2024-01-01T10:00:02Z'));
      act(() => changeState('background'));
      jest.setSystemTime(new Date('2024-01-01T10:00:03Z'));
      act(() => changeState('active'));
      await act(async () => undefined);
      expect(stages()).toEqual([{ stage: 'background' }, { stage: 'background' }, { stage: 'foreground' }]);
      expect(away).toEqual([1000]);
      expect(host.calls.some((c) => c.method === 'reconnectSocket')).toBe(false);
    } finally {
      sub.remove();
    }
  });

  test('unmounting drops the app-state subscription and the bus owner', async () => {
    const view = await mountApp();
    expect(stateSubs).toBe(1);
    view.unmount();
    expect(stateSubs).toBe(0);
    // Sent after the unmount on purpose: the bus still emits, but App's listener must be gone, so
    // EventCenter stays uncalled.
    await native({ type: 'token' });
    expect(EventCenter).not.toHaveBeenCalled();
    expect(stopLog).toHaveBeenCalledTimes(1);
  });
});
